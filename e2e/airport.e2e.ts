/*
 * Checks the airport screen against counts worked out from the simulator's own feed records. Tests
 * that compare numbers install a route handler before the app loads, which stores each traffic
 * feed the page is served; expected counts come from the newest stored feed, so they follow the
 * app when a refresh brings different traffic. The airport is either the busiest one in the feed,
 * one taken from a pilot's flight plan, or a fixed code for the unknown, local-code and share
 * cases.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeReport, expectNoFindings } from './axe';
import { openApp, saveScreenshot, sim, type SimFeed } from './harness';
import { followLink, openListTab, search, waitForRoster } from './screensSupport';
import { until } from './waits';

/**
 * Values stay unknown because a feed member may be missing or of another type; readers convert
 * with String() or Number() or test the type first.
 */
type FeedRecord = Record<string, unknown>;

/**
 * A pilot without a plan gives an empty record, so its departure and arrival read as undefined and
 * match no airport code.
 */
const planOf = (pilot: FeedRecord): FeedRecord =>
  typeof pilot.flight_plan === 'object' && pilot.flight_plan !== null
    ? (pilot.flight_plan as FeedRecord)
    : {};

/** A controller's station is its callsign up to the first "_"; K and P fields drop the letter. */
function staffs(callsign: string, code: string): boolean {
  // "EHAM_TWR" gives "EHAM", and a callsign without "_" is its own station.
  const station = callsign.split('_')[0];
  // "JFK_TWR" staffs KJFK, because slicing the first letter off "KJFK" leaves "JFK". "HAM_TWR"
  // does not staff EHAM, since the pattern admits only K and P codes.
  return station === code || (/^[KP][A-Z]{3}$/.test(code) && station === code.slice(1));
}

/**
 * onGround and airborne split the departures between them, so their sum is the number of
 * departures. The controllers count includes ATIS stations.
 */
interface AirportCounts {
  controllers: number;
  onGround: number;
  airborne: number;
  arrivals: number;
  /** A departure's callsign, to open from the screen. */
  someDeparture?: string;
}

/**
 * The positions at the airport: its controllers, then its ATIS stations that the controllers
 * don't list already.
 */
function positionsIn(feed: SimFeed, code: string): FeedRecord[] {
  const controllers = feed.controllers.filter((c) => staffs(String(c.callsign), code));
  // Holds the callsigns of the whole feed's controllers, so a station such as "EHAM_ATIS" that is
  // in both lists is counted once.
  const online = new Set(feed.controllers.map((c) => String(c.callsign)));
  // A feed may come without an atis list, which counts as no stations.
  const stations = (feed.atis ?? []).filter(
    (s) => staffs(String(s.callsign), code) && !online.has(String(s.callsign)),
  );
  return [...controllers, ...stations];
}

/** The airport's traffic in one feed, counted from the feed's own records. */
function countsIn(feed: SimFeed, code: string): AirportCounts {
  const departures = feed.pilots.filter((pilot) => planOf(pilot).departure === code);
  // The negated test puts a pilot with a missing speed on the ground: Number(undefined) is NaN,
  // and NaN >= 50 is false. A speed of 49 is on the ground, 50 is airborne.
  const onGround = departures.filter((pilot) => !(Number(pilot.groundspeed) >= 50)).length;
  // A flight from an airport back to itself counts once as a departure and once as an arrival.
  return {
    controllers: positionsIn(feed, code).length,
    onGround,
    airborne: departures.length - onGround,
    arrivals: feed.pilots.filter((pilot) => planOf(pilot).arrival === code).length,
    someDeparture: departures[0] === undefined ? undefined : String(departures[0].callsign),
  };
}

/**
 * The code with the most controllers, departures and arrivals together, among the airports
 * that are staffed (so that the controllers' section has rows to check too).
 */
function busiestCode(feed: SimFeed): string {
  // Candidates come from flight plans only, so an airport with controllers but no traffic is not
  // considered.
  const codes = new Set<string>();
  for (const pilot of feed.pilots) {
    const { departure, arrival } = planOf(pilot);
    if (typeof departure === 'string') codes.add(departure);
    if (typeof arrival === 'string') codes.add(arrival);
  }
  let best = '';
  // Below any possible rank, so the first code is taken whatever its counts. With no codes the
  // result stays '', which the first test checks for.
  let bestTotal = -1;
  for (const code of codes) {
    const counts = countsIn(feed, code);
    const total = counts.controllers + counts.onGround + counts.airborne + counts.arrivals;
    // The number of pilots serves as a bonus for staffed airports: with 1000 pilots, a staffed
    // airport with a total of 12 ranks 1012 and beats an unstaffed one with 80.
    const rank = counts.controllers > 0 ? total + feed.pilots.length : total;
    // The strict comparison keeps the earlier code on a tie, so the same feed gives the same
    // airport.
    if (rank > bestTotal) [best, bestTotal] = [code, rank];
  }
  return best;
}

/** Keeps each traffic feed the app is served, exactly as served, for the counts to check. */
async function captureFeeds(page: Page, feeds: SimFeed[]): Promise<void> {
  await page.route(/\/feed\/traffic-\d\.json/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    try {
      feeds.push(JSON.parse(body) as SimFeed);
    } catch {
      // A broken body is the app's to cope with; there is nothing to count in it.
    }
    // The feed is stored before the page receives it, so the app cannot draw a feed that is not
    // yet in the array.
    await route.fulfill({ response, body });
  });
}

/** Waits until the screen shows the counts of the airport in the feed the app last got. */
async function expectCounts(page: Page, feeds: SimFeed[], code: string): Promise<AirportCounts> {
  // Both sides are read afresh on each attempt, because a refresh can replace the feed while the
  // screen still shows the previous one.
  const read = async () => {
    const feed = feeds.at(-1);
    if (!feed) return { expected: undefined, shown: '', ok: false };
    const expected = countsIn(feed, code);
    const shown = await page.locator('body').innerText();
    const departures = expected.onGround + expected.airborne;
    // With 3 departures on the ground and 5 airborne the page must show "Departures (8)", "On the
    // ground (3)" and "Airborne (5)". With no departures the last two are not looked for.
    const lines = [
      `Controllers (${expected.controllers})`,
      `Departures (${departures})`,
      `Arrivals (${expected.arrivals})`,
      ...(departures > 0
        ? [`On the ground (${expected.onGround})`, `Airborne (${expected.airborne})`]
        : []),
    ];
    return { expected, shown, ok: lines.every((line) => shown.includes(line)) };
  };
  // If the wait gives up, one more reading is taken in place of its error, so the failure message
  // can show the expected counts beside the page's text.
  const seen = await until(`the counts of ${code}`, read, ({ ok }) => ok, {
    timeoutMs: 20_000,
  }).catch(read);
  // Expected is undefined while no feed has been captured, and that case falls through to the
  // failure.
  if (seen.ok && seen.expected) return seen.expected;
  assert.fail(
    `counts ${JSON.stringify(seen.expected)} not shown for ${code}; page:\n${seen.shown}`,
  );
}

test("the busiest airport's link lists its controllers, departures and arrivals", async () => {
  await sim.reset();
  const code = busiestCode(await sim.feed());
  assert.ok(code !== '', 'the simulator serves flight plans');
  const feeds: SimFeed[] = [];
  // The route has to be in place before the page loads, or the first feed would go by without
  // being stored.
  const { page, close } = await openApp(`/airport/${code}`, {
    beforeLoad: (p) => captureFeeds(p, feeds),
  });
  try {
    const counts = await expectCounts(page, feeds, code);
    assert.ok(counts.controllers > 0, `${code} is staffed`);
    assert.ok(counts.onGround + counts.airborne + counts.arrivals > 0, `${code} has traffic`);
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /undefined|NaN/);
    // Every position staffed there is listed by callsign, with its frequency, once all are shown.
    const more = page.getByRole('button', { name: /^Show all \d+ positions$/ });
    // The button is looked for without waiting, since a short list may not have one.
    if ((await more.count()) > 0) await more.click();
    // Read again after the click, because the text taken earlier lacks the rows it reveals.
    const listed = await page.locator('body').innerText();
    // The cast holds because expectCounts returns only after it has found a stored feed.
    const feed = feeds.at(-1) as SimFeed;
    for (const position of positionsIn(feed, code)) {
      assert.ok(listed.includes(String(position.callsign)), `${String(position.callsign)}`);
      assert.ok(listed.includes(String(position.frequency)), `${String(position.frequency)}`);
    }
    await saveScreenshot(page, 'airport-busiest');
    expectNoFindings(await axeReport(page, 'the airport screen'));

    // A departure's row opens its client screen.
    if (counts.someDeparture) {
      await page
        .getByTestId('airport-pilot')
        .filter({ hasText: counts.someDeparture })
        .first()
        .click();
      await page.getByText('Flight Plan').waitFor();
      await page.getByText(`From  ${code}`).first().waitFor();
    }
  } finally {
    await close();
  }
});

test('an unknown code shows "Unknown" and empty sections', async () => {
  await sim.reset();
  const { page, close } = await openApp('/airport/QQQQ');
  try {
    await waitForCounts(page, ['Controllers (0) · Departures (0) · Arrivals (0)']);
    await page.getByText('Unknown', { exact: true }).first().waitFor();
    await saveScreenshot(page, 'airport-unknown');
  } finally {
    await close();
  }
});

test('a linked airport of a table part no roster needed yet shows its place', async () => {
  await sim.reset();
  const { page, close } = await openApp('/airport/0AK');
  try {
    await page.getByText('Pilot Station, AK').first().waitFor({ timeout: 20000 });
    await page.getByText('61.934601, -162.899994').first().waitFor();
    await saveScreenshot(page, 'airport-local-code');
  } finally {
    await close();
  }
});

/**
 * Matches the full text of an element, so the three zero counts have to stand together in one line
 * to be found.
 */
async function waitForCounts(page: Page, lines: string[]): Promise<void> {
  for (const line of lines) await page.getByText(line, { exact: true }).first().waitFor();
}

test("the list's airport row opens the airport", async () => {
  await sim.reset();
  const code = busiestCode(await sim.feed());
  const feeds: SimFeed[] = [];
  const { page, close } = await openApp('/', { beforeLoad: (p) => captureFeeds(p, feeds) });
  try {
    await waitForRoster(page);
    await openListTab(page);
    // The code is typed in lower case to check that the search ignores case: "eham" must find
    // "Airport EHAM".
    await search(page, code.toLowerCase());
    const row = page.getByTestId('airport-tile');
    await row.getByText(`Airport ${code}`, { exact: true }).waitFor();
    await saveScreenshot(page, 'airport-list-row');
    // There is no first() here, so Playwright's strict mode fails the click if the search gives
    // more than one airport row.
    await row.click();
    await expectCounts(page, feeds, code);
    await saveScreenshot(page, 'airport-from-list');
  } finally {
    await close();
  }
});

test("the flight plan's From code opens the departure airport", async () => {
  await sim.reset();
  const feed = await sim.feed();
  // A pilot without a departure becomes the text "undefined", which the four-capitals pattern
  // rejects.
  const pilot = feed.pilots.find((record) => /^[A-Z]{4}$/.test(String(planOf(record).departure)));
  assert.ok(pilot, 'the simulator serves a pilot with a departure airport');
  const callsign = String(pilot.callsign);
  const code = String(planOf(pilot).departure);
  const feeds: SimFeed[] = [];
  const { page, close } = await openApp('/', { beforeLoad: (p) => captureFeeds(p, feeds) });
  try {
    await waitForRoster(page);
    await followLink(page, `/client/${callsign}`);
    await page.getByText('Flight Plan').waitFor();
    await page.getByRole('button', { name: `From ${code}` }).click();
    const counts = await expectCounts(page, feeds, code);
    // Whatever the pilot's speed, it falls in one of the two groups, so their sum is at least 1.
    assert.ok(counts.onGround + counts.airborne >= 1, 'the pilot is among its departures');
    await page.getByTestId('airport-pilot').filter({ hasText: callsign }).first().waitFor();
    await saveScreenshot(page, 'airport-from-flight-plan');
  } finally {
    await close();
  }
});

test('the airport’s share button shares its message and link', async () => {
  await sim.reset();
  // A string, not a function: the browser must not see the test runner's compiled helpers.
  const captureShare = `
    window.sharedContent = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (content) => { window.sharedContent.push(content); return Promise.resolve(); },
    });
  `;
  const { page, close } = await openApp('/airport/EHAM', {
    beforeLoad: async (p) => {
      // An init script runs before the page's own scripts, so the replacement for navigator.share
      // is there from the start.
      await p.addInitScript({ content: captureShare });
    },
  });
  try {
    await page.getByText('Amsterdam, NL').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Share' }).click();
    // The click can return before the app has called share, so the recorded content is waited for.
    await page.waitForFunction(
      () => (window as unknown as { sharedContent: unknown[] }).sharedContent.length > 0,
    );
    const [content] = await page.evaluate(
      () => (window as unknown as { sharedContent: unknown[] }).sharedContent,
    );
    const { message, text, url } = content as { message?: string; text?: string; url?: string };
    // Only the end of the link is compared, because its start depends on where the app is served.
    assert.ok(url?.endsWith('/airport/EHAM'), `link ${url}`);
    // The text is accepted under either name, message first, and has to hold the same link that
    // was shared as url.
    assert.equal(message ?? text, `Check out EHAM on ZELTRAN!\n\n${url}`);
  } finally {
    await close();
  }
});
