/**
 * The `hugeRing` fault: a boundary document whose first outline has 200,000 corners, a wave on
 * a circle so that no corner lies on the line between its neighbours. A map that simplifies
 * lines recursively overflows its stack on such a ring.
 */
import type { BoundaryDocument, BoundaryDocumentEntry, BoundaryPoint } from './traffic';

export const HUGE_RING_POINTS = 200_000;

/** A closed ring of `HUGE_RING_POINTS` corners, about `radius` degrees round the centre. */
export function hugeRing(latitude: number, longitude: number, radius = 3): BoundaryPoint[] {
  const points: BoundaryPoint[] = [];
  for (let i = 0; i < HUGE_RING_POINTS; i++) {
    const turn = (2 * Math.PI * i) / (HUGE_RING_POINTS - 1);
    const r = radius * (1 + 0.03 * Math.sin(i / 3));
    const lat = Math.max(-89, Math.min(89, latitude + r * Math.sin(turn)));
    points.push([Number(lat.toFixed(5)), Number((longitude + r * Math.cos(turn)).toFixed(5))]);
  }
  return points;
}

/** A copy of `boundary` whose first entry with an outline has the huge ring instead. */
export function withHugeRing(boundary: BoundaryDocument): BoundaryDocument {
  const index = boundary.data.findIndex((entry) => (entry.polygon?.length ?? 0) > 0);
  if (index === -1) return boundary;
  const entry = boundary.data[index];
  const first = entry.polygon?.[0]?.polygon[0] ?? [0, 0];
  const ring = hugeRing(Number(first[0]), Number(first[1]));
  const huge: BoundaryDocumentEntry = { ...entry, polygon: [{ polygon: ring }] };
  return { data: boundary.data.map((e, i) => (i === index ? huge : e)) };
}
