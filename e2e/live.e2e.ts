/**
 * What the screens show is the traffic as it is now: the focused client follows its callsign
 * into each roster, a link to someone not online says so, the focused aircraft stands out, and
 * a position the map can't hold is left off it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { axeReport, expectNoFindings } from './axe';
import { openApp, saveScreenshot, sim } from './harness';
import {
  canvasColours,
  channels,
  clearOfAircraft,
  colourDistance,
  feedPilots,
  inOpenView,
  mapLayout,
  type JourneyLayer,
  type JourneyWindow,
} from './mapSupport';
import { followLink, goBack, plainPilot, waitForRoster } from './screensSupport';

const PHONE = { width: 390, height: 844 };
const DESK = { width: 1440, height: 900 };
const ACCENT = '#4fc3f7';

type FeedRecord = Record<string, unknown>;
interface Feed {
  pilots: FeedRecord[];
  controllers: FeedRecord[];
}

/**
 * Serves each feed as the simulator made it, changed by `change` (called with the count of
 * feeds served before it); the changed text may hold what JSON can't write, such as 1e999.
 */
async function changeFeeds(
  page: Page,
  change: (feed: Feed, served: number) => string | Feed,
): Promise<void> {
  let served = 0;
  await page.route('**/feed/*.json', async (route: Route) => {
    const response = await route.fetch();
    const feed = (await response.json()) as Feed;
    const changed = change(feed, served++);
    await route.fulfill({
      response,
      body: typeof changed === 'string' ? changed : JSON.stringify(changed),
      headers: { ...response.headers(), 'content-type': 'application/json' },
    });
  });
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });

async function pressRefresh(page: Page): Promise<void> {
  const before = (await sim.state()).requests.feed;
  await refreshButton(page).first().click();
  for (let i = 0; i < 100 && (await sim.state()).requests.feed <= before; i++) {
    await page.waitForTimeout(50);
  }
}

test('the detail and the panel follow the focused pilot into each roster, and say when it left', async () => {
  await sim.reset();
  const callsign = await plainPilot();
  const { page, close } = await openApp('/', {
    viewport: PHONE,
    beforeLoad: (page) =>
      changeFeeds(page, (feed, served) => {
        const pilot = feed.pilots.find((record) => record.callsign === callsign);
        if (served === 1 && pilot) Object.assign(pilot, { groundspeed: 123, altitude: 4567 });
        if (served >= 2) feed.pilots = feed.pilots.filter((record) => record !== pilot);
        return feed;
      }),
  });
  try {
    await waitForRoster(page);
    await followLink(page, `/client/${encodeURIComponent(callsign)}`);
    await page.getByText('Flight Info', { exact: true }).first().waitFor();
    const body = () => page.locator('body').innerText();
    assert.doesNotMatch(await body(), /Speed {2}123 kts/);

    // The detail's refresh brings the newest figures of the same callsign.
    await pressRefresh(page);
    await page
      .getByText(/^Speed {2}123 kts/)
      .first()
      .waitFor({ timeout: 10_000 });
    assert.match(await body(), /Altitude {2}4567 ft/);

    // The next roster lacks the callsign: its last figures stay, with the time it went.
    await pressRefresh(page);
    const banner = page.getByTestId('detail-left-network');
    await banner.waitFor({ timeout: 10_000 });
    const left = await banner.innerText();
    assert.match(left, /^Not connected since \d{4}z$/);
    assert.match(await body(), /Speed {2}123 kts/);
    await saveScreenshot(page, 'live-detail-left-390');
    const reports = await axeReport(page, 'detail of a client that left');

    await goBack(page);
    const notice = page.getByTestId('panel-left-network');
    await notice.waitFor();
    assert.equal(await notice.innerText(), left);
    await saveScreenshot(page, 'live-panel-left-390');
    reports.push(...(await axeReport(page, 'panel of a client that left')));
    expectNoFindings(reports);
  } finally {
    await close();
  }
});

test('a link to a callsign that is not online says so, and its button searches the list', async () => {
  await sim.reset();
  for (const viewport of [PHONE, DESK]) {
    const { page, close } = await openApp('/client/NOBODY1', { viewport });
    try {
      const card = page.getByTestId('not-connected');
      await card.waitFor({ timeout: 20_000 });
      assert.equal(await card.innerText(), 'NOBODY1 is not connected now');
      await saveScreenshot(page, `live-not-connected-${viewport.width}`);
      expectNoFindings(await axeReport(page, `not connected, ${viewport.width} px`));
      await page.getByRole('button', { name: 'Search the list' }).click();
      // The list's field holds the callsign (below the breakpoint, in the list tab now shown).
      const field = page.locator('#client-search');
      await page.waitForFunction(
        () => (document.getElementById('client-search') as HTMLInputElement | null)?.value,
      );
      assert.equal(await field.inputValue(), 'NOBODY1');
      assert.ok(await field.isVisible(), 'the list is shown');
      assert.equal(new URL(page.url()).pathname, '/');
      await saveScreenshot(page, `live-not-connected-searched-${viewport.width}`);
    } finally {
      await close();
    }
  }
});

test('before the first roster the count says the traffic is loading', async () => {
  await sim.reset();
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  const { page, close } = await openApp('/', {
    viewport: PHONE,
    beforeLoad: async (page) => {
      await page.route('**/feed/*.json', async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  try {
    const count = page.getByTestId('map-client-count');
    await count.waitFor();
    assert.equal(await count.innerText(), 'Loading traffic…');
    assert.equal(await page.getByTestId('map-freshness').count(), 0);
    release();
    await waitForRoster(page);
    assert.match(await page.getByTestId('map-freshness').innerText(), /^Updated \d{4}z$/);
  } finally {
    release();
    await close();
  }
});

/** The aircraft the map draws, by the latitude of each. */
async function drawnLatitudes(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
    const latitudes: number[] = [];
    map.eachLayer((layer) => {
      const glyph = layer as JourneyLayer;
      if (glyph.look && glyph.getLatLng) latitudes.push(glyph.getLatLng().lat);
    });
    return latitudes;
  });
}

test('the focused aircraft is ringed in the accent colour; a pilot off the globe is left off the map', async () => {
  await sim.reset();
  const pilots = await feedPilots();
  const lost = pilots[0].callsign;
  const { page, close } = await openApp('/', {
    viewport: DESK,
    // The first pilot's position made one no map can hold, in the feed's own text.
    beforeLoad: (page) =>
      changeFeeds(page, (feed) => {
        const text = JSON.stringify(feed);
        const record = JSON.stringify(feed.pilots[0]);
        const broken = JSON.stringify({ ...feed.pilots[0], latitude: 0.5, longitude: 400 });
        return text.replace(record, broken.replace('"latitude":0.5', '"latitude":1e999'));
      }),
  });
  try {
    await waitForRoster(page);
    const drawn = await drawnLatitudes(page);
    assert.equal(drawn.length, pilots.length - 1, 'every pilot but the lost one is drawn');
    assert.ok(drawn.every((latitude) => Number.isFinite(latitude) && latitude !== 0));

    // Its detail reads "N/A" where a position or a distance would be.
    await followLink(page, `/client/${encodeURIComponent(lost)}`);
    await page.getByText('Flight Info', { exact: true }).first().waitFor();
    const body = await page.locator('body').innerText();
    assert.match(body, /Location {2}N\/A/);
    assert.match(body, /Flown {2}N\/A/);
    assert.match(body, /Remaining {2}N\/A/);
    await goBack(page);

    const layout = await mapLayout(page, pilots);
    // One that stands alone, so the click is its and the ring is the only accent near it.
    const index = layout.pilots.findIndex(
      (spot, i) => i > 0 && inOpenView(layout, spot) && clearOfAircraft(layout, spot, i),
    );
    assert.ok(index > 0, 'a pilot alone in view');
    const spot = layout.pilots[index];
    const accent = channels(ACCENT);
    const accentPixels = async () =>
      (await canvasColours(page, spot, 26)).filter((c) => colourDistance(c, accent) < 24).length;
    const before = await accentPixels();
    await page.mouse.click(spot.x, spot.y);
    await page.getByTestId('info-panel').getByText(pilots[index].callsign).first().waitFor();
    await page.waitForTimeout(300);
    const after = await accentPixels();
    assert.ok(after > before + 40, `the ring paints the accent: ${before} → ${after} pixels`);
    await saveScreenshot(page, 'live-focus-ring-1440');
  } finally {
    await close();
  }
});
