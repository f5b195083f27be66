/**
 * Renders the app's launcher icon, Android adaptive-icon foreground and splash picture
 * (assets/app/) from the wide-body aircraft's SVG source, in Debian's Chromium, so that the
 * phone's first pictures are the same aircraft the map draws.
 *
 *   npm run generate -- app-images
 *
 * Chromium is taken from CHROMIUM_PATH, else `chromium` on PATH.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { lightPalette } from '../src/widgets/palette';
import { withChromium } from './chromiumSession';

const root = resolve(__dirname, '..');

interface AppImage {
  file: string;
  /** Width and height of the square PNG, in pixels. */
  size: number;
  /** The aircraft's share of the width: Android crops an adaptive icon to its inner 66 %. */
  aircraftShare: number;
  /** Filled for the launcher icon (stores refuse a transparent one); else transparent. */
  background?: string;
}

const images: readonly AppImage[] = [
  { file: 'icon.png', size: 1024, aircraftShare: 0.7, background: lightPalette.primaryDark },
  { file: 'adaptive-icon.png', size: 1024, aircraftShare: 0.5 },
  // The splash draws it 160 dp wide: 480 px is sharp at 3x.
  { file: 'splash.png', size: 480, aircraftShare: 1 },
];

function pageFor(svg: string, image: AppImage): string {
  const aircraft = Math.round(image.size * image.aircraftShare);
  const background = image.background ?? 'transparent';
  return (
    `<html><body style="margin:0;background:transparent">` +
    `<div id="image" style="width:${image.size}px;height:${image.size}px;display:flex;` +
    `align-items:center;justify-content:center;background:${background}">` +
    `<div style="width:${aircraft}px;height:${aircraft}px">${svg}</div></div>` +
    `<style>svg{width:100%;height:100%;display:block}</style></body></html>`
  );
}

/** Where the images go, relative to the project's root. */
export const appImageFolder = join('assets', 'app');

/**
 * Renders the launcher icon, adaptive-icon foreground and splash under `out` (the project's
 * root, or a folder laid out as it is); returns their paths relative to `out`.
 */
export async function renderAppImages(browser: Browser, out: string): Promise<string[]> {
  const svg = readFileSync(join(root, 'assets', 'icons', 'src', 'widebody.svg'), 'utf8');
  mkdirSync(join(out, appImageFolder), { recursive: true });
  const page = await browser.newPage();
  try {
    const written: string[] = [];
    for (const image of images) {
      await page.setViewportSize({ width: image.size, height: image.size });
      await page.setContent(pageFor(svg, image));
      const png = await page.locator('#image').screenshot({ omitBackground: true });
      const file = join(appImageFolder, image.file);
      writeFileSync(join(out, file), png);
      written.push(file);
    }
    return written;
  } finally {
    await page.close();
  }
}

if (require.main === module) {
  withChromium((browser) => renderAppImages(browser, root)).then(
    (files) => files.forEach((file) => console.log(file)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
