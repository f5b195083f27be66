import assert from 'node:assert/strict';
import { test } from 'node:test';

import { getCityName } from '../src/core/geo/airports';
import { provideShippedAirportTables } from '../src/core/geo/shippedAirportTables';
import { openApp, saveScreenshot, sim } from './harness';
import { openListTab, search, waitForRoster } from './screensSupport';
import { isFeedRequest } from './waits';

test('a pilot opened as the first thing after a cold load shows its places and distances', async () => {
  await sim.reset();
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

  let rosterBeforeTables: boolean | undefined;
  const { page, close } = await openApp('/', {
    beforeLoad: async (page) => {
      const feedIn = page.waitForResponse((response) => isFeedRequest(response.request()));
      // The tables' chunks are held until the feed is in, so the roster arrives first.
      await page.route(/\/airportTables\.[^/]*\.js$/, async (route) => {
        await (await feedIn).finished();
        // Time is what this checks: the feed has been in for half a second, long enough to
        // draw it, and still no roster shows without the tables.
        await new Promise((done) => setTimeout(done, 500));
        rosterBeforeTables ??= (await page.getByText(/^Clients: [1-9]/).count()) > 0;
        await route.continue();
      });
    },
  });
  try {
    await waitForRoster(page);
    assert.equal(rosterBeforeTables, false, 'the roster waited for the tables');
    await openListTab(page);
    await search(page, callsign);
    await page.getByTestId('client-tile').filter({ hasText: callsign }).first().click();
    await page.getByText('Flight Info', { exact: true }).first().waitFor();
    const body = await page.locator('body').innerText();
    assert.ok(body.includes(`From  ${plan.departure} / ${getCityName(plan.departure)}`), body);
    assert.ok(body.includes(`To  ${plan.arrival} / ${getCityName(plan.arrival)}`), body);
    assert.match(body, /Flown {2}\d[\d.]* nm/);
    assert.match(body, /Remaining {2}\d[\d.]* nm/);
    assert.doesNotMatch(body, /Unknown/);
    await saveScreenshot(page, 'cold-detail');
  } finally {
    await close();
  }
});
