import { worldCopies } from '../../core/geo/antimeridian';
import type { Coordinates } from '../../core/geo/geodesy';

/**
 * An area's outline as its shape draws it: one ring, or for an area across the 180° meridian
 * one ring per world copy, so that it is drawn, and hit, where it lies rather than as a band
 * round the whole world. A ring that needs no unwrapping is its controller's own, not a copy.
 */
export function areaRings(ring: readonly Coordinates[]): readonly (readonly Coordinates[])[] {
  const copies = worldCopies(ring);
  const [first] = copies;
  const unchanged =
    copies.length === 1 &&
    first.length === ring.length &&
    first.every(({ longitude }, i) => longitude === ring[i].longitude);
  return unchanged ? [ring] : copies;
}
