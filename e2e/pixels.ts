/** What the browser painted, read back from a screenshot, colour by colour. */
import type { Page } from 'playwright-core';

export type Rgb = [number, number, number];

/**
 * The colours of a screenshot of `box`, row by row: the page decodes its own screenshot on a
 * canvas, so no image library is needed here.
 */
export async function paintedRows(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<Rgb[][]> {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: bytes } = context.getImageData(0, 0, image.width, image.height);
    const rows: [number, number, number][][] = [];
    for (let y = 0; y < image.height; y++) {
      const row: [number, number, number][] = [];
      for (let x = 0; x < image.width; x++) {
        const at = (y * image.width + x) * 4;
        row.push([bytes[at], bytes[at + 1], bytes[at + 2]]);
      }
      rows.push(row);
    }
    return rows;
  }, png.toString('base64'));
}
