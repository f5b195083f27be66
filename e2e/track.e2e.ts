import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim } from './harness';
import { followLink, goBack, waitForRoster } from './screensSupport';
import { canvasAtRest, refreshDrawn, until } from './waits';

interface DrawnLine {
  dashed: boolean;
  points: { lat: number; lng: number }[];
}

/** The route lines on the home map: Leaflet polylines that are not filled areas. */
async function routeLines(page: Page): Promise<DrawnLine[]> {
  // A string, not a function: the page does not have the test runner's compiled helpers.
  return page.evaluate(`(() => {
    const map = window.__zeltranMaps && window.__zeltranMaps[0];
    const lines = [];
    if (!map) return lines;
    map.eachLayer((layer) => {
      if (typeof layer.getLatLngs !== 'function' || layer.options.fill) return;
      const latLngs = layer.getLatLngs();
      if (!Array.isArray(latLngs) || Array.isArray(latLngs[0])) return;
      lines.push({
        dashed: Boolean(layer.options.dashArray),
        points: latLngs.map((p) => ({ lat: p.lat, lng: p.lng })),
      });
    });
    return lines;
  })()`);
}

/** Runs the minute timer and waits until the roster of the refresh it starts is drawn. */
function nextRefresh(page: Page): Promise<void> {
  return refreshDrawn(page, () => page.clock.fastForward(60_000));
}

test('the focused pilot’s flown route becomes the track seen, one point per refresh', async () => {
  await sim.reset();
  const feed = await sim.feed();
  const pilot = feed.pilots.find((record) => {
    const plan = record.flight_plan as Record<string, unknown> | null;
    return Number(record.groundspeed) > 200 && plan && /^[A-Z]{4}$/.test(String(plan.departure));
  });
  assert.ok(pilot, 'the simulator serves an airborne pilot with a departure airport');
  const callsign = String(pilot.callsign);
  const { page, close } = await openApp('/', { clock: true });
  try {
    await waitForRoster(page);
    // The link focuses the pilot, whose route then shows on the map beneath.
    await followLink(page, `/client/${callsign}`);
    await page.getByText('Flight Plan').waitFor();
    await goBack(page);
    await waitForRoster(page);
    // The route from departure needs the airport tables, which come after the first aircraft
    // are painted: the flown line is drawn once they are in.
    const flownBefore = await until(
      'the flown line from departure',
      async () => (await routeLines(page)).filter((line) => !line.dashed),
      (lines) => lines.length > 0,
      { timeoutMs: 5000 },
    );
    assert.equal(flownBefore.length, 1, 'one flown line');
    // One roster seen: still the great circle, sampled about a degree apart from departure.
    const greatCircle = flownBefore[0].points;

    for (let refresh = 0; refresh < 3; refresh++) await nextRefresh(page);
    const lines = await routeLines(page);
    const flown = lines.filter((line) => !line.dashed);
    const remaining = lines.filter((line) => line.dashed);
    assert.equal(flown.length, 1, 'one flown line');
    assert.ok(remaining.length >= 1, 'the remaining route stays dashed');
    // Four rosters seen: four points of track, then the aircraft itself.
    assert.equal(flown[0].points.length, 5, JSON.stringify(flown[0].points));
    assert.notDeepEqual(flown[0].points, greatCircle);
    const aircraft = flown[0].points[4];
    const firstFix = flown[0].points[0];
    // The track starts where the pilot was first seen, not at the departure airport.
    assert.notDeepEqual(firstFix, greatCircle[0]);
    const meet = remaining[0].points[0];
    assert.ok(
      Math.abs(meet.lat - aircraft.lat) < 1e-9 && Math.abs(meet.lng - aircraft.lng) < 1e-9,
      `both parts meet at the aircraft: ${JSON.stringify([meet, aircraft])}`,
    );
    // The picture: the map moved to the aircraft, its track and the dashed rest of the route.
    await page.evaluate(
      `window.__zeltranMaps[0].setView([${aircraft.lat}, ${aircraft.lng}], 6, { animate: false }) && null`,
    );
    await canvasAtRest(page);
    await saveScreenshot(page, 'track-after-three-refreshes');
  } finally {
    await close();
  }
});
