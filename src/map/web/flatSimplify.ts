/**
 * Leaflet's line smoothing (vertex reduction, then Douglas–Peucker) on corners kept as x, y
 * pairs in one typed array, giving the very corners Leaflet keeps, without a point object each.
 */

/** The square of the distance from (px, py) to the segment from (ax, ay) to (bx, by). */
export function squaredSegmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  let x = ax;
  let y = ay;
  const dx = bx - ax;
  const dy = by - ay;
  const dot = dx * dx + dy * dy;
  if (dot > 0) {
    const t = ((px - ax) * dx + (py - ay) * dy) / dot;
    if (t > 1) {
      x = bx;
      y = by;
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  return (px - x) * (px - x) + (py - y) * (py - y);
}

/** Indexes of the corners kept by dropping each closer than the tolerance to the last kept. */
function reduced(xy: Int32Array, sqTolerance: number): number[] {
  const n = xy.length / 2;
  const kept = [0];
  let prev = 0;
  for (let i = 1; i < n; i++) {
    const dx = xy[i * 2] - xy[prev * 2];
    const dy = xy[i * 2 + 1] - xy[prev * 2 + 1];
    if (dx * dx + dy * dy > sqTolerance) {
      kept.push(i);
      prev = i;
    }
  }
  if (prev < n - 1) kept.push(n - 1);
  return kept;
}

/**
 * Leaflet's Douglas–Peucker marking between `first` and `last`, with a stack of spans in place
 * of its recursion, so that no outline's length bounds the depth of the call stack.
 */
function markFurthest(
  xy: Int32Array,
  at: readonly number[],
  markers: Uint8Array,
  sqTolerance: number,
  first: number,
  last: number,
): void {
  const spans: number[] = [first, last];
  while (spans.length > 0) {
    const to = spans.pop()!;
    const from = spans.pop()!;
    let furthest = 0;
    let index = -1;
    const ax = xy[at[from] * 2];
    const ay = xy[at[from] * 2 + 1];
    const bx = xy[at[to] * 2];
    const by = xy[at[to] * 2 + 1];
    for (let i = from + 1; i <= to - 1; i++) {
      const d = squaredSegmentDistance(xy[at[i] * 2], xy[at[i] * 2 + 1], ax, ay, bx, by);
      if (d > furthest) {
        index = i;
        furthest = d;
      }
    }
    if (furthest > sqTolerance) {
      markers[index] = 1;
      spans.push(from, index, index, to);
    }
  }
}

/** The corners Leaflet's `LineUtil.simplify(points, tolerance)` keeps, as a new packed array. */
export function simplifiedRing(xy: Int32Array, tolerance: number): Int32Array {
  if (!tolerance || xy.length === 0) return xy.slice();
  const sqTolerance = tolerance * tolerance;
  const at = reduced(xy, sqTolerance);
  const markers = new Uint8Array(at.length);
  markers[0] = 1;
  markers[at.length - 1] = 1;
  markFurthest(xy, at, markers, sqTolerance, 0, at.length - 1);
  let count = 0;
  for (const marker of markers) count += marker;
  const out = new Int32Array(count * 2);
  let o = 0;
  at.forEach((corner, i) => {
    if (!markers[i]) return;
    out[o++] = xy[corner * 2];
    out[o++] = xy[corner * 2 + 1];
  });
  return out;
}
