import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim, simUrl, webUrl } from './harness';
import {
  clearOfAircraft,
  feedPilots,
  inOpenView,
  insideRing,
  mapLayout,
  panelShown,
  waitForRoster,
  type FeedPilot,
  type JourneyLayer,
  type JourneyWindow,
  type Spot,
} from './mapSupport';
import { followLink } from './screensSupport';

/** Clicks a pilot with a flight plan that no other aircraft crowds; returns it. */
async function clickLonePilot(page: Page): Promise<FeedPilot> {
  const pilots = await feedPilots();
  const layout = await mapLayout(page, pilots);
  const index = pilots.findIndex(
    (pilot, i) =>
      pilot.departure !== '' &&
      inOpenView(layout, layout.pilots[i]) &&
      clearOfAircraft(layout, layout.pilots[i], i),
  );
  assert.ok(index >= 0, 'a pilot with a flight plan stands alone on the map');
  await page.mouse.click(layout.pilots[index].x, layout.pilots[index].y);
  return pilots[index];
}

test('the map draws the simulator’s aircraft and areas and counts every client', async () => {
  await sim.reset();
  const fetched: string[] = [];
  const { page, close } = await openApp('/', {
    beforeLoad: async (opening) => {
      opening.on('request', (request) => fetched.push(request.url()));
    },
  });
  try {
    const count = await waitForRoster(page);
    const state = await sim.state();
    assert.equal(count, Number(state.pilots) + Number(state.controllers));
    const layout = await mapLayout(page, await feedPilots());
    assert.ok(layout.areas.length > 0, 'controller areas are drawn');
    // One canvas holds the land, the areas and the aircraft: no tiles, no element per aircraft.
    const drawn = await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0].getContainer();
      return {
        canvases: map.querySelectorAll('canvas').length,
        images: map.querySelectorAll('img').length,
        tiles: map.querySelectorAll('.leaflet-tile').length,
      };
    });
    assert.deepEqual(drawn, { canvases: 1, images: 0, tiles: 0 });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'map');
    assert.equal(await panelShown(page), 0, 'the panel rests out of sight');

    // Zoomed in, the finer coastline takes over; nothing may fail on the way.
    await page.evaluate(() => {
      (window as unknown as JourneyWindow).__zeltranMaps![0].setZoom(6, { animate: false });
    });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'map-zoomed');
    // Without a tile source the basemap is the app's own: nothing but the app and its feeds.
    const elsewhere = fetched.filter(
      (url) => !url.startsWith(webUrl) && !url.startsWith(simUrl) && !url.startsWith('data:'),
    );
    assert.deepEqual(elsewhere, []);
  } finally {
    await close();
  }
});

test('a click on an aircraft brings up its summary; a click on the empty map closes it', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const pilot = await clickLonePilot(page);
    const panel = page.getByTestId('info-panel');
    await panel.getByText(pilot.callsign, { exact: true }).waitFor();
    assert.equal(await panelShown(page), 154);
    const text = await panel.innerText();
    const aircraft = pilot.aircraft === '' ? 'N/A' : pilot.aircraft;
    for (const expected of [pilot.departure, pilot.arrival, aircraft, ' kts', ' ft', ' °']) {
      assert.ok(text.includes(expected), `the panel shows ${expected}: ${text}`);
    }
    assert.ok(!text.includes('undefined'));
    await saveScreenshot(page, 'map-pilot');

    const layout = await mapLayout(page, await feedPilots());
    const empty: Spot[] = [];
    for (let y = layout.box.top + 70; y < layout.box.top + layout.box.height - 180; y += 20) {
      for (let x = layout.box.left + 50; x < layout.box.left + layout.box.width - 50; x += 20) {
        const spot = { x, y };
        const inArea = layout.areas.some(
          (a) => x >= a.min.x - 5 && x <= a.max.x + 5 && y >= a.min.y - 5 && y <= a.max.y + 5,
        );
        if (!inArea && clearOfAircraft(layout, spot)) empty.push(spot);
      }
    }
    assert.ok(empty.length > 0, 'somewhere on the map is empty');
    await page.mouse.click(empty[0].x, empty[0].y);
    assert.equal(await panelShown(page), 0);
    assert.equal((await panel.innerText()).trim(), '');

    // A double tap does not zoom the map.
    const zoom = () =>
      page.evaluate(() => (window as unknown as JourneyWindow).__zeltranMaps![0].getZoom());
    const before = await zoom();
    await page.mouse.dblclick(empty[0].x, empty[0].y);
    await page.waitForTimeout(400);
    assert.equal(await zoom(), before);
  } finally {
    await close();
  }
});

test('a click on a controller area shows its summary, and the panel opens its screen', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const feed = await sim.feed();
    const controllers = new Set(feed.controllers.map((record) => String(record.callsign)));
    const pilots = await feedPilots();
    const layout = await mapLayout(page, pilots);
    // Aircraft move, so look over each area's inside for a spot that none covers.
    const spot = layout.areas
      .flatMap((a) =>
        [0.5, 0.3, 0.7, 0.15, 0.85].flatMap((fy) =>
          [0.5, 0.3, 0.7, 0.15, 0.85].map((fx) => ({
            inside: a.ring,
            x: a.min.x + fx * (a.max.x - a.min.x),
            y: a.min.y + fy * (a.max.y - a.min.y),
          })),
        ),
      )
      .find((s) => insideRing(s.inside, s) && inOpenView(layout, s) && clearOfAircraft(layout, s));
    assert.ok(spot, 'a spot inside an area on the map with no aircraft over it');
    await page.mouse.click(spot.x, spot.y);
    const summary = page.getByTestId('controller-summary');
    await summary.waitFor();
    assert.equal(await panelShown(page), 85);
    const lines = (await summary.innerText()).split('\n').map((line) => line.trim());
    assert.ok(
      lines.some((line) => controllers.has(line)),
      `the summary names one of the simulator's controllers: ${lines.join(' / ')}`,
    );
    await saveScreenshot(page, 'map-controller');

    // From a controller to a pilot: the panel rises to its full height.
    const pilot = await clickLonePilot(page);
    const pilotSummary = page.getByTestId('pilot-summary');
    await pilotSummary.getByText(pilot.callsign, { exact: true }).waitFor();
    assert.equal(await panelShown(page), 154);

    await pilotSummary.click();
    await page.waitForURL((url) => decodeURIComponent(url.pathname).includes(pilot.callsign));
    await saveScreenshot(page, 'map-client-screen');
  } finally {
    await close();
  }
});

test('the busy indicator turns while a slow refresh runs and goes when it ends', async () => {
  await sim.reset();
  await sim.setFault('feed', 'slow', 1);
  const { page, close } = await openApp('/');
  try {
    const busy = page.getByLabel('Loading');
    await busy.waitFor({ timeout: 10000 });
    await saveScreenshot(page, 'map-busy');
    await waitForRoster(page);
    await busy.waitFor({ state: 'detached', timeout: 10000 });
  } finally {
    await close();
    await sim.setFault('feed', 'none');
  }
});

/** The small maps alive on the page: each exposed map must still be in the document. */
async function liveMaps(page: Page): Promise<{ exposed: number; attached: number; drawn: number }> {
  return page.evaluate(() => {
    const maps = (window as unknown as JourneyWindow).__zeltranMaps ?? [];
    return {
      exposed: maps.length,
      attached: maps.filter((map) => map.getContainer().isConnected).length,
      drawn: document.querySelectorAll('.leaflet-container').length,
    };
  });
}

/** Lets the browser run a few frames, so any redraw still pending on a removed map runs. */
async function settleFrames(page: Page): Promise<void> {
  // A string, not a function: the test runner's compiler would wrap a named helper in its own
  // calls, which the page does not have.
  await page.evaluate(`new Promise((done) => {
    let frames = 0;
    const next = () => (++frames >= 5 ? done() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);
}

/** The browser's own back (-1) and forward (1), as the user's buttons do them. */
async function historyStep(page: Page, delta: number): Promise<void> {
  await page.evaluate((steps) => window.history.go(steps), delta);
}

test('swapping, reopening and quickly closing client screens with small maps throws nothing', async () => {
  await sim.reset();
  const feed = await sim.feed();
  const pilot = feed.pilots.find((record) => record.flight_plan);
  const controller = feed.controllers.find((record) => typeof record.callsign === 'string');
  assert.ok(pilot && controller, 'the simulator serves a pilot with a plan and a controller');
  const pilotPath = `/client/${String(pilot.callsign)}`;
  const controllerPath = `/client/${String(controller.callsign)}`;
  const { page, close, pageErrors } = await openApp('/', { clock: true });
  const onPilot = () => page.getByText('Flight Info', { exact: true }).first().waitFor();
  const onController = () => page.getByText('Controller Info', { exact: true }).first().waitFor();
  try {
    await waitForRoster(page);
    await followLink(page, pilotPath);
    await onPilot();
    // A link from one client's screen to another's, as a new history entry.
    await followLink(page, controllerPath);
    await onController();
    await settleFrames(page);
    for (let round = 0; round < 3; round++) {
      await historyStep(page, -1);
      await onPilot();
      await historyStep(page, 1);
      await onController();
    }
    // Back and forth without waiting for the screens to draw their maps.
    for (let round = 0; round < 4; round++) {
      await historyStep(page, -1);
      await historyStep(page, 1);
    }
    await onController();
    await settleFrames(page);
    await saveScreenshot(page, 'map-small-maps-swapped');

    // A refresh redraws every map; the screens close while those redraws are still pending.
    for (let round = 0; round < 2; round++) {
      await page.clock.fastForward(60_000);
      await page.waitForTimeout(50);
      await historyStep(page, -1);
      await historyStep(page, -1);
      await settleFrames(page);
      await waitForRoster(page);
      await followLink(page, pilotPath);
      await onPilot();
      await followLink(page, controllerPath);
      await onController();
    }
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(50);
    await historyStep(page, -1);
    await historyStep(page, -1);
    await waitForRoster(page);
    await page.waitForTimeout(600);
    await settleFrames(page);

    // Every closed screen's map has gone; the map tab's is the one left, and it still draws.
    assert.deepEqual(await liveMaps(page), { exposed: 1, attached: 1, drawn: 1 });
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
    );
    await saveScreenshot(page, 'map-after-small-maps');
  } finally {
    await close();
  }
});

test('a boundary outline of 200,000 corners is drawn thinned, and the map goes on working', async () => {
  await sim.reset();
  await sim.setFault('boundary', 'hugeRing');
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    // The area with the most corners, and where it lies.
    const largest = await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
      let corners: { lat: number; lng: number }[] = [];
      map.eachLayer((layer) => {
        const area = layer as Partial<JourneyLayer>;
        if (!area.getLatLngs || !area.options?.fill || !area.options.interactive) return;
        const flat = (area.getLatLngs() as unknown[]).flat(3) as { lat: number; lng: number }[];
        if (flat.length > corners.length) corners = flat;
      });
      return { count: corners.length, first: corners[0] };
    });
    assert.ok(largest.count > 500, `the huge outline is drawn (${largest.count} corners)`);
    assert.ok(largest.count <= 2000, `and thinned (${largest.count} corners)`);
    // Zoomed in on it, the map draws it in detail (where Leaflet simplifies the line again).
    for (const zoom of [4, 7, 10]) {
      await page.evaluate(
        ([lat, lng, z]) => {
          const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
          map.setView([lat, lng], z, { animate: false });
        },
        [largest.first.lat, largest.first.lng, zoom] as const,
      );
      await page.waitForTimeout(200);
    }
    await saveScreenshot(page, 'map-huge-ring');
    // Back over the traffic, a tap on an aircraft opens its panel.
    await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
      map.setView([38, -97], 3, { animate: false });
    });
    await page.waitForTimeout(300);
    await clickLonePilot(page);
    await page.waitForTimeout(600);
    assert.equal(await panelShown(page), 154);
  } finally {
    await close();
  }
});
