/*
 * Routes are sampled along the great circle, cut where they cross the edge of the map, and divided
 * at the aircraft into flown and remaining lines. Lengths are measured with getGCDistance, which
 * rounds to whole nautical miles, so the step checks leave room for that rounding.
 */
import { getGCDistance } from './geodesy';
import {
  greatCircleLines,
  routeLines,
  sampleGreatCircle,
  splitAtAntimeridian,
} from './greatCircle';

const london = { latitude: 51.4706, longitude: -0.461941 };
const newYork = { latitude: 40.639447, longitude: -73.779317 };
const tokyo = { latitude: 35.552299, longitude: 139.779999 };
const sanFrancisco = { latitude: 37.619, longitude: -122.375 };

describe('sampleGreatCircle', () => {
  test('runs from end to end along the great circle, in even steps', () => {
    const points = sampleGreatCircle(london, newYork);
    expect(points[0].latitude).toBeCloseTo(london.latitude, 6);
    expect(points[0].longitude).toBeCloseTo(london.longitude, 6);
    expect(points.at(-1)!.latitude).toBeCloseTo(newYork.latitude, 6);
    expect(points.at(-1)!.longitude).toBeCloseTo(newYork.longitude, 6);
    const total = getGCDistance(london, newYork);
    // slice(1) shifts the index by one, so points[i] is the sample just before point. Each rounded
    // step is off by at most half a mile, which keeps the error of the sum below the number of
    // points.
    const steps = points.slice(1).map((point, i) => getGCDistance(points[i], point));
    // Every sample lies on the great circle: the steps add up to the whole distance.
    expect(Math.abs(steps.reduce((a, b) => a + b, 0) - total)).toBeLessThanOrEqual(points.length);
    // Equal steps whose length lies near a half mile may round to neighbouring whole numbers.
    expect(Math.max(...steps) - Math.min(...steps)).toBeLessThanOrEqual(1);
  });

  test('bends towards the pole, as a great circle between these latitudes does', () => {
    // A straight line on the map would never rise above its higher end, London at 51.47.
    const highest = Math.max(...sampleGreatCircle(london, newYork).map((p) => p.latitude));
    expect(highest).toBeGreaterThan(london.latitude + 0.5);
  });

  test('the same point twice gives a two-point line instead of failing', () => {
    expect(sampleGreatCircle(london, london)).toHaveLength(2);
  });
});

describe('splitAtAntimeridian', () => {
  test('a Pacific crossing is cut at the edge of the map, not drawn across the world', () => {
    const pieces = greatCircleLines(tokyo, sanFrancisco);
    expect(pieces).toHaveLength(2);
    const [west, east] = pieces;
    expect(west.at(-1)!.longitude).toBe(180);
    expect(east[0].longitude).toBe(-180);
    // Both pieces meet the edge at the same latitude, so the line leaves one side of the map and
    // enters the other at the same height.
    expect(east[0].latitude).toBe(west.at(-1)!.latitude);
    for (const piece of pieces) {
      for (let i = 1; i < piece.length; i++) {
        // A missed cut would show up here as a jump of nearly 360 degrees.
        expect(Math.abs(piece[i].longitude - piece[i - 1].longitude)).toBeLessThan(5);
      }
    }
  });

  // The ends lie 2 degrees apart across the meridian, 1 on each side, so the cut takes half of the
  // latitude change: 10 + 0.5 * 10 = 15.
  test.each([
    [179, -179],
    [-179, 179],
  ])('the crossing from %i to %i lies halfway', (from, to) => {
    const [first, second] = splitAtAntimeridian([
      { latitude: 10, longitude: from },
      { latitude: 20, longitude: to },
    ]);
    expect(first.at(-1)).toEqual({ latitude: 15, longitude: Math.sign(from) * 180 });
    expect(second[0]).toEqual({ latitude: 15, longitude: Math.sign(to) * 180 });
  });
});

describe('routeLines', () => {
  const aircraft = { latitude: 50, longitude: -30 };

  test('both halves when both airports are known', () => {
    const { flown, remaining } = routeLines(aircraft, london, newYork);
    expect(flown).toHaveLength(1);
    expect(remaining).toHaveLength(1);
    expect(flown[0].at(-1)!.latitude).toBeCloseTo(50, 6);
    expect(remaining[0][0].longitude).toBeCloseTo(-30, 6);
  });

  // The two numbers are the expected counts of pieces. The flown half needs the departure and the
  // remaining half the arrival, so one unknown airport does not cost the other half.
  test.each([
    ['departure', null, newYork, 0, 1],
    ['arrival', london, null, 1, 0],
    ['both', null, null, 0, 0],
  ])('an unknown %s airport leaves its half out', (_label, dep, arr, flown, remaining) => {
    const lines = routeLines(aircraft, dep, arr);
    expect(lines.flown).toHaveLength(flown);
    expect(lines.remaining).toHaveLength(remaining);
  });
});
