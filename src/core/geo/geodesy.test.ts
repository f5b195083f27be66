/*
 * Distances and projected points are pinned to fixed figures, including input that has no
 * distance. The final test joins both functions, so the earth radii in metres and in nautical
 * miles must agree to within rounding.
 */
import { getGCDistance, getProjectedCoords, type Coordinates } from './geodesy';

const at = (latitude: number, longitude: number): Coordinates => ({ latitude, longitude });

describe('getGCDistance', () => {
  // Rounding comes last: a quarter of the globe gives 5404, yet half gives 10807, not 10808. At
  // 1e308 the conversion to radians overflows to Infinity, whose sine is NaN, hence -1.
  test.each([
    [at(0, 0), at(0, 1), 60],
    [at(0, 0), at(0, 90), 5404],
    [at(0, 0), at(90, 0), 5404],
    [at(0, 0), at(0, 180), 10807],
    [at(10, 20), at(30, 40), 1642],
    [at(50, 10), at(50, 11), 39],
    [at(0, 0), at(0.0125, 0), 1],
    [at(45, 0), at(45, 0), 0],
    [at(2.5, 0), at(-2.5, 180), 10807], // antipodes, where rounding puts a past 1
    [at(1e308, 0), at(0, 0), -1], // no angle: no distance, not NaN
    [null, at(0, 0), -1],
    [at(0, 0), null, -1],
    [undefined, undefined, -1],
  ])('%j to %j is %d nm', (from, to, expected) => {
    expect(getGCDistance(from, to)).toBe(expected);
  });
});

describe('getProjectedCoords', () => {
  // 55560 m is about 0.499663°. From 89.9° north that passes the pole, so the latitude falls to
  // 89.600337 and the longitude flips to 180.
  test.each([
    [at(0, 0), 1000000, 90, 0, 8.993216],
    [at(50, 10), 55560, 0, 50.499663, 10],
    [at(50, 10), 55560, 90, 49.997404, 10.77731],
    [at(50, 10), 55560, 180, 49.500337, 10],
    [at(50, 10), 370400, 270, 49.884771, 4.826012],
    [at(0, 179.9), 55560, 90, 0, 180.399663],
    [at(89.9, 0), 55560, 0, 89.600337, 180],
    [at(12, 34), 0, 123, 12, 34],
  ])('%j by %d m at %d° reaches %d, %d', (start, distance, bearing, lat, lon) => {
    const result = getProjectedCoords(start, distance, bearing);
    expect(result.latitude.toFixed(6)).toBe(lat.toFixed(6));
    expect(result.longitude.toFixed(6)).toBe(lon.toFixed(6));
  });

  test('every ring point lies at the given great-circle distance', () => {
    const centre = at(50, 10);
    for (let bearing = 0; bearing < 360; bearing += 10) {
      const point = getProjectedCoords(centre, 370400, bearing);
      expect(getGCDistance(centre, point)).toBe(Math.round(370400 / 1852));
    }
  });
});
