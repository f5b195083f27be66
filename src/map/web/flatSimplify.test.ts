/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { simplifiedRing } from './flatSimplify';

const packed = (points: readonly [number, number][]): Int32Array => Int32Array.from(points.flat());

test('keeps the corners Leaflet’s own simplification keeps', () => {
  // A rough outline: a circle with a deterministic jitter of a few pixels.
  const points: [number, number][] = [];
  for (let i = 0; i < 400; i++) {
    const angle = (i / 400) * 2 * Math.PI;
    const radius = 200 + ((i * 37) % 11) - 5;
    points.push([
      Math.round(400 + radius * Math.cos(angle)),
      Math.round(300 + radius * Math.sin(angle)),
    ]);
  }
  for (const tolerance of [0.5, 1, 3, 8]) {
    const leaflet = L.LineUtil.simplify(
      points.map(([x, y]) => L.point(x, y)),
      tolerance,
    ).flatMap((p) => [p.x, p.y]);
    expect(Array.from(simplifiedRing(packed(points), tolerance))).toEqual(leaflet);
  }
});

test('a zigzag of 30,000 corners, each one past the tolerance, is kept whole without overflowing the stack', () => {
  // Every corner lies as far from the chord as the next, so each split falls beside its span's
  // start: a recursive marking goes as deep as the ring is long.
  const points: [number, number][] = [];
  for (let i = 0; i < 30000; i++) points.push([i * 10, i % 2 === 0 ? 0 : 10]);
  const kept = simplifiedRing(packed(points), 1);
  expect(kept.length).toBe(points.length * 2);
  expect(Array.from(kept.subarray(0, 6))).toEqual([0, 0, 10, 10, 20, 0]);
});
