/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pngPixels, samePicture } from './pngPixels';
import { encodePng, gradient } from './testPng';

describe('the pixels of a PNG', () => {
  test.each([
    ['none', 0],
    ['sub', 1],
    ['up', 2],
    ['average', 3],
    ['paeth', 4],
  ])('rows written with the %s filter decode to the pixels encoded', (_name, filter) => {
    // Unequal sides make a swapped width and height show up.
    const rgba = gradient(7, 5);
    expect(pngPixels(encodePng(7, 5, rgba, { filter }))).toEqual({
      width: 7,
      height: 5,
      channels: 4,
      data: rgba,
    });
  });

  test("a picture Chromium rendered reads as its size's pixels", () => {
    const file = readFileSync(join(__dirname, '../assets/icons/light.png'));
    const pixels = pngPixels(file);
    expect(pixels && { width: pixels.width, height: pixels.height }).toEqual({
      width: 25,
      height: 25,
    });
    // The channel count comes from the file, as RGB and RGBA are both accepted: 1875 or 2500
    // bytes.
    expect(pixels?.data.length).toBe(25 * 25 * (pixels?.channels ?? 0));
  });

  test('the same pixels in other bytes are the same picture; one changed pixel is not', () => {
    const rgba = gradient(6, 4);
    const kept = encodePng(6, 4, rgba, { filter: 4, level: 9 });
    const recompressed = encodePng(6, 4, rgba, { filter: 1, level: 1 });
    // Without differing bytes, the next expectation would not show that pixels are compared.
    expect(recompressed.equals(kept)).toBe(false);
    expect(samePicture(kept, recompressed)).toBe(true);

    const touched = Buffer.from(rgba);
    // Byte 39 is the alpha of pixel 9 (column 3, row 1); flipping its lowest bit is the smallest
    // possible change.
    touched[4 * 9 + 3] ^= 1;
    expect(samePicture(kept, encodePng(6, 4, touched))).toBe(false);
    // Same bytes laid out as another size.
    expect(samePicture(kept, encodePng(4, 6, rgba))).toBe(false);
  });

  test.each([
    ['a text', Buffer.from('{"scale":100}\n')],
    ['a cut-off PNG', encodePng(6, 4, gradient(6, 4)).subarray(0, 40)],
  ])('%s is no picture, so it is not the same as one', (_name, file) => {
    // In the cut-off file the header chunk ends at byte 33, and the 7 bytes left cannot hold
    // another chunk's length and type, so there is no data to inflate.
    expect(pngPixels(file)).toBeUndefined();
    // Even compared with itself an unreadable file gives false, so callers must test for equal
    // bytes first.
    expect(samePicture(file, file)).toBe(false);
  });
});
