/** A GeoJSON position: longitude, then latitude. */
export type Position = number[];
/** A GeoJSON polygon: an outer ring, then its holes. */
export type PolygonRings = Position[][];
type ReadonlyRing = readonly (readonly number[])[];

/**
 * The ring with each step across the antimeridian undone, so that it runs on past ±180 instead
 * of jumping to the other edge; null when the ring winds round a pole and cannot be undone.
 */
export function unwrapRing(ring: ReadonlyRing): Position[] | null {
  let offset = 0;
  const unwrapped = ring.map((position, index) => {
    const previous = ring[index - 1];
    if (previous) {
      const step = position[0] - previous[0];
      if (step > 180) offset -= 360;
      else if (step < -180) offset += 360;
    }
    return [position[0] + offset, ...position.slice(1)];
  });
  return offset === 0 ? unwrapped : null;
}

const shifted = (ring: ReadonlyRing, by: number): Position[] =>
  ring.map(([longitude, ...rest]) => [longitude + by, ...rest]);

/**
 * Polygons as a flat map can fill them. Natural Earth cuts the land that straddles the
 * antimeridian (the far east of Russia, Fiji) into rings that jump from +180 to −180; filled as
 * they stand, those jumps become edges across the whole world and flip a band of every
 * continent they cross. Each such ring is unwrapped, and drawn once more a world to the side,
 * so that the part beyond one edge shows at the other.
 */
export function drawablePolygons(polygons: readonly (readonly ReadonlyRing[])[]): PolygonRings[] {
  const drawn: PolygonRings[] = [];
  for (const rings of polygons) {
    const unwrapped = rings.map((ring) => unwrapRing(ring) ?? shifted(ring, 0));
    drawn.push(unwrapped);
    const longitudes = unwrapped[0]?.map(([longitude]) => longitude) ?? [];
    if (longitudes.some((longitude) => longitude > 180)) {
      drawn.push(unwrapped.map((ring) => shifted(ring, -360)));
    }
    if (longitudes.some((longitude) => longitude < -180)) {
      drawn.push(unwrapped.map((ring) => shifted(ring, 360)));
    }
  }
  return drawn;
}
