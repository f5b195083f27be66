/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makePilot } from '../core/model/testRecords';

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  const png = readFileSync(file);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const icons = join(__dirname, '../../assets/icons');

// A marker's bitmap is drawn at its own size, so each density's file must be the picture's size
// in layout units times that density (scripts/render-aircraft-icons.ts makes them).
test.each([
  ['widebody', 'B77W'],
  ['narrowbody', 'A320'],
  ['light', 'C172'],
])('the %s bitmaps are the size the marker draws, at 1x, 2x and 3x', (name, aircraft) => {
  const { width, height } = makePilot({ flight_plan: { aircraft } }).aircraftIconStyle;
  expect(
    [1, 2, 3].map((scale) => pngSize(join(icons, `${name}${scale === 1 ? '' : `@${scale}x`}.png`))),
  ).toEqual([1, 2, 3].map((scale) => ({ width: width * scale, height: height * scale })));
});
