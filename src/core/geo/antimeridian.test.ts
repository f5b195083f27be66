/*
 * Small rings of corners are unwrapped across the 180° meridian and then copied for a map of one
 * world. Results are compared mainly by longitude, since latitudes must come through unchanged.
 */
import { unwrapLongitudes, worldCopies } from './antimeridian';
import type { Coordinates } from './geodesy';

const corners = (...pairs: [number, number][]): Coordinates[] =>
  pairs.map(([latitude, longitude]) => ({ latitude, longitude }));
const longitudes = (ring: Coordinates[]): number[] => ring.map(({ longitude }) => longitude);

/** A Pacific oceanic centre's outline, from 170°E across the 180° meridian to 170°W. */
const pacific = corners([-20, 170], [-20, 179], [-20, -175], [-20, -170], [-40, -170], [-40, 170]);

describe('unwrapLongitudes', () => {
  // In the first case -175 follows 179: the step of -354 rounds to one whole turn back, so 360 is
  // added and the corner becomes 185.
  test.each<[string, Coordinates[], number[]]>([
    [
      'an outline across the 180° meridian runs on past 180',
      pacific,
      [170, 179, 185, 190, 190, 170],
    ],
    [
      'one that starts west of it runs on past −180',
      corners([10, -175], [10, 175], [0, 175], [0, -175]),
      [-175, -185, -185, -175],
    ],
    [
      'an outline clear of it stays as it is',
      corners([50, -10], [50, 10], [40, 10], [40, -10]),
      [-10, 10, 10, -10],
    ],
  ])('%s', (_, ring, expected) => {
    expect(longitudes(unwrapLongitudes(ring))).toEqual(expected);
    expect(unwrapLongitudes(ring).map(({ latitude }) => latitude)).toEqual(
      ring.map(({ latitude }) => latitude),
    );
  });

  test('an outline that winds round a pole comes back as it was', () => {
    // The last corner unwraps to 240, which is more than 180 from the first at 0. The ring cannot
    // close that way, so the input is returned.
    const polar = corners([80, 0], [80, 120], [80, -120]);
    expect(unwrapLongitudes(polar)).toEqual(polar);
  });
});

describe('worldCopies', () => {
  test('an area across the 180° meridian is drawn at both edges of the world', () => {
    const copies = worldCopies(pacific);
    expect(copies.map(longitudes)).toEqual([
      [170, 179, 185, 190, 190, 170],
      [-190, -181, -175, -170, -170, -190],
    ]);
    // Neither copy spans the world: the South Atlantic lies outside both.
    for (const copy of copies) {
      // Each copy spans 20 degrees; the raw corners, from -175 to 179, would span 354.
      const span = Math.max(...longitudes(copy)) - Math.min(...longitudes(copy));
      expect(span).toBeLessThan(30);
    }
  });

  test('an area clear of the edges is drawn once', () => {
    const ring = corners([50, -10], [50, 10], [40, 10]);
    expect(worldCopies(ring)).toEqual([ring]);
  });
});
