/** Steps the list, detail and filters journeys share, in the app's own visible texts. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { sim } from './harness';

export interface FeedClient {
  callsign: string;
  name: string;
  id: string;
  aircraft: string;
  isPilot: boolean;
}

/** The simulator's clients as the app will see them: ids as text, a missing aircraft as "N/A". */
export async function feedClients(): Promise<FeedClient[]> {
  const feed = await sim.feed();
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
  const pilots = feed.pilots.map((record) => {
    const plan = record.flight_plan as Record<string, unknown> | null | undefined;
    const aircraft = text(plan?.aircraft);
    return {
      callsign: text(record.callsign),
      name: text(record.name),
      id: text(record.cid),
      aircraft: aircraft === '' ? 'N/A' : aircraft,
      isPilot: true,
    };
  });
  const controllers = feed.controllers.map((record) => ({
    callsign: text(record.callsign),
    name: text(record.name),
    id: text(record.cid),
    aircraft: '',
    isPilot: false,
  }));
  return [...pilots, ...controllers];
}

/** Waits for the first roster: the map's count shows a number above zero. */
export async function waitForRoster(page: Page): Promise<number> {
  const count = page.getByText(/^Clients: [1-9]\d*$/);
  await count.waitFor({ timeout: 20000 });
  return clientCount(page);
}

export async function clientCount(page: Page): Promise<number> {
  const text = await page.getByText(/^Clients: \d+$/).innerText();
  return Number(text.replace('Clients: ', ''));
}

export async function openListTab(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'List' }).first();
  const column = page.getByTestId('side-column');
  await tab.or(column).first().waitFor();
  // A wide window shows the list in its side column, beside the map, with no tabs.
  if ((await column.count()) > 0) {
    await page.getByPlaceholder('Name, Callsign, CID, Aircraft').first().waitFor();
    return;
  }
  await tab.click();
  const field = page.getByPlaceholder('Name, Callsign, CID, Aircraft');
  await field.waitFor();
  // The tabs slide; the list is in place once its search field stops moving inside the window.
  let last = Number.NaN;
  for (let tries = 0; tries < 50; tries++) {
    const left = (await field.boundingBox())?.x ?? Number.NaN;
    if (left === last && left >= 0 && left < (page.viewportSize()?.width ?? 0)) return;
    last = left;
    await page.waitForTimeout(100);
  }
  throw new Error('the list tab did not come into view');
}

export async function openMapTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Map' }).first().click();
}

export async function search(page: Page, query: string): Promise<void> {
  await page.getByPlaceholder('Name, Callsign, CID, Aircraft').fill(query);
}

/** The callsigns of the tiles drawn now (the list draws only the rows near the view). */
export async function tileCallsigns(page: Page): Promise<string[]> {
  // A tile holds three texts: its icon's glyph, the callsign, then name and id.
  return page.getByTestId('client-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const texts = [...tile.querySelectorAll('[dir="auto"]')]
        .filter((node) => node.children.length === 0)
        .map((node) => (node.textContent ?? '').trim())
        .filter((text) => text !== '' && !/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text));
      return texts[0] ?? '';
    }),
  );
}

/** Waits until the list shows exactly the expected first tiles (or the empty notice). */
export async function expectTiles(page: Page, expected: string[]): Promise<void> {
  if (expected.length === 0) {
    await page.getByText('No results found').waitFor({ timeout: 10000 });
    assert.deepEqual(await tileCallsigns(page), []);
    return;
  }
  const deadline = Date.now() + 10000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await tileCallsigns(page);
    if (shown.length > 0 && expected.slice(0, shown.length).join() === shown.join()) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, expected.slice(0, Math.max(shown.length, 1)));
}

/** Goes back the way a user does: the header's back button. */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .first()
    .click();
}

/**
 * Follows a link to `path` inside the running app, as the browser does for a link the app
 * already holds open, so the roster is there when the screen opens.
 */
export async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The first of the matches that lies inside the window (tabs and panels beside it don't). */
export async function matchInView(page: Page, matches: Locator): Promise<Locator | null> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const count = await matches.count();
  for (let i = 0; i < count; i++) {
    const box = await matches.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x < size.width && box.y >= 0 && box.y < size.height) {
      return matches.nth(i);
    }
  }
  return null;
}

/** The callsign of a pilot of the simulator's with a flight plan and a plain callsign. */
export async function plainPilot(): Promise<string> {
  const feed = await sim.feed();
  const pilot = feed.pilots.find(
    (record) =>
      typeof record.callsign === 'string' &&
      /^\w+$/.test(record.callsign) &&
      typeof record.flight_plan === 'object' &&
      record.flight_plan !== null,
  );
  assert.ok(pilot, 'the simulator serves a pilot with a flight plan');
  return String(pilot.callsign);
}
