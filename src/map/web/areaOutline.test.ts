/*
 * Runs each ring through both `areaRings` and `worldCopies`, so that the shortcut for rings
 * needing no unwrapping cannot drift from the full unwrapping.
 */
import { worldCopies } from '../../core/geo/antimeridian';
import type { Coordinates } from '../../core/geo/geodesy';
import { areaRings } from './areaOutline';

/**
 * The index serves as latitude, which keeps corners distinct where a longitude repeats, as 20 does
 * in the first case.
 */
const ring = (...longitudes: number[]): Coordinates[] =>
  longitudes.map((longitude, i) => ({ latitude: i, longitude }));

test.each([
  ['within the world', ring(10, 20, 30, 20)],
  ['touching both edges', ring(-180, -170, 170, 180)],
  ['across the 180° meridian', ring(170, 179, -179, -170)],
  ['past the edge already', ring(175, 185, 190, 178)],
  ['round a pole', ring(-180, -90, 0, 90, 180)],
  ['with an unreadable corner', ring(10, Number.NaN, 30)],
])('a ring %s is drawn as its world copies are', (_, outline) => {
  const copies = worldCopies(outline);
  const drawn = areaRings(outline);
  // A ring that needs no copy is the controller's own; any other, its copies.
  const own =
    copies.length === 1 && copies[0].every((c, i) => c.longitude === outline[i].longitude);
  expect(drawn).toEqual(own ? [outline] : copies);
  // `toEqual` would also accept an equal copy; `toBe` demands the very array passed in.
  if (own) expect(drawn[0]).toBe(outline);
});
