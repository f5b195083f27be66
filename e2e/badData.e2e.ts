/*
 * Gives the app damaged client and boundary documents, then walks one page through the map, list,
 * detail and filters screens and checks the text after each step for "undefined" or "NaN". The
 * clients to visit are not fixed: findDamaged reads the simulator's documents and picks a callsign
 * for each kind of damage. The garbage faults therefore have to be set before it runs, which the
 * before hook does, and the after hook clears them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim, simUrl } from './harness';
import {
  followLink,
  goBack,
  openListTab,
  openMapTab,
  search,
  waitForRoster,
} from './screensSupport';
import { atRest, layoutAtRest } from './waits';

/**
 * Nothing is assumed about a value's shape, so the compiler demands a check before each use.
 */
type Json = unknown;
type JsonRecord = Record<string, Json>;

/**
 * typeof gives "object" for null and for lists too, so both are ruled out; a flight plan sent as a
 * list must not pass for a record.
 */
const isRecord = (value: Json): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function getJson(path: string): Promise<Json> {
  const response = await fetch(simUrl + path);
  return (await response.json()) as Json;
}

/** Fails when the page as a user reads it shows a value the app failed to work out. */
async function expectCleanText(page: Page, where: string): Promise<void> {
  const text = await page.locator('body').innerText();
  // An empty page would pass both checks below, so some text is required first.
  assert.ok(text.length > 0, `${where}: the page shows text`);
  assert.doesNotMatch(text, /undefined/, `${where} shows "undefined"`);
  assert.doesNotMatch(text, /NaN/, `${where} shows "NaN"`);
}

interface DamagedClients {
  /** Pilots (usable callsign) whose flight plan is a list. */
  planAsList: string;
  planAsText: string;
  /** A pilot whose callsign holds characters that are special in a link. */
  linkChars: string;
  /** A controller whose boundary entry for an area has broken points. */
  brokenArea: string;
  atisAsText: string;
  atisMixed: string;
  /** Pilots whose other members are damaged, such as an impossible position. */
  others: string[];
}

/**
 * A cid counts as a number or as a non-empty text; a record without one, or without a callsign, is
 * not picked for a visit.
 */
const hasIdentity = (record: JsonRecord): boolean =>
  typeof record.callsign === 'string' &&
  record.callsign !== '' &&
  ((typeof record.cid === 'string' && record.cid !== '') || typeof record.cid === 'number');

/** Picks the damaged clients from the documents the simulator serves under `garbage`. */
async function findDamaged(): Promise<DamagedClients> {
  const feed = (await getJson('/feed/traffic-1.json')) as { pilots: Json[]; controllers: Json[] };
  const boundary = (await getJson('/v1-network-controller.json')) as { data: Json[] };
  const pilots = feed.pilots.filter(isRecord).filter(hasIdentity);
  const controllers = feed.controllers.filter(isRecord).filter(hasIdentity);
  // Fails with the kind of damage named when the documents hold no such client, so a case cannot
  // drop out of the test unnoticed.
  const callsign = (record: JsonRecord | undefined, what: string): string => {
    assert.ok(record, `the damaged feed has ${what}`);
    return String(record.callsign);
  };
  // A good point is a pair of numbers within 180 either way, such as [52.3, 4.8]. ["52", 4], [200,
  // 4] and [1, 2, 3] are all bad.
  const pointIsBad = (point: Json): boolean =>
    !Array.isArray(point) ||
    point.length !== 2 ||
    point.some((v) => typeof v !== 'number' || Math.abs(v) > 180);
  // Collects the callsigns of entries with at least one bad point. An entry that is sound, or has
  // no session record, adds nothing.
  const brokenAreas = new Set(
    boundary.data.filter(isRecord).flatMap((entry) => {
      // Only the first polygon of an entry is examined, and its points sit one level deeper, in
      // its own polygon member.
      const first: Json = Array.isArray(entry.polygon) ? entry.polygon[0] : undefined;
      const broken =
        isRecord(first) && Array.isArray(first.polygon) && first.polygon.some(pointIsBad);
      return broken && isRecord(entry.session) ? [entry.session.callsign] : [];
    }),
  );
  // "EHAM_TWR" ends in a listed type and can be picked for its area; "EHAM_ATIS" cannot.
  const areaTypes = /_(GND|TWR|APP|DEP|CTR|FSS)$/;
  // Each find takes the first match, so one client may stand for two kinds of damage. The others
  // are pilots with, for example, a latitude of 91 or a text for an altitude; callsigns holding /
  // ? or # are left out, and the last five are kept, or fewer if there are fewer.
  return {
    planAsList: callsign(
      pilots.find((r) => Array.isArray(r.flight_plan)),
      'a plan as a list',
    ),
    planAsText: callsign(
      pilots.find((r) => typeof r.flight_plan === 'string'),
      'a plan as a text',
    ),
    linkChars: callsign(
      pilots.find((r) => /[/?#]/.test(String(r.callsign))),
      'a callsign with /?#',
    ),
    brokenArea: callsign(
      controllers.find((r) => brokenAreas.has(r.callsign) && areaTypes.test(String(r.callsign))),
      'a controller with a broken area',
    ),
    atisAsText: callsign(
      controllers.find((r) => typeof r.text_atis === 'string' && r.text_atis !== ''),
      'ATIS as a text',
    ),
    atisMixed: callsign(
      controllers.find(
        (r) => Array.isArray(r.text_atis) && r.text_atis.some((line) => typeof line !== 'string'),
      ),
      'ATIS of mixed values',
    ),
    others: pilots
      .filter(
        (r) =>
          typeof r.latitude !== 'number' ||
          Math.abs(r.latitude) > 90 ||
          typeof r.logon_time !== 'string' ||
          typeof r.groundspeed !== 'number' ||
          Math.abs(r.groundspeed) > 1e6 ||
          typeof r.altitude !== 'number' ||
          !(r.flight_plan === null || isRecord(r.flight_plan)),
      )
      .map((r) => String(r.callsign))
      .filter((c) => !/[/?#]/.test(c))
      .slice(-5),
  };
}

// The reset comes first because it would clear faults set before it. No count is given, so later
// refreshes are served damaged data too.
before(async () => {
  await sim.reset();
  await sim.setFault('feed', 'garbage');
  await sim.setFault('boundary', 'garbage');
});

// Leaves the simulator without the garbage for whatever runs after these tests.
after(() => sim.reset());

/** Opens a client's screen by link and waits for its cards. */
async function openClient(page: Page, callsign: string, heading: string): Promise<void> {
  // Encoding keeps the callsign in one path segment: "A/B?C#D" becomes "A%2FB%3FC%23D".
  await followLink(page, `/client/${encodeURIComponent(callsign)}`);
  await page.getByText(heading, { exact: true }).first().waitFor({ timeout: 10000 });
  // Two pilots' screens share the same heading, so the callsign is what tells the new one from the
  // last. The visibility filter skips matches on screens that are still in the page but hidden.
  await page.getByText(callsign, { exact: true }).filter({ visible: true }).first().waitFor();
}

test('damaged feed and boundary data: every screen stays up and shows no undefined or NaN', async () => {
  const damaged = await findDamaged();
  assert.ok(damaged.others.length > 0, 'the damaged feed has pilots with broken members');
  const { page, close } = await openApp('/');
  try {
    const total = await waitForRoster(page);
    assert.ok(total > 0);
    await atRest(page);
    await expectCleanText(page, 'the map');
    await saveScreenshot(page, 'bad-data-map');

    await openListTab(page);
    const list = page.getByPlaceholder('Name, Callsign, CID, Aircraft');
    const box = await list.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is moved below the search field,
    // over the list.
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 1500);
      // The layout has to settle after each of the five steps of 1500 pixels, so that the list
      // keeps up with the scrolling.
      await layoutAtRest(page);
    }
    await expectCleanText(page, 'the scrolled list');
    // "__proto__" and "toString" exist on plain objects, so a careless lookup by key would find
    // something. Typing "NaN" does not trip the text check, because innerText leaves out the value
    // of an input.
    for (const query of ['__proto__', 'toString', 'A/B?C#D', 'محمد', '✈️', 'NaN', '9000']) {
      await search(page, query);
      await layoutAtRest(page);
      await expectCleanText(page, `the list searched for ${query}`);
    }
    // A tile opens a callsign that a link would split at / ? and #.
    await search(page, damaged.linkChars);
    await page.getByTestId('client-tile').filter({ hasText: damaged.linkChars }).first().click();
    await page.getByText('Flight Plan', { exact: true }).first().waitFor();
    await page
      .getByText(damaged.linkChars, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await expectCleanText(page, `the screen of ${damaged.linkChars}`);
    await goBack(page);
    // The list is searched for nothing again, so the query does not stay behind for the steps that
    // follow.
    await search(page, '');
    await openMapTab(page);
    await waitForRoster(page);

    // The callsign with link characters was opened from its tile above; here it goes through an
    // encoded link as well.
    const pilots = [damaged.planAsList, damaged.planAsText, damaged.linkChars, ...damaged.others];
    for (const callsign of pilots) {
      await openClient(page, callsign, 'Flight Plan');
      await expectCleanText(page, `the screen of pilot ${callsign}`);
    }
    await saveScreenshot(page, 'bad-data-pilot');
    for (const callsign of [damaged.brokenArea, damaged.atisAsText, damaged.atisMixed]) {
      await openClient(page, callsign, 'Controller Info');
      await expectCleanText(page, `the screen of controller ${callsign}`);
      if (callsign === damaged.brokenArea) await saveScreenshot(page, 'bad-data-controller');
    }
    await goBack(page);
    await waitForRoster(page);

    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Client Type', { exact: true }).waitFor();
    for (const label of ['Aircraft Type (ICAO)', 'Airline (ICAO)', 'Dep/Arr Airport (ICAO)']) {
      const field = page.getByLabel(label, { exact: true }).first();
      await field.fill('__proto__');
      await expectCleanText(page, `the filters screen with ${label} typed in`);
      // Emptied before the next field is tried, so each is tested alone and no filter hides the
      // clients that the map is waited on for afterwards.
      await field.fill('');
    }
    await goBack(page);
    await waitForRoster(page);
    await expectCleanText(page, 'the map after the filters');
  } finally {
    await close();
  }
});
