import type { Coordinates } from './geodesy';

/** Detail finer than this is never kept when an outline must be thinned: about 100 m. */
const TOLERANCE_DEG = 0.001;
/**
 * Point-to-chord distances that thinning may work out, per corner of the outline it is given:
 * an ordinary outline needs a few dozen per corner, so only a ring built to defeat the method
 * reaches this, and it is refused rather than allowed to take seconds.
 */
const WORK_PER_POINT = 256;

/** Squared distance, in degrees, from `p` to the segment from `a` to `b`. */
function squaredSegmentDistance(p: Coordinates, a: Coordinates, b: Coordinates): number {
  let x = a.longitude;
  let y = a.latitude;
  let dx = b.longitude - x;
  let dy = b.latitude - y;
  if (dx !== 0 || dy !== 0) {
    const t = ((p.longitude - x) * dx + (p.latitude - y) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = b.longitude;
      y = b.latitude;
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  dx = p.longitude - x;
  dy = p.latitude - y;
  return dx * dx + dy * dy;
}

/** A stretch of the outline between two kept corners, and its corner farthest from the chord. */
interface Span {
  start: number;
  end: number;
  farthest: number;
  /** Squared distance of `farthest` from the chord; 0 when the span has no inner corner. */
  distance: number;
}

/** A max-heap of spans by `distance`, in an array. */
class SpanHeap {
  private readonly spans: Span[] = [];

  get size(): number {
    return this.spans.length;
  }

  push(span: Span): void {
    const spans = this.spans;
    let i = spans.length;
    spans.push(span);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (spans[parent].distance >= span.distance) break;
      spans[i] = spans[parent];
      i = parent;
    }
    spans[i] = span;
  }

  pop(): Span | undefined {
    const spans = this.spans;
    const top = spans[0];
    const last = spans.pop();
    if (top === undefined || last === undefined || spans.length === 0) return top;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= spans.length) break;
      const right = left + 1;
      const child =
        right < spans.length && spans[right].distance > spans[left].distance ? right : left;
      if (spans[child].distance <= last.distance) break;
      spans[i] = spans[child];
      i = child;
    }
    spans[i] = last;
    return top;
  }
}

/** The span from `start` to `end` with its farthest inner corner found. */
function measure(ring: readonly Coordinates[], start: number, end: number): Span {
  let farthest = start;
  let distance = 0;
  for (let i = start + 1; i < end; i++) {
    const d = squaredSegmentDistance(ring[i], ring[start], ring[end]);
    if (d > distance) {
      farthest = i;
      distance = d;
    }
  }
  return { start, end, farthest, distance };
}

/**
 * An outline of at most `maxPoints` corners: the ring itself when it has no more, else the
 * corners that carry most of its shape. Douglas–Peucker, taken most significant corner first
 * from a heap instead of by recursion, so that no outline, however long or odd, can overflow
 * the call stack, and stopped when `maxPoints` corners are kept or what is left is under about
 * 100 m. Undefined when it cannot be thinned within a work budget linear in its length (a ring
 * made to defeat the method), so that the caller leaves the area out rather than stall.
 */
export function thinRing(
  ring: readonly Coordinates[],
  maxPoints: number,
): readonly Coordinates[] | undefined {
  if (ring.length <= maxPoints) return ring;
  const last = ring.length - 1;
  const keep = new Uint8Array(ring.length);
  keep[0] = 1;
  keep[last] = 1;
  let kept = 2;
  let work = WORK_PER_POINT * ring.length - last;
  const squaredTolerance = TOLERANCE_DEG * TOLERANCE_DEG;
  const heap = new SpanHeap();
  heap.push(measure(ring, 0, last));
  while (kept < maxPoints && heap.size > 0) {
    const span = heap.pop() as Span;
    if (span.distance <= squaredTolerance) break;
    keep[span.farthest] = 1;
    kept += 1;
    work -= span.end - span.start;
    if (work < 0) return undefined;
    heap.push(measure(ring, span.start, span.farthest));
    heap.push(measure(ring, span.farthest, span.end));
  }
  const thinned: Coordinates[] = [];
  for (let i = 0; i <= last; i++) if (keep[i] === 1) thinned.push(ring[i]);
  return thinned;
}
