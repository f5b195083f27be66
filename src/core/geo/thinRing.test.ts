/*
 * Checks that thinning an outline meets the corner limit without losing its shape. Rings are
 * generated with a chosen number of corners and amount of detail, passed through `thinRing`, and
 * the result is compared with its source by object identity, order and bounding box.
 */
import type { Coordinates } from './geodesy';
import { thinRing } from './thinRing';

/** A closed outline of `n` corners round (50, -30): a circle with a wave of `wave` degrees on it. */
function wavyRing(n: number, wave: number): Coordinates[] {
  return Array.from({ length: n }, (_, i) => {
    const turn = (2 * Math.PI * i) / (n - 1);
    const radius = 5 + wave * Math.sin(i / 3);
    return { latitude: 50 + radius * Math.sin(turn), longitude: -30 + radius * Math.cos(turn) };
  });
}

function extent(ring: readonly Coordinates[]): number[] {
  return ring.reduce(
    ([south, north, west, east], { latitude, longitude }) => [
      Math.min(south, latitude),
      Math.max(north, latitude),
      Math.min(west, longitude),
      Math.max(east, longitude),
    ],
    [Infinity, -Infinity, Infinity, -Infinity],
  );
}

test('an outline within the limit is handed back as it is', () => {
  const ring = wavyRing(2000, 0.2);
  expect(thinRing(ring, 2000)).toBe(ring);
});

// The smooth circle is halved until its arcs stray no more than 0.001 degrees from their chords:
// at radius 5, 128 arcs still stray 0.0015 and 256 stray 0.0004, so about 257 corners remain.
test.each([
  ['every corner a wave', 200_000, 0.2, 2000],
  ['a smooth circle, thinned to what is over 100 m', 200_000, 0, 400],
])('%s: %d corners come out within the limit, ends and extent kept', (_, n, wave, most) => {
  const ring = wavyRing(n, wave);
  const thinned = thinRing(ring, 2000);
  if (thinned === undefined) throw new Error('not thinned');
  expect(thinned.length).toBeLessThanOrEqual(most);
  expect(thinned.length).toBeGreaterThan(100);
  expect(thinned[0]).toBe(ring[0]);
  expect(thinned[thinned.length - 1]).toBe(ring[n - 1]);
  // The kept corners are corners of the outline, in its order.
  const where = new Map(ring.map((point, i) => [point, i]));
  // A point that is not one of the ring's own objects becomes -1, which fails the order check
  // because the first index is 0.
  const order = thinned.map((point) => where.get(point) ?? -1);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  const [want, got] = [extent(ring), extent(thinned)];
  got.forEach((value, i) => expect(Math.abs(value - want[i])).toBeLessThan(0.05));
});
