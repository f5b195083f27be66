/**
 * Renders the aircraft pictures from their SVG sources in assets/icons/src/ to the PNGs the app
 * ships (1x, @2x, @3x), with a transparent background, in Debian's Chromium.
 *
 *   npx tsx scripts/render-aircraft-icons.ts
 *
 * Chromium is taken from CHROMIUM_PATH, else `chromium` on PATH.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../tools/chromium';

/** Drawn size in layout units of each picture; the markers draw them at exactly these sizes. */
const pictures = [
  { name: 'widebody', size: 35 },
  { name: 'narrowbody', size: 30 },
  { name: 'light', size: 25 },
] as const;

const scales = [1, 2, 3] as const;

async function main(): Promise<void> {
  const iconsDir = resolve(__dirname, '../assets/icons');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const scale of scales) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      for (const { name, size } of pictures) {
        const svg = readFileSync(resolve(iconsDir, 'src', `${name}.svg`), 'utf8');
        await page.setViewportSize({ width: size, height: size });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">` +
            `<div id="icon" style="width:${size}px;height:${size}px">${svg}</div></body></html>`,
        );
        const png = await page.locator('#icon').screenshot({ omitBackground: true });
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const file = resolve(iconsDir, `${name}${suffix}.png`);
        writeFileSync(file, png);
        console.log(`${file} (${size * scale}x${size * scale})`);
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
