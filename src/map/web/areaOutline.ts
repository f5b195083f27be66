import type L from 'leaflet';

import { worldCopies } from '../../core/geo/antimeridian';
import type { Coordinates } from '../../core/geo/geodesy';

const toLatLng = ({ latitude, longitude }: Coordinates): L.LatLngTuple => [latitude, longitude];

/**
 * An area's outline as a Leaflet polygon takes it: one ring, or for an area across the 180°
 * meridian one polygon per world copy, so that it is drawn, and hit, where it lies rather than
 * as a band round the whole world.
 */
export function areaLatLngs(ring: readonly Coordinates[]): L.LatLngTuple[] | L.LatLngTuple[][][] {
  const copies = worldCopies(ring);
  if (copies.length === 1) return copies[0].map(toLatLng);
  return copies.map((copy) => [copy.map(toLatLng)]);
}
