/**
 * Renders the aircraft pictures from their SVG sources in assets/icons/src/ to the PNGs the app
 * ships (1x, @2x, @3x), with a transparent background, in Debian's Chromium.
 *
 *   npm run generate -- aircraft-icons
 *
 * Chromium is taken from CHROMIUM_PATH, else `chromium` on PATH.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { withChromium } from './chromiumSession';

const root = resolve(__dirname, '..');

/** Drawn size in layout units of each picture; the markers draw them at exactly these sizes. */
const pictures = [
  { name: 'widebody', size: 35 },
  { name: 'narrowbody', size: 30 },
  { name: 'light', size: 25 },
] as const;

const scales = [1, 2, 3] as const;

/** Where the pictures and their sources are, relative to the project's root. */
export const iconFolder = join('assets', 'icons');

/**
 * Renders every picture at every density under `out` (the project's root, or a folder laid out
 * as it is); returns their paths relative to `out`.
 */
export async function renderAircraftIcons(browser: Browser, out: string): Promise<string[]> {
  mkdirSync(join(out, iconFolder), { recursive: true });
  const written: string[] = [];
  for (const scale of scales) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    try {
      for (const { name, size } of pictures) {
        const svg = readFileSync(join(root, iconFolder, 'src', `${name}.svg`), 'utf8');
        await page.setViewportSize({ width: size, height: size });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">` +
            `<div id="icon" style="width:${size}px;height:${size}px">${svg}</div></body></html>`,
        );
        const png = await page.locator('#icon').screenshot({ omitBackground: true });
        const file = join(iconFolder, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
        writeFileSync(join(out, file), png);
        written.push(file);
      }
    } finally {
      await page.close();
    }
  }
  return written;
}

if (require.main === module) {
  withChromium((browser) => renderAircraftIcons(browser, root)).then(
    (files) => files.forEach((file) => console.log(file)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
