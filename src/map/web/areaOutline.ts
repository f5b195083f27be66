import { worldCopies } from '../../core/geo/antimeridian';
import type { Coordinates } from '../../core/geo/geodesy';

/**
 * Whether the ring lies within the one world as it is: no corner past ±180 and no step of half a
 * world or more, which unwrapping would undo. Nearly every area does, and is drawn as it is.
 */
function withinOneWorld(ring: readonly Coordinates[]): boolean {
  let previous: number | undefined;
  for (const { longitude } of ring) {
    if (!(longitude >= -180 && longitude <= 180)) return false;
    if (previous !== undefined && Math.round((longitude - previous) / 360) !== 0) return false;
    previous = longitude;
  }
  return true;
}

/**
 * An area's outline as its shape draws it: one ring, or for an area across the 180° meridian
 * one ring per world copy, so that it is drawn, and hit, where it lies rather than as a band
 * round the whole world. A ring that needs no unwrapping is its controller's own, not a copy.
 */
export function areaRings(ring: readonly Coordinates[]): readonly (readonly Coordinates[])[] {
  if (withinOneWorld(ring)) return [ring];
  const copies = worldCopies(ring);
  const [first] = copies;
  const unchanged =
    copies.length === 1 &&
    first.length === ring.length &&
    first.every(({ longitude }, i) => longitude === ring[i].longitude);
  return unchanged ? [ring] : copies;
}
