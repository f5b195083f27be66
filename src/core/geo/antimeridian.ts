import type { Coordinates } from './geodesy';

/**
 * The outline with every step across the 180° meridian undone: each corner's longitude is moved
 * by whole turns so that it lies within half a world of the corner before it, and the outline runs
 * on past ±180 instead of jumping to the other edge of the map. An outline that winds round a
 * pole cannot be undone so and comes back as it was.
 */
export function unwrapLongitudes(ring: readonly Coordinates[]): Coordinates[] {
  const unwrapped: Coordinates[] = [];
  let previous: number | undefined;
  for (const corner of ring) {
    let longitude = corner.longitude;
    if (previous !== undefined) longitude -= 360 * Math.round((longitude - previous) / 360);
    unwrapped.push({ latitude: corner.latitude, longitude });
    previous = longitude;
  }
  const first = unwrapped[0];
  const last = unwrapped[unwrapped.length - 1];
  if (first && last && Math.abs(last.longitude - first.longitude) > 180) return [...ring];
  return unwrapped;
}

const shifted = (ring: readonly Coordinates[], by: number): Coordinates[] =>
  ring.map(({ latitude, longitude }) => ({ latitude, longitude: longitude + by }));

/**
 * The outlines a map of one world (longitudes −180 to 180) draws for an area: the unwrapped
 * outline, and where it reaches past an edge of the world, the same outline a world to the other
 * side, so that the part beyond one edge shows, and takes taps, at the other.
 */
export function worldCopies(ring: readonly Coordinates[]): Coordinates[][] {
  const unwrapped = unwrapLongitudes(ring);
  const longitudes = unwrapped.map(({ longitude }) => longitude);
  const copies = [unwrapped];
  if (longitudes.some((longitude) => longitude > 180)) copies.push(shifted(unwrapped, -360));
  if (longitudes.some((longitude) => longitude < -180)) copies.push(shifted(unwrapped, 360));
  return copies;
}
