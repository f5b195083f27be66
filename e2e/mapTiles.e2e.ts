/**
 * A deployment with its own raster tiles: a build made with the tile settings, served beside the
 * usual one, over a local tile server. Ports: the run's base + 8 (the app) and + 9 (the tiles).
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { buildDir, buildEnv, portBase } from './config';
import { launchChromium, saveScreenshot, sim } from './harness';
import { waitForRoster, type JourneyWindow } from './mapSupport';
import { startStaticServer } from './staticServer';
import { exportWeb } from './webExport';

const root = resolve(__dirname, '..');
const appPort = portBase + 8;
const tilePort = portBase + 9;
const appUrl = `http://127.0.0.1:${appPort}`;
const tileUrl = `http://127.0.0.1:${tilePort}`;
const ATTRIBUTION = 'Journey Tiles';

/** Any picture serves as a tile; the map stretches it to the tile's square. */
const tilePicture = readFileSync(resolve(root, 'assets', 'icons', 'light@3x.png'));

let app: Server;
let tiles: Server;
const tilesServed: string[] = [];

before(async () => {
  const tileBuild = `${buildDir}-tiles`;
  exportWeb({
    root,
    buildDir: tileBuild,
    env: {
      ...buildEnv,
      EXPO_PUBLIC_ZELTRAN_TILE_URL: `${tileUrl}/tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_ZELTRAN_TILE_ATTRIBUTION: ATTRIBUTION,
    },
    reuse: process.env.E2E_SKIP_BUILD === '1',
    quiet: true,
  });
  app = await startStaticServer(tileBuild, appPort);
  tiles = createServer((req, res) => {
    tilesServed.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(tilePicture);
  });
  await new Promise<void>((done) => tiles.listen(tilePort, '127.0.0.1', done));
});

after(() => {
  for (const server of [app, tiles]) {
    server.closeAllConnections();
    server.close();
  }
});

test('a build with a tile source draws its tiles under the traffic and credits them', async () => {
  await sim.reset();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${appUrl}/`);
    await waitForRoster(page);
    await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 10000 });
    assert.ok(
      tilesServed.some((url) => /^\/tiles\/\d+\/\d+\/\d+\.png$/.test(url)),
      `tiles are asked for by {z}/{x}/{y}: ${tilesServed.slice(0, 3).join(', ')}`,
    );
    await page.getByText(ATTRIBUTION, { exact: true }).waitFor();
    const drawn = await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
      let land = 0;
      map.eachLayer((layer) => {
        const path = layer as { options?: { fill?: boolean; interactive?: boolean } };
        if (path.options?.fill && path.options.interactive === false) land++;
      });
      return { land, canvases: map.getContainer().querySelectorAll('canvas').length };
    });
    // The tiles replace the offline land; the traffic still comes on the one canvas above them.
    assert.deepEqual(drawn, { land: 0, canvases: 1 });
    await saveScreenshot(page, 'map-tiles');
    assert.deepEqual(
      errors.map((error) => error.message),
      [],
    );
  } finally {
    await browser.close();
  }
});
