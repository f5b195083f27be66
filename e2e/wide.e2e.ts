/** A desktop window: the list in a side column beside the map, its screens over the list. */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeReport, expectNoFindings, exposedGlyphs } from './axe';
import { openApp, saveScreenshot, sim } from './harness';
import {
  clearOfAircraft,
  feedPilots,
  inOpenView,
  type JourneyWindow,
  mapLayout,
  mapView,
  settledView,
  type MapView,
} from './mapSupport';
import {
  feedClients,
  type FeedClient,
  followLink,
  goBack,
  openListTab,
  search,
  waitForRoster,
} from './screensSupport';

/**
 * Runs the app in a desktop-sized browser window and checks that the list, the screens opened over
 * it and the map share that window without disturbing each other. The tests that need a client
 * take a pilot from the feed, find it by search or address, then measure boxes on the page against
 * the column's width. Map views read before and after a step are compared to show that navigation
 * leaves the map where it was. Each test opens its own app and closes it in a finally block, and
 * the simulator is reset before each one.
 */
const WIDE = { width: 1440, height: 900 };
const NARROW = { width: 390, height: 844 };
/**
 * The side column's width in CSS pixels. Content in the column must end at or before it, and the
 * map must start there, with a pixel of slack for rounding.
 */
const COLUMN = 380;
/**
 * The search field is found by this placeholder, so it must match the app's wording exactly. It is
 * also put inside a double-quoted attribute selector, so it can hold no double quote.
 */
const FIELD = 'Name, Callsign, CID, Aircraft';

// The hook runs before the test body, so a pilot picked inside a test comes from the feed as it
// stands after the reset.
beforeEach(async () => {
  await sim.reset();
});

/** The view of the home map (the first map made; a client screen's small map comes later). */

/**
 * The same view to within half a pixel: Leaflet reads its centre back from whole pixels once
 * its size has been checked again, so an unmoved map may report a centre a fraction of a
 * pixel away from the one it was set to.
 */
function assertSameView(after: MapView, before: MapView, what: string): void {
  const seen = `${JSON.stringify(after)} after ${JSON.stringify(before)}`;
  // The zoom is compared exactly and first, because the tolerances below are worked out for one
  // zoom level only.
  assert.equal(after.zoom, before.zoom, `${what}: the zoom (${seen})`);
  // The whole world, 360 degrees, is 256 * 2^zoom pixels wide. At zoom 5 that is 8192 pixels, so
  // half a pixel is 180 / 8192, about 0.022 degrees of longitude.
  const halfPixel = (0.5 * 360) / (256 * 2 ** before.zoom);
  // In the Mercator projection a pixel spans fewer degrees of latitude away from the equator, by
  // the cosine of the latitude: at 60 degrees north the bound is half the one for longitude.
  const halfPixelNorth = halfPixel * Math.cos((before.lat * Math.PI) / 180);
  assert.ok(Math.abs(after.lat - before.lat) < halfPixelNorth, `${what}: the latitude (${seen})`);
  assert.ok(Math.abs(after.lng - before.lng) < halfPixel, `${what}: the longitude (${seen})`);
}

/** The home map's box on the page. */
async function mapBox(page: Page) {
  // Measured from the window's top left corner, as Playwright's boundingBox is, so the two can be
  // compared directly.
  return page.evaluate(() => {
    const rect = (window as unknown as JourneyWindow)
      .__zeltranMaps![0].getContainer()
      .getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });
}

/** A search that leaves one pilot, with the pilot's callsign. */
async function onePilot(): Promise<{ callsign: string; name: string }> {
  const clients = await feedClients();
  // The needle must already be in lower case: the texts are lowered here, while the id is compared
  // as it stands.
  const matches = (other: FeedClient, needle: string) =>
    [other.callsign, other.name, other.aircraft].some((text) =>
      text.toLowerCase().includes(needle),
    ) || other.id.includes(needle);
  // The count runs over all clients, not pilots alone, and a pilot matches itself, so 1 means no
  // other. With BAW12 and BAW123 in the feed, "baw12" finds two and BAW12 is passed over, while
  // BAW123 can still be chosen.
  const pilot = clients.find(
    (client) =>
      client.isPilot &&
      clients.filter((other) => matches(other, client.callsign.toLowerCase())).length === 1,
  );
  assert.ok(pilot, 'the simulator serves a pilot with a callsign no other contains');
  return { callsign: pilot.callsign, name: pilot.name };
}

/**
 * A locator is looked up afresh at each use, so this may be called before the row exists. The
 * exact match keeps out a row whose callsign merely contains this one.
 */
function tileOf(page: Page, callsign: string) {
  return page
    .getByTestId('client-tile')
    .filter({ has: page.getByText(callsign, { exact: true }) })
    .first();
}

/**
 * Screens lower in the stack can keep headings of their own, so the last visible match is taken.
 * The long timeout leaves room for a cold start.
 */
async function expectHeading(page: Page, title: string): Promise<void> {
  await page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .last()
    .waitFor({ timeout: 20000 });
}

/**
 * A text on the stack's top screen: its page lies after home's, and the map's layer (whose
 * panel may show the same text) beside the stack is passed over.
 */
function screenText(page: Page, text: string) {
  // Both filters come before last(), so the last match is picked only from visible texts outside
  // the map's layer.
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([data-testid="map-layer"] *)'))
    .last();
}

/**
 * The width of the page that holds a text: its nearest ancestor as tall as most of the window,
 * the pushed screen's own scrolling page.
 */
async function pageWidthAround(page: Page, text: string): Promise<number> {
  // The height is handed in as an argument because the callback cannot see WIDE from inside the
  // browser: 900 * 0.6 makes 540 pixels.
  return screenText(page, text).evaluate((node, tall) => {
    let at: HTMLElement | null = node as HTMLElement;
    while (at && at.getBoundingClientRect().height < tall) at = at.parentElement;
    // If the climb runs past the root, infinity makes a caller's "no wider than" check fail
    // instead of passing by accident.
    return at ? at.getBoundingClientRect().width : Number.POSITIVE_INFINITY;
  }, WIDE.height * 0.6);
}

test('the map and the list show together, the tab bar gone', async () => {
  const app = await openApp('/', { viewport: WIDE });
  // The app is opened before the try, since there is nothing to close if that fails. From here on
  // a failed assertion still closes it.
  try {
    const { page } = app;
    await waitForRoster(page);
    const field = page.getByPlaceholder(FIELD);
    await field.waitFor();
    const fieldBox = await field.boundingBox();
    // boundingBox gives null for an element that is not visible, so each box is tested before its
    // numbers are read.
    assert.ok(fieldBox && fieldBox.x < COLUMN, 'the search field is in the left column');
    const map = await mapBox(page);
    assert.ok(Math.abs(map.x - COLUMN) <= 1, `the map starts beside the column (at ${map.x})`);
    assert.ok(map.x + map.width >= WIDE.width - 1, 'the map reaches the window edge');
    assert.ok(map.height > WIDE.height * 0.8, 'the map fills the window downwards');
    // count() does not wait, so it comes after the waits above have shown the wide layout. Hidden
    // tabs may stay in the document; only visible ones count.
    assert.equal(
      await page.getByRole('tab', { name: 'List' }).filter({ visible: true }).count(),
      0,
    );
    const tile = page.getByTestId('client-tile').first();
    await tile.waitFor();
    const tileBox = await tile.boundingBox();
    assert.ok(tileBox && tileBox.x + tileBox.width <= COLUMN, 'a row is no wider than the column');
    await saveScreenshot(page, 'wide-map-and-list');
  } finally {
    await app.close();
  }
});

test('a row opens the client in the column; back finds the list with its query', async () => {
  const pilot = await onePilot();
  const app = await openApp('/', { viewport: WIDE });
  try {
    const { page } = app;
    await waitForRoster(page);
    // Read before any navigation, as the baseline for both opening the client and going back.
    const before = await mapView(page);
    await search(page, pilot.callsign);
    await tileOf(page, pilot.callsign).click();
    await expectHeading(page, pilot.callsign);
    const name = screenText(page, pilot.name);
    await name.waitFor();
    const nameBox = await name.boundingBox();
    assert.ok(nameBox && nameBox.x + nameBox.width <= COLUMN, 'the client screen is in the column');
    // The name could fit the column while the page around it is wider and cut off, so the page is
    // measured as well.
    const width = await pageWidthAround(page, pilot.name);
    assert.ok(width <= COLUMN + 1, `the client's page and its cards are ${width} px wide`);
    assertSameView(await mapView(page), before, 'opening the client');
    // The map beside the column still shows, with the client's panel over it.
    const map = await mapBox(page);
    // The map should have about 1440 - 380 = 1060 pixels, so 900 leaves a margin while still
    // failing if the map shrinks much.
    assert.ok(map.x >= COLUMN - 1 && map.width > 900, 'the map stays beside the column');
    await saveScreenshot(page, 'wide-client-in-column');

    await goBack(page);
    // The heading going marks the end of the way back; only then do the list and map checks below
    // describe the settled page.
    await page
      .getByRole('heading', { name: pilot.callsign, exact: true })
      .waitFor({ state: 'hidden' });
    const field = page.getByPlaceholder(FIELD);
    await tileOf(page, pilot.callsign).waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), pilot.callsign, 'the search text is kept');
    assertSameView(await mapView(page), before, 'going back');
    await saveScreenshot(page, 'wide-back-to-list');
  } finally {
    await app.close();
  }
});

test('beside a client in the column the map pans, takes taps and the keyboard', async () => {
  const pilot = await onePilot();
  const app = await openApp('/', { viewport: WIDE });
  try {
    const { page } = app;
    await waitForRoster(page);
    await search(page, pilot.callsign);
    await tileOf(page, pilot.callsign).click();
    await expectHeading(page, pilot.callsign);

    // The list beneath the screen stays inert; the map beside it does not.
    const reach = await page.evaluate((field) => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0].getContainer();
      const input = document.querySelector(`input[placeholder="${field}"]`);
      map.focus();
      return {
        listInert: input?.closest('[inert]') != null,
        mapHidden: map.closest('[inert], [aria-hidden="true"]') != null,
        mapFocused: document.activeElement === map,
      };
    }, FIELD);
    assert.ok(reach.listInert, 'the list beneath the column’s screen is inert');
    assert.ok(!reach.mapHidden, 'the map is neither inert nor hidden from assistive technology');
    assert.ok(reach.mapFocused, 'the keyboard’s focus reaches the map');
    expectNoFindings([
      ...(await axeReport(page, 'a client in the column beside the map')),
      ...(await exposedGlyphs(page, 'a client in the column beside the map')),
    ]);

    // A drag across empty map pans it.
    const pilots = await feedPilots();
    let layout = await mapLayout(page, pilots);
    const start = { x: layout.box.left + layout.box.width / 2, y: layout.box.top + 200 };
    const before = await mapView(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 150, start.y + 80, { steps: 10 });
    await page.mouse.up();
    // The drag's inertia carries the map on for a moment: positions are read once it rests.
    const panned = await settledView(page);
    assert.ok(
      Math.abs(panned.lng - before.lng) > 1e-3 || Math.abs(panned.lat - before.lat) > 1e-3,
      'the drag moved the map',
    );
    await saveScreenshot(page, 'wide-map-panned-beside-client');

    // A tap on another aircraft focuses it: its panel shows at the bottom of the map.
    layout = await mapLayout(page, pilots);
    const index = pilots.findIndex(
      (other, i) =>
        other.callsign !== pilot.callsign &&
        inOpenView(layout, layout.pilots[i]) &&
        clearOfAircraft(layout, layout.pilots[i], i),
    );
    assert.ok(index >= 0, 'another pilot stands alone in view');
    await page.mouse.click(layout.pilots[index].x, layout.pilots[index].y);
    const summary = page
      .getByTestId('pilot-summary')
      .filter({ visible: true })
      .getByText(pilots[index].callsign, { exact: true });
    await summary.waitFor();
    const summaryBox = await summary.boundingBox();
    assert.ok(summaryBox && summaryBox.x >= COLUMN, 'the panel lies over the map, not the column');
    // The column's screen follows the client now focused, its header and address with it.
    await expectHeading(page, pilots[index].callsign);
    await page.waitForURL(
      (url) => url.pathname === `/client/${encodeURIComponent(pilots[index].callsign)}`,
    );
    await saveScreenshot(page, 'wide-map-tapped-beside-client');

    // Back still finds the list with its query.
    await goBack(page);
    await page
      .getByRole('heading', { name: pilots[index].callsign, exact: true })
      .waitFor({ state: 'hidden' });
    await tileOf(page, pilot.callsign).waitFor({ state: 'visible' });
    assert.equal(await page.getByPlaceholder(FIELD).inputValue(), pilot.callsign);
  } finally {
    await app.close();
  }
});

test('a narrow window and back keeps the focused client and the query', async () => {
  const pilot = await onePilot();
  const app = await openApp('/', { viewport: WIDE });
  try {
    const { page } = app;
    await waitForRoster(page);
    await search(page, pilot.callsign);
    await tileOf(page, pilot.callsign).click();
    await expectHeading(page, pilot.callsign);
    await goBack(page);
    await tileOf(page, pilot.callsign).waitFor({ state: 'visible' });
    // Taken with the client already focused, so later comparisons measure only the resizing and
    // the opening from the panel.
    const wideView = await mapView(page);
    // The client stays focused beside the list: its panel shows over the map.
    const panelName = page.getByText(pilot.name, { exact: true }).filter({ visible: true });
    await panelName.first().waitFor();

    // The window is resized without a reload, so the focus and the query have to survive in the
    // running app.
    await page.setViewportSize(NARROW);
    // The tab showing up tells that the narrow layout has taken over.
    await page.getByRole('tab', { name: 'List' }).first().waitFor({ state: 'visible' });
    await panelName.first().waitFor();
    await saveScreenshot(page, 'wide-resized-narrow-map');
    await openListTab(page);
    assert.equal(await page.getByPlaceholder(FIELD).inputValue(), pilot.callsign);
    await tileOf(page, pilot.callsign).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'wide-resized-narrow-list');

    await page.setViewportSize(WIDE);
    // Both signs are awaited, the column there and the tab gone, so that nothing below reads the
    // narrow layout by mistake.
    await page.getByTestId('side-column').waitFor();
    await page.getByRole('tab', { name: 'List' }).first().waitFor({ state: 'hidden' });
    const field = page.getByPlaceholder(FIELD).filter({ visible: true });
    await field.waitFor();
    assert.equal(await field.inputValue(), pilot.callsign, 'the query survives both crossings');
    await panelName.first().waitFor();
    // The wait above looked at the first matching tab only; this covers them all.
    assert.equal(
      await page.getByRole('tab', { name: 'List' }).filter({ visible: true }).count(),
      0,
    );
    // Compared with the view from before both resizes, so a shift made by either of them shows up
    // here.
    assertSameView(await mapView(page), wideView, 'a narrow window and back');
    await saveScreenshot(page, 'wide-resized-back');

    // The panel beside the column opens the client in the column too.
    await page.getByTestId('pilot-summary').filter({ visible: true }).first().click();
    await expectHeading(page, pilot.callsign);
    const width = await pageWidthAround(page, pilot.name);
    assert.ok(width <= COLUMN + 1, `the panel opens the client in the column (${width} px)`);
    assertSameView(await mapView(page), wideView, 'opening from the panel');
    await saveScreenshot(page, 'wide-panel-opens-column');
  } finally {
    await app.close();
  }
});

test('a link opens in the column; the browser goes back and forward', async () => {
  const pilot = await onePilot();
  // Kept in encoded form, as it serves both as the address to open and as the pathname expected
  // after going forward.
  const path = `/client/${encodeURIComponent(pilot.callsign)}`;
  const app = await openApp(path, { viewport: WIDE });
  try {
    const { page } = app;
    await expectHeading(page, pilot.callsign);
    const name = screenText(page, pilot.name);
    await name.waitFor({ timeout: 20000 });
    const nameBox = await name.boundingBox();
    assert.ok(nameBox && nameBox.x + nameBox.width <= COLUMN, 'the linked client is in the column');
    await saveScreenshot(page, 'wide-link-in-column');

    // Back from a link opened cold lands at home, in the same window.
    await goBack(page);
    // The list beneath counts as visible while covered: the heading going tells the screen went.
    await page
      .getByRole('heading', { name: pilot.callsign, exact: true })
      .waitFor({ state: 'hidden' });
    await page.waitForURL((url) => url.pathname === '/');

    // A link followed inside the open app, then the browser's own back and forward.
    await followLink(page, path);
    await expectHeading(page, pilot.callsign);
    // This is the browser's own history step, unlike the imported goBack(page) used above.
    await page.goBack();
    await page
      .getByRole('heading', { name: pilot.callsign, exact: true })
      .waitFor({ state: 'hidden' });
    await page.getByPlaceholder(FIELD).filter({ visible: true }).waitFor();
    // Read at once, without waiting, which works because the heading has gone and the list's field
    // is visible by now.
    assert.equal(new URL(page.url()).pathname, '/');
    await saveScreenshot(page, 'wide-browser-back');

    await page.goForward();
    await expectHeading(page, pilot.callsign);
    assert.equal(new URL(page.url()).pathname, path);
    const width = await pageWidthAround(page, pilot.name);
    assert.ok(width <= COLUMN + 1, `forward shows the client in the column (${width} px)`);
    await saveScreenshot(page, 'wide-browser-forward');
  } finally {
    await app.close();
  }
});

test('the Filters screen opens in the column', async () => {
  const app = await openApp('/', { viewport: WIDE });
  try {
    const { page } = app;
    await waitForRoster(page);
    await page.getByRole('button', { name: 'Filters' }).first().click();
    await expectHeading(page, 'Filters');
    // The same choice of heading as in expectHeading, so the box belongs to the screen just waited
    // for.
    const heading = await page
      .getByRole('heading', { name: 'Filters', exact: true })
      .filter({ visible: true })
      .last()
      .boundingBox();
    assert.ok(
      heading && heading.x + heading.width <= COLUMN,
      'the Filters screen is in the column',
    );
    const map = await mapBox(page);
    assert.ok(map.x >= COLUMN - 1, 'the map stays beside the column');
    await saveScreenshot(page, 'wide-filters-in-column');
    await goBack(page);
    await page.getByRole('heading', { name: 'Filters', exact: true }).waitFor({ state: 'hidden' });
    // With the Filters screen gone, a row must take clicks again. Whichever client comes first
    // will do, so the check looks for the header's back link, whose name ends in ", back", and not
    // for a callsign.
    await page.getByTestId('client-tile').first().click();
    await page
      .getByRole('link', { name: /, back$/ })
      .first()
      .waitFor();
  } finally {
    await app.close();
  }
});

test('beside a client in the column, the Filters button opens Filters there; back finds the client', async () => {
  const pilot = await onePilot();
  const app = await openApp('/', { viewport: WIDE });
  try {
    const { page } = app;
    await waitForRoster(page);
    await search(page, pilot.callsign);
    await tileOf(page, pilot.callsign).click();
    await expectHeading(page, pilot.callsign);
    // One Filters button, at the right end of the header, and it can be reached.
    const button = page.getByRole('button', { name: 'Filters', exact: true });
    assert.equal(await button.count(), 1, 'one Filters button beside the client');
    const buttonBox = await button.boundingBox();
    assert.ok(
      buttonBox && buttonBox.x > WIDE.width - 60 && buttonBox.y < 30,
      'at the header’s end',
    );
    await button.click();
    await expectHeading(page, 'Filters');
    const heading = await page
      .getByRole('heading', { name: 'Filters', exact: true })
      .filter({ visible: true })
      .last()
      .boundingBox();
    assert.ok(
      heading && heading.x + heading.width <= COLUMN,
      'the Filters screen is in the column',
    );
    await saveScreenshot(page, 'wide-filters-beside-client');
    const reports = [
      ...(await axeReport(page, 'Filters over a client in the column')),
      ...(await exposedGlyphs(page, 'Filters over a client in the column')),
    ];
    // A chip turned off here shows on the map and lights the button.
    await screenText(page, 'ATC').click();
    await page.getByRole('button', { name: 'Filters (on)', exact: true }).waitFor();
    // Pressed again over its own screen, the button leaves it as it is.
    await page.getByRole('button', { name: 'Filters (on)', exact: true }).click();
    await expectHeading(page, 'Filters');
    await goBack(page);
    await expectHeading(page, pilot.callsign);
    reports.push(...(await axeReport(page, 'the client in the column, back from Filters')));
    expectNoFindings(reports);
  } finally {
    await app.close();
  }
});
