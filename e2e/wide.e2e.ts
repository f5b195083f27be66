/** A desktop window: the list in a side column beside the map, its screens over the list. */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim } from './harness';
import type { JourneyWindow } from './mapSupport';
import {
  feedClients,
  type FeedClient,
  followLink,
  goBack,
  openListTab,
  search,
  waitForRoster,
} from './screensSupport';

const WIDE = { width: 1440, height: 900 };
const NARROW = { width: 390, height: 844 };
const COLUMN = 380;
const FIELD = 'Name, Callsign, CID, Aircraft';

beforeEach(async () => {
  await sim.reset();
});

interface MapView {
  lat: number;
  lng: number;
  zoom: number;
}

/** The view of the home map (the first map made; a client screen's small map comes later). */
async function mapView(page: Page): Promise<MapView> {
  return page.evaluate(() => {
    const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
    const centre = map.getCenter();
    return { lat: centre.lat, lng: centre.lng, zoom: map.getZoom() };
  });
}

function assertSameView(after: MapView, before: MapView, what: string): void {
  assert.equal(after.zoom, before.zoom, `${what}: the zoom`);
  assert.ok(Math.abs(after.lat - before.lat) < 1e-6, `${what}: the latitude`);
  assert.ok(Math.abs(after.lng - before.lng) < 1e-6, `${what}: the longitude`);
}

/** The home map's box on the page. */
async function mapBox(page: Page) {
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
  const matches = (other: FeedClient, needle: string) =>
    [other.callsign, other.name, other.aircraft].some((text) =>
      text.toLowerCase().includes(needle),
    ) || other.id.includes(needle);
  const pilot = clients.find(
    (client) =>
      client.isPilot &&
      clients.filter((other) => matches(other, client.callsign.toLowerCase())).length === 1,
  );
  assert.ok(pilot, 'the simulator serves a pilot with a callsign no other contains');
  return { callsign: pilot.callsign, name: pilot.name };
}

function tileOf(page: Page, callsign: string) {
  return page
    .getByTestId('client-tile')
    .filter({ has: page.getByText(callsign, { exact: true }) })
    .first();
}

async function expectHeading(page: Page, title: string): Promise<void> {
  await page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .last()
    .waitFor({ timeout: 20000 });
}

/**
 * The width of the page that holds a text: its nearest ancestor as tall as most of the window,
 * the pushed screen's own scrolling page.
 */
async function pageWidthAround(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .last()
    .evaluate((node, tall) => {
      let at: HTMLElement | null = node as HTMLElement;
      while (at && at.getBoundingClientRect().height < tall) at = at.parentElement;
      return at ? at.getBoundingClientRect().width : Number.POSITIVE_INFINITY;
    }, WIDE.height * 0.6);
}

test('the map and the list show together, the tab bar gone', async () => {
  const app = await openApp('/', { viewport: WIDE });
  try {
    const { page } = app;
    await waitForRoster(page);
    const field = page.getByPlaceholder(FIELD);
    await field.waitFor();
    const fieldBox = await field.boundingBox();
    assert.ok(fieldBox && fieldBox.x < COLUMN, 'the search field is in the left column');
    const map = await mapBox(page);
    assert.ok(Math.abs(map.x - COLUMN) <= 1, `the map starts beside the column (at ${map.x})`);
    assert.ok(map.x + map.width >= WIDE.width - 1, 'the map reaches the window edge');
    assert.ok(map.height > WIDE.height * 0.8, 'the map fills the window downwards');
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
    const before = await mapView(page);
    await search(page, pilot.callsign);
    await tileOf(page, pilot.callsign).click();
    await expectHeading(page, pilot.callsign);
    // The screen's page lies after home's (whose panel shows the name too).
    const name = page.getByText(pilot.name, { exact: true }).filter({ visible: true }).last();
    await name.waitFor();
    const nameBox = await name.boundingBox();
    assert.ok(nameBox && nameBox.x + nameBox.width <= COLUMN, 'the client screen is in the column');
    const width = await pageWidthAround(page, pilot.name);
    assert.ok(width <= COLUMN + 1, `the client's page and its cards are ${width} px wide`);
    assertSameView(await mapView(page), before, 'opening the client');
    // The map beside the column still shows, with the client's panel over it.
    const map = await mapBox(page);
    assert.ok(map.x >= COLUMN - 1 && map.width > 900, 'the map stays beside the column');
    await saveScreenshot(page, 'wide-client-in-column');

    await goBack(page);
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
    const wideView = await mapView(page);
    // The client stays focused beside the list: its panel shows over the map.
    const panelName = page.getByText(pilot.name, { exact: true }).filter({ visible: true });
    await panelName.first().waitFor();

    await page.setViewportSize(NARROW);
    await page.getByRole('tab', { name: 'List' }).first().waitFor({ state: 'visible' });
    await panelName.first().waitFor();
    await saveScreenshot(page, 'wide-resized-narrow-map');
    await openListTab(page);
    assert.equal(await page.getByPlaceholder(FIELD).inputValue(), pilot.callsign);
    await tileOf(page, pilot.callsign).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'wide-resized-narrow-list');

    await page.setViewportSize(WIDE);
    await page.getByTestId('side-column').waitFor();
    await page.getByRole('tab', { name: 'List' }).first().waitFor({ state: 'hidden' });
    const field = page.getByPlaceholder(FIELD).filter({ visible: true });
    await field.waitFor();
    assert.equal(await field.inputValue(), pilot.callsign, 'the query survives both crossings');
    await panelName.first().waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'List' }).filter({ visible: true }).count(),
      0,
    );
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
  const path = `/client/${encodeURIComponent(pilot.callsign)}`;
  const app = await openApp(path, { viewport: WIDE });
  try {
    const { page } = app;
    await expectHeading(page, pilot.callsign);
    const name = page.getByText(pilot.name, { exact: true }).filter({ visible: true }).last();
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
    await page.goBack();
    await page
      .getByRole('heading', { name: pilot.callsign, exact: true })
      .waitFor({ state: 'hidden' });
    await page.getByPlaceholder(FIELD).filter({ visible: true }).waitFor();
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
    await page.getByTestId('client-tile').first().click();
    await page
      .getByRole('link', { name: /, back$/ })
      .first()
      .waitFor();
  } finally {
    await app.close();
  }
});
