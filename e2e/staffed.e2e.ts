/*
 * Checks what the app shows of staffed and busy airports: badges on the map, a position's small
 * map, the airport screen at phone size, the busy ranking and the empty list's filter notice. The
 * expected values are worked out in the test process from the simulator's feed and boundary
 * document, then compared with the page's elements or with the map objects the app hangs on its
 * window. The callsign helpers tie the two sides together by matching a position to an airport
 * code and to a type. Each test resets the shared simulator before opening the app, because the
 * simulator outlives a single test, and closes its page even when a check fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim, simUrl, type SimFeed } from './harness';
import { viewAt, waitForRoster } from './mapSupport';
import { followLink, goBack, openListTab } from './screensSupport';

type FeedRecord = Record<string, unknown>;

/**
 * The origin depends on who hands the box out: `placed()` gives map layer pixels, `placedBadges`
 * gives pixels from the window's top left corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * `letters` holds one letter per staffed type in the order D, G, T, A, followed by one more
 * character when the airport has an ATIS.
 */
interface StaffedMark {
  code: string;
  latitude: number;
  longitude: number;
  letters: string;
}

/**
 * The app's own objects on `window`, as far as these tests use them. Both lists are optional
 * because they are absent until the app has set them, so a wait has to come before a read that
 * asserts they exist.
 */
interface StaffedWindow {
  __zeltranMarks?: {
    staffed(): StaffedMark[];
    placed(): { badges: { airport: { code: string }; box: Box }[] } | null;
  }[];
  __zeltranMaps?: {
    getContainer(): HTMLElement;
    getCenter(): { lat: number; lng: number };
    layerPointToContainerPoint(point: [number, number]): { x: number; y: number };
  }[];
}

/**
 * The null check is needed because `typeof null` is also 'object'. A pilot without a plan yields
 * an empty object, so callers can destructure `departure` and `arrival` and simply get undefined.
 */
const planOf = (pilot: FeedRecord): FeedRecord =>
  typeof pilot.flight_plan === 'object' && pilot.flight_plan !== null
    ? (pilot.flight_plan as FeedRecord)
    : {};

/** A position's station is its callsign up to the first "_"; K and P fields drop the letter. */
function staffs(callsign: string, code: string): boolean {
  // For KSFO both "KSFO_TWR" and "SFO_GND" match; for EGLL only the full "EGLL" does, since the
  // shortened form is tried just for four capital letters starting with K or P.
  const station = callsign.split('_')[0];
  return station === code || (/^[KP][A-Z]{3}$/.test(code) && station === code.slice(1));
}

/**
 * Takes what follows the last "_", so "LAX_S_TWR" gives "TWR". Without any "_" the index is -1 and
 * the whole callsign comes back, which then matches no position type unless it is itself one.
 */
const suffixOf = (callsign: string): string => callsign.slice(callsign.lastIndexOf('_') + 1);

/** The letter each airport position stands for on a badge. */
const LETTERS: Record<string, string> = { DEL: 'D', GND: 'G', TWR: 'T', APP: 'A', DEP: 'A' };

interface BoundaryEntry {
  session: { callsign: string };
  polygon?: { polygon?: unknown[] }[];
  location?: { latitude: number; longitude: number };
}

/**
 * The callsigns whose positions the map draws an area for: a type with an area (ground, tower,
 * approach) and a boundary entry with an outline or a location.
 */
async function boundaryEntries(): Promise<BoundaryEntry[]> {
  const response = await fetch(`${simUrl}/v1-network-controller.json`);
  return ((await response.json()) as { data: BoundaryEntry[] }).data;
}

/**
 * Both conditions must hold: the callsign's type can have an area, and its entry gives something
 * to draw. What is left out of this set is what the badge test treats as a position without an
 * area.
 */
async function callsignsWithAreas(): Promise<Set<string>> {
  const drawn = new Set<string>();
  const document = { data: await boundaryEntries() };
  for (const { session, polygon, location } of document.data) {
    // Looks only at the first outline of the first polygon; a gap at any level counts as length 0,
    // hence not outlined.
    const outlined = (polygon?.[0]?.polygon?.length ?? 0) > 0;
    // The document's junk: a latitude of 0 is no position, as the app reads it.
    const placed = location !== undefined && location.latitude !== 0;
    // DEL is not in the list, so a delivery position counts as having no area even if its entry
    // has an outline.
    if (['GND', 'TWR', 'APP', 'DEP'].includes(suffixOf(session.callsign)) && (outlined || placed)) {
      drawn.add(session.callsign);
    }
  }
  return drawn;
}

/**
 * Waits up to 20 seconds for the first map to report at least one mark, then reads the marks in a
 * second call. The wait is what makes the non-null assertion in that read hold.
 */
async function staffedMarks(page: Page): Promise<StaffedMark[]> {
  await page.waitForFunction(
    () => ((window as StaffedWindow).__zeltranMarks?.[0]?.staffed().length ?? 0) > 0,
    undefined,
    { timeout: 20000 },
  );
  return page.evaluate(() => (window as StaffedWindow).__zeltranMarks![0].staffed());
}

/** The badges the map's last paint placed, in page pixels. */
async function placedBadges(page: Page): Promise<{ code: string; box: Box }[]> {
  // The callback runs in the page, so it can use nothing from the test's own scope and must return
  // plain data. Each corner goes from layer to container pixels and is then shifted by the
  // container's place in the window, which is what the mouse calls expect: a container point of
  // (100, 40) in a map at (360, 64) becomes (460, 104).
  return page.evaluate(() => {
    const target = window as StaffedWindow;
    const map = target.__zeltranMaps![0];
    const rect = map.getContainer().getBoundingClientRect();
    // With nothing placed this is an empty list, so the caller's own assertion reports the absent
    // badge.
    const badges = target.__zeltranMarks![0].placed()?.badges ?? [];
    return badges.map(({ airport, box }) => {
      const corner = map.layerPointToContainerPoint([box.x, box.y]);
      return {
        code: airport.code,
        box: {
          x: rect.left + corner.x,
          y: rect.top + corner.y,
          width: box.width,
          height: box.height,
        },
      };
    });
  });
}

test('an airport staffed without areas has a badge of its positions: a resting mouse names them, a click opens it', async () => {
  await sim.reset();
  const { page, close, pageErrors } = await openApp('/', {
    viewport: { width: 1440, height: 900 },
  });
  try {
    await waitForRoster(page);
    const feed = await sim.feed();
    const withAreas = await callsignsWithAreas();
    const marks = await staffedMarks(page);
    // `in` tests keys, not values, so ATIS only has to be present as a key here. It stays out of
    // `LETTERS` because its character on the badge varies.
    const positionsAt = (code: string): FeedRecord[] =>
      [...feed.controllers, ...(feed.atis ?? [])].filter(
        (record) =>
          staffs(String(record.callsign), code) &&
          suffixOf(String(record.callsign)) in { ...LETTERS, ATIS: '' },
      );
    // Every badged airport has a position the boundary document gives no area.
    for (const mark of marks) {
      const positions = positionsAt(mark.code);
      assert.ok(positions.length > 0, `${mark.code} is staffed in the feed`);
      assert.ok(
        positions.some((p) => !withAreas.has(String(p.callsign))),
        `${mark.code} has a position without an area`,
      );
      // One letter per type staffed, in the badge's order, ATIS last.
      const expected = ['DEL', 'GND', 'TWR', 'APP']
        .filter((type) =>
          positions.some((p) => LETTERS[suffixOf(String(p.callsign))] === LETTERS[type]),
        )
        .map((type) => LETTERS[type])
        .join('');
      const hasAtis = positions.some((p) => suffixOf(String(p.callsign)) === 'ATIS');
      // DEP shares its letter with APP, so either one yields a single A. Positions of GND, DEP and
      // ATIS give `^GA[A-Zi]$`: the fixed letters, then exactly one ATIS character.
      assert.match(mark.letters, new RegExp(`^${expected}${hasAtis ? '[A-Zi]' : ''}$`));
    }

    // Close in on the first badged airport, as a user would.
    const [mark] = marks;
    // The view must change before the badges are read, since their boxes come from the last paint
    // and the mouse goes to those coordinates.
    await viewAt(page, [mark.latitude, mark.longitude], 7);
    const badge = (await placedBadges(page)).find((b) => b.code === mark.code);
    assert.ok(badge, `the badge of ${mark.code} is painted at zoom 7`);
    await page.mouse.move(badge.box.x + badge.box.width / 2, badge.box.y + badge.box.height / 2);
    const note = page.getByTestId('map-hover');
    await note.waitFor();
    const noted = await note.innerText();
    assert.ok(noted.startsWith(mark.code), noted);
    for (const position of positionsAt(mark.code)) {
      // A station the controllers list too is named once, either way.
      assert.ok(noted.includes(String(position.callsign)), `${String(position.callsign)} named`);
    }
    await saveScreenshot(page, 'staffed-badge-hover');
    // Reuses the box measured before the hover, so the map must not move in between. The point
    // lies 3 px inside the top left corner, still on the badge.
    await page.mouse.click(badge.box.x + 3, badge.box.y + 3);
    await page.getByTestId('airport-counts').first().waitFor();
    assert.ok(page.url().endsWith(`/airport/${mark.code}`), page.url());
    await saveScreenshot(page, 'staffed-badge-opened');
    // Checked last so that errors raised by the hover and by opening the airport count too.
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

test("an area-less position's small map is centred on its airport", async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const feed = await sim.feed();
    // Without any entry: no location of its own to centre on.
    const entries = new Set((await boundaryEntries()).map((entry) => entry.session.callsign));
    const marks = await staffedMarks(page);
    const byCode = new Map(marks.map((mark) => [mark.code, mark]));
    // Tests against every callsign in the boundary document, which is stricter than having no
    // drawn area: an entry without a usable shape also rules a position out. ATIS stations drop
    // out because `LETTERS` has no such key.
    const position = feed.controllers.find((record) => {
      const callsign = String(record.callsign);
      return (
        !entries.has(callsign) &&
        suffixOf(callsign) in LETTERS &&
        marks.some((mark) => staffs(callsign, mark.code))
      );
    });
    assert.ok(position, 'the simulator serves a tower, ground or delivery without an entry');
    const callsign = String(position.callsign);
    const mark = marks.find((m) => staffs(callsign, m.code));
    // Moves within the running app instead of loading the address, so the roster already fetched
    // serves the new screen.
    await followLink(page, `/client/${callsign}`);
    await page.getByText('Controller Info').waitFor();
    const centre = await page.evaluate(() => {
      // The small map is taken from the end of the list, as the home map was there first. The
      // centre is copied into a plain object to cross from the page to the test.
      const maps = (window as StaffedWindow).__zeltranMaps!;
      const { lat, lng } = maps[maps.length - 1].getCenter();
      return { lat, lng };
    });
    const at = byCode.get(mark!.code)!;
    // The tolerance is in degrees: 0.05 of latitude is about 5.5 km, enough to tell this airport
    // from a default centre far away.
    assert.ok(Math.abs(centre.lat - at.latitude) < 0.05, `${centre.lat} near ${at.latitude}`);
    assert.ok(Math.abs(centre.lng - at.longitude) < 0.05, `${centre.lng} near ${at.longitude}`);
    await saveScreenshot(page, 'staffed-small-map');
  } finally {
    await close();
  }
});

/** Departures plus arrivals per code in one feed, each callsign counted once. */
function movements(feed: SimFeed): Map<string, number> {
  // The first record of a callsign wins and later ones are skipped. One flight from EDDF to EGLL
  // adds 1 to each; a flight returning to its own departure airport adds 2 there. Empty codes and
  // "????" are not airports and add nothing.
  const totals = new Map<string, number>();
  const seen = new Set<string>();
  for (const pilot of feed.pilots) {
    const callsign = String(pilot.callsign);
    if (seen.has(callsign)) continue;
    seen.add(callsign);
    const { departure, arrival } = planOf(pilot);
    for (const code of [departure, arrival]) {
      if (typeof code === 'string' && code !== '' && code !== '????') {
        totals.set(code, (totals.get(code) ?? 0) + 1);
      }
    }
  }
  return totals;
}

test('at 390×844 the busiest airport draws at least three traffic rows on its first screen', async () => {
  await sim.reset();
  // Busiest first; equal totals keep the order in which the feed first named them. The feed must
  // name at least one airport, or there is no first entry to unpack.
  const ranked = [...movements(await sim.feed())].sort((a, b) => b[1] - a[1]);
  const [code] = ranked[0];
  const { page, close } = await openApp(`/airport/${code}`, {
    viewport: { width: 390, height: 844 },
  });
  try {
    await page.getByTestId('airport-pilot').first().waitFor({ timeout: 20000 });
    const rows = await page
      .getByTestId('airport-pilot')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().bottom));
    // Compares bottom edges with the window's height, so a row cut off by the lower edge does not
    // count.
    const onFirstScreen = rows.filter((bottom) => bottom <= 844).length;
    console.log(`/airport/${code}: ${onFirstScreen} traffic rows inside the first 844 px`);
    assert.ok(onFirstScreen >= 3, `${onFirstScreen} rows on the first screen`);
    await saveScreenshot(page, 'airport-phone-first-screen');

    // A folded ATIS text opens on a tap.
    const show = page.getByText('Show ATIS');
    // `count()` does not wait, which suits a control that is there only for some airports.
    if ((await show.count()) > 0) {
      await show.first().click();
      await page.getByText('Hide ATIS').first().waitFor();
    }
    // The arrivals: under way soonest first, then those down, then those without an estimate.
    await page.getByRole('tab', { name: /^Arrivals \(\d+\)$/ }).click();
    // Waits for text that arrival rows carry, so that the rows read next are not still the
    // departures.
    await page
      .getByText(/ from [A-Z0-9?]+ {2}(ETE|Landed)/)
      .first()
      .waitFor();
    const dues = await page
      .getByTestId('airport-pilot')
      .evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
    // Ranks are 0 for under way, 1 for landed and 2 for no estimate. Ranks of 0, 0, 1, 2 equal
    // their sorted copy and pass; 0, 2, 1 do not. The comparison covers the order of the groups,
    // not the times within the first.
    const rank = (text: string): number =>
      text.endsWith('Landed') ? 1 : text.endsWith('ETE N/A') ? 2 : 0;
    const ranks = dues.map(rank);
    assert.deepEqual(
      ranks,
      [...ranks].sort((a, b) => a - b),
      dues.join('\n'),
    );
    await saveScreenshot(page, 'airport-phone-arrivals');
  } finally {
    await close();
  }
});

test('at 390×844 the most staffed busy airport still draws three traffic rows on its first screen', async () => {
  await sim.reset();
  const feed = await sim.feed();
  const departing = new Map<string, number>();
  for (const pilot of feed.pilots) {
    const { departure } = planOf(pilot);
    if (typeof departure === 'string')
      departing.set(departure, (departing.get(departure) ?? 0) + 1);
  }
  // Counts every controller and ATIS record of the station whatever its suffix, since here the
  // number of entries on the screen matters, not their type.
  const positions = (code: string): number =>
    [...feed.controllers, ...(feed.atis ?? [])].filter((r) => staffs(String(r.callsign), code))
      .length;
  // At least three departures are required first, as otherwise three rows could not be drawn.
  // Among those the most positions win: 5 departures with 4 positions beat 9 departures with 2.
  const [code] = [...departing]
    .filter(([, count]) => count >= 3)
    .map(([airport]) => [airport, positions(airport)] as const)
    .sort((a, b) => b[1] - a[1])[0];
  const { page, close } = await openApp(`/airport/${code}`, {
    viewport: { width: 390, height: 844 },
  });
  try {
    await page.getByTestId('airport-pilot').first().waitFor({ timeout: 20000 });
    const rows = await page
      .getByTestId('airport-pilot')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().bottom));
    const onFirstScreen = rows.filter((bottom) => bottom <= 844).length;
    console.log(
      `/airport/${code} (${positions(code)} positions): ${onFirstScreen} traffic rows inside the first 844 px`,
    );
    assert.ok(onFirstScreen >= 3, `${onFirstScreen} rows on the first screen`);
    await saveScreenshot(page, 'airport-phone-staffed-first-screen');
  } finally {
    await close();
  }
});

test('"Busy now" ranks the busiest airports from the header and at its link; a row opens it', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const ranked = [...movements(await sim.feed())].sort((a, b) => b[1] - a[1]);
    await page.getByRole('button', { name: 'Busy now' }).click();
    await page.getByText('Busiest airports').waitFor();
    const rows = page.getByTestId('busy-airport');
    await rows.first().waitFor();
    assert.equal(await rows.count(), 10);
    const labels = await rows.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? ''),
    );
    // The roster may be a refresh apart from the feed read here: the top ten agree roughly.
    const expectedTop = new Set(ranked.slice(0, 15).map(([code]) => code));
    const shownCodes = labels.map((label) => label.split(',')[0]);
    // Eight of the ten codes shown must be among the feed's top fifteen; the order is not
    // compared, as near-equal totals can swap between two refreshes.
    assert.ok(shownCodes.filter((c) => expectedTop.has(c)).length >= 8, shownCodes.join(' '));
    await page.getByText('Staffed now').waitFor();
    await saveScreenshot(page, 'busy-now');
    await rows.first().click();
    await page.getByTestId('airport-counts').first().waitFor();
    // The row's label begins with the airport code, so the part before its first comma also tells
    // which address the click must lead to.
    assert.ok(page.url().endsWith(`/airport/${shownCodes[0]}`), page.url());
    await goBack(page);
    await followLink(page, '/busy');
    await page.getByText('Busiest airports').waitFor();
  } finally {
    await close();
  }
});

test('an empty list says when the filters are on, with the way to them', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Client Type', { exact: true }).waitFor();
    // Pressing both client types is what leaves the list empty for the notice below.
    await page.getByText('PILOT', { exact: true }).first().click();
    await page.getByText('ATC', { exact: true }).first().click();
    await goBack(page);
    await openListTab(page);
    // This text differs from the "No results found" that `expectTiles` waits for, so the two empty
    // states can be told apart.
    await page.getByText('No results — filters are on').waitFor();
    await saveScreenshot(page, 'list-filters-on');
    await page.getByRole('button', { name: 'Filter settings' }).click();
    await page.getByText('Client Type', { exact: true }).waitFor();
  } finally {
    await close();
  }
});
