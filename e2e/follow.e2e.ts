/**
 * Following a flight: "Show on map" from the detail screen, the follow toggle across refreshes,
 * and the freshness of the roster beside the count. Playwright's clock runs the minute timer.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOUNDARY_PATH } from '../tools/feed-sim/simSettings';
import { openApp, saveScreenshot, sim, simUrl, type SimTarget } from './harness';
import { mapView, settledView, type JourneyWindow, type MapView } from './mapSupport';
import { followLink, openListTab, search, waitForRoster } from './screensSupport';
import { atRest, frames, refreshDrawn, until } from './waits';

/**
 * Milliseconds by which the page's clock is advanced to set off one roster refresh.
 */
const MINUTE = 60_000;
const PHONE = { width: 390, height: 844 };
const DESK = { width: 1440, height: 900 };
/** The palette's accent, the colour of a warning on the map. */
const ACCENT = 'rgb(79, 195, 247)';

// The tests share one simulator and run one after another, so each starts from a reset one and not
// from what the last left behind.
beforeEach(async () => {
  await sim.reset();
});

/**
 * Take the count before doing what causes the request. This returns once the simulator has counted
 * a further request, which does not yet mean that the page has drawn the answer.
 */
async function requestsAbove(target: SimTarget, count: number): Promise<void> {
  await until(
    `more than ${count} ${target} requests`,
    async () => (await sim.state()).requests[target],
    (n) => n > count,
  );
}

/** Runs the minute timer and waits for the refresh's feed request. */
async function refresh(page: Page): Promise<void> {
  // Read before the clock moves: a request already included in the count would leave the wait
  // below without an end.
  const before = (await sim.state()).requests.feed;
  // Only moves a page opened with the clock option, whose timers run on Playwright's clock.
  await page.clock.fastForward(MINUTE);
  await requestsAbove('feed', before);
}

interface Flight {
  callsign: string;
  latitude: number;
  longitude: number;
}

/** A fast pilot in the feed as served now, away from the poles and the 180° meridian. */
async function fastFlight(callsign?: string): Promise<Flight> {
  const { pilots } = await sim.feed();
  const flights = pilots.map((record) => ({
    callsign: String(record.callsign),
    latitude: Number(record.latitude),
    longitude: Number(record.longitude),
    speed: Number(record.groundspeed),
  }));
  // The speed and position limits apply only when picking a flight. Looked up again by callsign,
  // the flight is found even if it has since slowed down or left those limits.
  const found = flights.find((flight) =>
    callsign === undefined
      ? flight.speed > 300 && Math.abs(flight.latitude) < 60 && Math.abs(flight.longitude) < 170
      : flight.callsign === callsign,
  );
  assert.ok(found, `no ${callsign ?? 'fast pilot'} in the feed`);
  return found;
}

/** Moves the map as a script does, which is not a user's pan. */
function moveMapAway(page: Page, centre: [number, number]): Promise<void> {
  return page.evaluate((to) => {
    // Without animation the new view is in place when the call returns, so no pan of its own can
    // run into the follow that comes next.
    (window as unknown as JourneyWindow).__zeltranMaps?.[0]?.setView(to, 5, { animate: false });
  }, centre);
}

/**
 * Compares each axis on its own and does not wrap at the 180° meridian: 179.9 and -179.9 count as
 * 359.8 apart. That is why fastFlight picks longitudes within 170.
 */
const near = (view: MapView, flight: Flight, degrees: number): boolean =>
  Math.abs(view.lat - flight.latitude) < degrees && Math.abs(view.lng - flight.longitude) < degrees;

/** Opens the flight's detail screen from the list and presses "Show on map". */
async function showOnMapFromList(page: Page, callsign: string): Promise<void> {
  await openListTab(page);
  await search(page, callsign);
  // The search comes first so that the wanted flight is the first tile; the wait after it confirms
  // that a pilot's screen has opened.
  await page.getByTestId('client-tile').first().click();
  await page.getByText('Flight Info').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Show on map' }).click();
}

async function panelShows(page: Page, callsign: string): Promise<void> {
  // The callsign can stand in several places, so one visible copy is enough.
  await until(
    `the panel showing ${callsign}`,
    () =>
      page.getByText(callsign, { exact: true }).evaluateAll((nodes) =>
        nodes.some((node) => {
          const box = node.getBoundingClientRect();
          // Text inside a panel still below the window does not count: in a window 844 px high, a
          // top of 850 puts the bottom past the edge.
          return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      ),
    (shown) => shown,
  );
}

for (const [name, viewport] of [
  ['390', PHONE],
  ['1440', DESK],
] as const) {
  test(`show on map moves the map to the pilot, close up, and opens the panel (${name})`, async () => {
    const { page, close } = await openApp('/', { viewport });
    try {
      await waitForRoster(page);
      const flight = await fastFlight();
      const before = await mapView(page);
      // One degree is wider than the 0.3 accepted below, so the later wait cannot be met by a map
      // that never moved.
      assert.ok(!near(before, flight, 1), 'the map starts elsewhere');

      await showOnMapFromList(page, flight.callsign);
      // The 0.3° leaves room for the flight moving on after its position was read: at 480 knots it
      // covers 8 nautical miles a minute, about 0.13° of latitude, or 0.27° of longitude at 60°
      // north.
      const view = await until(
        'the map at the pilot',
        () => mapView(page),
        (v) => near(v, flight, 0.3),
      );
      assert.ok(view.zoom >= 7, `zoom ${view.zoom}: close enough to tell neighbours apart`);
      await panelShows(page, flight.callsign);
      // Showing a pilot on the map must not start following it by itself.
      assert.equal(
        await page.getByRole('switch', { name: 'Follow' }).getAttribute('aria-checked'),
        'false',
      );
      // The panel slides up, the map paints its new view.
      await atRest(page);
      await saveScreenshot(page, `follow-show-on-map-${name}`);
    } finally {
      await close();
    }
  });
}

test('show on map from a controller brings its whole area into view', async () => {
  const { page, close } = await openApp('/', { viewport: PHONE });
  try {
    await waitForRoster(page);
    const { controllers } = await sim.feed();
    // Read straight from the simulator, because the controller records alone do not tell whose
    // area has an outline.
    const boundary = (await (await fetch(simUrl + BOUNDARY_PATH)).json()) as {
      data: { session: { callsign: string }; polygon?: { polygon?: unknown[] }[] }[];
    };
    // Entries without a polygon count as zero points. An outline of 3 points is left out, one of 4
    // is kept.
    const outlined = new Set(
      boundary.data
        .filter((entry) => (entry.polygon?.[0]?.polygon?.length ?? 0) > 3)
        .map((entry) => entry.session.callsign),
    );
    // The controller must be both online in the feed and outlined, or there would be no area to
    // bring into view.
    const centre = controllers
      .map((record) => String(record.callsign))
      .find((callsign) => callsign.endsWith('_CTR') && outlined.has(callsign));
    assert.ok(centre, 'the feed has a centre controller with an outline');
    await followLink(page, `/client/${centre}`);
    await page.getByText('Controller Info').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Show on map' }).click();
    await panelShows(page, centre);
    // The focused area is the one outlined twice as thick; every corner of it is in view.
    const corners = await until(
      'the focused area drawn',
      () =>
        page.evaluate(() => {
          const map = (window as unknown as JourneyWindow).__zeltranMaps?.[0];
          if (!map) throw new Error('the map is not exposed');
          const found: { inView: boolean }[] = [];
          map.eachLayer((layer) => {
            const area = layer as {
              options?: { fill?: boolean; interactive?: boolean; weight?: number };
              getLatLngs?: () => unknown[];
            };
            // Markers and tiles have no getLatLngs; the fill and the exact weight of 2 then single
            // out the focused area from the other shapes.
            if (!area.getLatLngs || !area.options?.fill || area.options.weight !== 2) return;
            const rings = area.getLatLngs() as { lat: number; lng: number }[][];
            // Leaflet gives a polygon as a list of rings with the outer one first, so holes are
            // left out.
            for (const corner of rings[0] ?? []) {
              // The bounds are tested inside the page, where the map lives; only plain true or
              // false values come back to the test.
              found.push({ inView: map.getBounds().contains([corner.lat, corner.lng]) });
            }
          });
          return found;
        }),
      (found) => found.length > 0,
    );
    // every() is true for an empty list, so this check means something only because the wait above
    // holds out for at least one corner.
    assert.ok(
      corners.every((corner) => corner.inView),
      `${corners.filter((c) => !c.inView).length} of ${corners.length} corners out of view`,
    );
    await atRest(page);
    await saveScreenshot(page, 'follow-show-controller-390');
  } finally {
    await close();
  }
});

test('follow keeps the pilot in the middle across two refreshes; a drag ends it', async () => {
  const { page, close } = await openApp('/', { clock: true, viewport: PHONE });
  try {
    await waitForRoster(page);
    // Keeps the callsign alone, since the position goes stale; the loop below reads it afresh.
    const { callsign } = await fastFlight();
    await followLink(page, `/client/${callsign}`);
    await page.getByRole('button', { name: 'Show on map' }).click();
    await panelShows(page, callsign);

    const toggle = page.getByRole('switch', { name: 'Follow' });
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');

    const centres: MapView[] = [];
    // Latitude and longitude of two far-apart places. Moving the map away before each refresh
    // means it can be centred on the pilot only if the follow brought it back.
    for (const away of [
      [0, 0],
      [-30, 100],
    ] as [number, number][]) {
      // The baseline for the wait below, which ends once either coordinate differs from it.
      const seen = await fastFlight(callsign);
      await moveMapAway(page, away);
      // The simulator's traffic moves once a second of its own time: the refresh must find the
      // pilot somewhere new.
      await until(
        'the pilot moved on in the simulator',
        () => fastFlight(callsign),
        (now) => now.latitude !== seen.latitude || now.longitude !== seen.longitude,
      );
      await refresh(page);
      // Read after the refresh's request, so it is close to what the page was served. The 0.05°
      // accepted is 3 nautical miles of latitude, some 22 seconds of flight at 480 knots.
      const served = await fastFlight(callsign);
      centres.push(
        await until(
          'the map centred on the pilot',
          () => mapView(page),
          (v) => near(v, served, 0.05),
        ),
      );
      // Neither the scripted move nor the refresh may switch the follow off; only the user's drag
      // does.
      assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    }
    assert.ok(
      centres[0].lat !== centres[1].lat || centres[0].lng !== centres[1].lng,
      'the second refresh followed the pilot to where it had moved',
    );
    await saveScreenshot(page, 'follow-following-390');

    const box = await page.locator('.leaflet-container').first().boundingBox();
    assert.ok(box);
    // A third of the way down, in the upper part of the map, away from the panel that slides up
    // from below.
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Sent as eight small moves, as a hand would make, about 72 px in all, well past the few
    // pixels Leaflet needs before it takes a press for a drag.
    await page.mouse.move(start.x + 60, start.y + 40, { steps: 8 });
    await page.mouse.up();
    await until(
      'the toggle off',
      () => toggle.getAttribute('aria-checked'),
      (v) => v === 'false',
    );
    // Leaflet can let the map glide on after the button is released, so the view to compare with
    // is taken once it has settled.
    const dragged = await settledView(page);

    // The refresh's roster drawn: a follow would have moved the map by then.
    await refreshDrawn(page, () => page.clock.fastForward(MINUTE));
    await frames(page);
    const after = await mapView(page);
    // A millionth of a degree is about a tenth of a metre, which allows for rounding but for no
    // real movement.
    assert.ok(
      Math.abs(after.lat - dragged.lat) < 1e-6 && Math.abs(after.lng - dragged.lng) < 1e-6,
      `the map stayed where the drag left it: ${JSON.stringify({ dragged, after })}`,
    );
    // The drag ends the follow but leaves the pilot's panel open.
    await panelShows(page, callsign);
  } finally {
    await close();
  }
});

/**
 * The page's clock as four UTC digits and "z", now and a minute before: a stamp taken moments
 * before the read may still carry the minute just gone.
 */
function pageTimesOfDay(page: Page): Promise<string[]> {
  // No named helpers in here: the runner's compiler would wrap them in calls the page lacks.
  return page.evaluate(() =>
    [0, 60_000].map((before) => {
      // Read from the page's own clock, which the test has moved ahead of the runner's. At 00:00
      // UTC this gives 0000z and 2359z; padding turns 9:05 into 0905z.
      const at = new Date(Date.now() - before);
      return `${String(at.getUTCHours()).padStart(2, '0')}${String(at.getUTCMinutes()).padStart(2, '0')}z`;
    }),
  );
}

test('the freshness text follows each roster and names a failed refresh, in the accent colour', async () => {
  const { page, close } = await openApp('/', { clock: true, viewport: PHONE });
  try {
    await waitForRoster(page);
    const line = page.getByTestId('map-freshness');
    const first = await line.innerText();
    assert.match(first, /^Updated \d{4}z$/);
    assert.notEqual(await line.evaluate((node) => getComputedStyle(node).color), ACCENT);

    await refresh(page);
    // The clock has jumped a whole minute, so the digits must change, as from 1159z to 1200z.
    const second = await until(
      'a new time',
      () => line.innerText(),
      (text) => text !== first,
    );
    const shownAt = await pageTimesOfDay(page);
    assert.ok(
      shownAt.some((time) => second === `Updated ${time}`),
      `${second} names the refresh's time (${shownAt.join(' or ')})`,
    );

    // Set before the clock moves, so that the next refresh is the one that fails. The refresh
    // helper still returns, as it waits for the request and not for a good answer.
    await sim.setFault('feed', 'http500');
    await refresh(page);
    const dialog = page.getByRole('alertdialog');
    // The failure also raises a dialog; it is dismissed so that the screenshots show the map and
    // its line uncovered.
    await dialog.first().waitFor({ timeout: 10_000 });
    await dialog.first().getByRole('button', { name: 'OK' }).click();
    const stale = await until(
      'the failure named',
      () => line.innerText(),
      (t) => t.startsWith('Update failed'),
    );
    // The failed refresh leaves the map empty: the line names the failure, not the roster gone.
    const failedAt = await pageTimesOfDay(page);
    assert.ok(
      failedAt.some((time) => stale === `Update failed at ${time}`),
      `${stale} names the failure's time (${failedAt.join(' or ')})`,
    );
    assert.equal(await line.evaluate((node) => getComputedStyle(node).color), ACCENT);
    await saveScreenshot(page, 'follow-freshness-stale-390');
    // Resizing the same page shows the stale line at desktop width without a second failure.
    await page.setViewportSize(DESK);
    await atRest(page);
    await saveScreenshot(page, 'follow-freshness-stale-1440');

    // With the fault lifted, the same page has to recover on its next timed refresh, without being
    // reloaded.
    await sim.setFault('feed', 'none');
    await refresh(page);
    await until(
      'fresh again',
      () => line.innerText(),
      (text) => /^Updated \d{4}z$/.test(text),
    );
    // The warning colour must go together with the warning text.
    assert.notEqual(await line.evaluate((node) => getComputedStyle(node).color), ACCENT);
  } finally {
    await close();
  }
});
