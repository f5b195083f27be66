/*
 * Checks that a pilot's screen opened before the airport tables have loaded fills in its city
 * names and distances once they arrive. The test holds the tables' requests on a promise, opens
 * the pilot through the list, confirms the city is missing, then releases the requests and waits
 * for the full text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { getCityName } from '../src/core/geo/airports';
import { provideShippedAirportTables } from '../src/core/geo/shippedAirportTables';
import { openApp, saveScreenshot, sim } from './harness';
import { openListTab, search, waitForRoster } from './screensSupport';

test('a pilot opened after a cold load before the airport tables are in shows its places and distances once they are', async () => {
  await sim.reset();
  // Loads the tables in the test's own process, where `getCityName` supplies the expected names;
  // the page must still fetch its own.
  provideShippedAirportTables();
  const feed = await sim.feed();
  const pilot = feed.pilots.find((record) => {
    const plan = record.flight_plan as { departure?: string; arrival?: string } | undefined;
    return (
      plan?.departure &&
      plan.arrival &&
      getCityName(plan.departure) !== 'Unknown' &&
      getCityName(plan.arrival) !== 'Unknown'
    );
  });
  assert.ok(pilot, 'the simulator serves a pilot filed between two known airports');
  const plan = pilot.flight_plan as { departure: string; arrival: string };
  const callsign = String(pilot.callsign);

  // The tables' chunks are held until the test lets them go: the roster and the pilot's
  // screen come first, and the screen draws the places once the tables are in.
  let release = (): void => undefined;
  // The executor runs at once, so `release` is the real resolver before any request can wait on
  // it.
  const released = new Promise<void>((done) => {
    release = done;
  });
  let held = 0;
  const { page, close } = await openApp('/', {
    beforeLoad: async (page) => {
      await page.route(/\/airportTables\.[^/]*\.js$/, async (route) => {
        held += 1;
        // All matching requests share this promise, and one arriving after the release goes
        // straight through.
        await released;
        await route.continue();
      });
    },
  });
  try {
    await waitForRoster(page);
    await openListTab(page);
    await search(page, callsign);
    await page.getByTestId('client-tile').filter({ hasText: callsign }).first().click();
    await page.getByText('Flight Info', { exact: true }).first().waitFor();
    // Without a held request, the missing city below would prove nothing about loading order.
    assert.ok(held > 0, 'the tables were asked for');
    const before = await page.locator('body').innerText();
    assert.ok(!before.includes(getCityName(plan.departure)), before);
    release();
    const from = `From  ${plan.departure} / ${getCityName(plan.departure)}`;
    await page.waitForFunction((text) => document.body.innerText.includes(text), from);
    const body = await page.locator('body').innerText();
    assert.ok(body.includes(`To  ${plan.arrival} / ${getCityName(plan.arrival)}`), body);
    assert.match(body, /Flown {2}\d[\d.]* nm/);
    assert.match(body, /Remaining {2}\d[\d.]* nm/);
    assert.doesNotMatch(body, /Unknown/);
    await saveScreenshot(page, 'cold-detail');
  } finally {
    // Lets held requests go when the test failed early; after a normal run, resolving again has no
    // effect.
    release();
    await close();
  }
});
