/** A label's box on the map's canvas, in pixels, from its top left corner. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Side of the square cells the placed boxes are filed under; about a label's width. */
const CELL = 64;

/**
 * Which labels to draw: each box in turn is kept unless it overlaps one kept before it, so the
 * order given is the order of importance. Boxes touching only at an edge do not overlap. The
 * kept boxes are filed in a grid of cells, so each test looks at its neighbours only and a
 * busy view costs about one pass over its boxes.
 */
export function placeLabels(boxes: readonly LabelBox[]): boolean[] {
  const cells = new Map<number, LabelBox[]>();
  const kept: boolean[] = [];
  for (const box of boxes) {
    const left = Math.floor(box.x / CELL);
    const right = Math.floor((box.x + box.width) / CELL);
    const top = Math.floor(box.y / CELL);
    const bottom = Math.floor((box.y + box.height) / CELL);
    let free = box.width > 0 && box.height > 0;
    for (let cx = left; free && cx <= right; cx++) {
      for (let cy = top; free && cy <= bottom; cy++) {
        const placed = cells.get(cellKey(cx, cy));
        if (placed) free = !placed.some((other) => overlaps(box, other));
      }
    }
    kept.push(free);
    if (!free) continue;
    for (let cx = left; cx <= right; cx++) {
      for (let cy = top; cy <= bottom; cy++) {
        const key = cellKey(cx, cy);
        const placed = cells.get(key);
        if (placed) placed.push(box);
        else cells.set(key, [box]);
      }
    }
  }
  return kept;
}

// Canvas coordinates stay well within ±2^15 cells, so one number names a cell.
const cellKey = (cx: number, cy: number): number => cx * 65536 + cy;

export const overlaps = (a: LabelBox, b: LabelBox): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
