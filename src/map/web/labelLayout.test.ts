/*
 * Pins down the rule by which `placeLabels` picks labels: it returns one boolean per box, in the
 * order given, and a box is dropped only for overlapping an earlier one that was kept, or for
 * being empty. Small hand-made cases come first, then a crowd of 2000 boxes checked pair by pair.
 */
import { placeLabels, type LabelBox } from './labelLayout';

const box = (x: number, y: number, width = 40, height = 13): LabelBox => ({ x, y, width, height });

describe('placeLabels', () => {
  // With the default 40 by 13 box, labels at x 0, 30 and 60 end at 40, 70 and 100: the second runs
  // 10 into the first and the third 10 into the second.
  test.each<[string, LabelBox[], boolean[]]>([
    ['nothing to place', [], []],
    ['one label', [box(0, 0)], [true]],
    ['apart', [box(0, 0), box(100, 100)], [true, true]],
    ['the later of two overlapping is left out', [box(0, 0), box(20, 5)], [true, false]],
    ['touching edges do not overlap', [box(0, 0), box(40, 0), box(0, 13)], [true, true, true]],
    // The third overlaps only the second, which was left out: it is kept.
    ['only kept labels crowd others out', [box(0, 0), box(30, 0), box(60, 0)], [true, false, true]],
    ['overlap across a grid cell edge', [box(50, 50), box(70, 60)], [true, false]],
    ['a wide label spanning many cells', [box(0, 0, 300), box(250, 10)], [true, false]],
    ['negative canvas coordinates', [box(-90, -20), box(-70, -15)], [true, false]],
    ['an empty box is never drawn', [box(0, 0, 0, 13), box(0, 0)], [false, true]],
    ['one inside another', [box(0, 0, 100, 40), box(10, 10, 10, 10)], [true, false]],
  ])('%s', (_, boxes, expected) => {
    expect(placeLabels(boxes)).toEqual(expected);
  });

  test('in a dense crowd no two kept labels overlap, and the first always stays', () => {
    // Positions repeat only after 2000 steps, so no two boxes here share one; widths run from 30
    // to 49.
    const boxes: LabelBox[] = [];
    // A fixed scatter: many boxes in a small area, in a known order.
    for (let i = 0; i < 2000; i++) boxes.push(box((i * 37) % 500, (i * 53) % 400, 30 + (i % 20)));
    const kept = placeLabels(boxes);
    const placed = boxes.filter((_, i) => kept[i]);
    expect(kept[0]).toBe(true);
    // Keeps the pair check below from passing on next to nothing.
    expect(placed.length).toBeGreaterThan(50);
    expect(placed.length).toBeLessThan(boxes.length);
    for (let i = 0; i < placed.length; i++) {
      for (let j = i + 1; j < placed.length; j++) {
        const [a, b] = [placed[i], placed[j]];
        // Uses `>=` because touching edges count as apart.
        const apart =
          a.x >= b.x + b.width ||
          b.x >= a.x + a.width ||
          a.y >= b.y + b.height ||
          b.y >= a.y + a.height;
        expect(apart).toBe(true);
      }
    }
    // Every box left out overlaps a kept one that came before it.
    boxes.forEach((left, i) => {
      if (kept[i]) return;
      // Slicing from 0 keeps the indexes, so `kept[j]` still belongs to `b`.
      const blocker = boxes
        .slice(0, i)
        .some(
          (b, j) =>
            kept[j] &&
            left.x < b.x + b.width &&
            b.x < left.x + left.width &&
            left.y < b.y + b.height &&
            b.y < left.y + left.height,
        );
      expect(blocker).toBe(true);
    });
  });
});
