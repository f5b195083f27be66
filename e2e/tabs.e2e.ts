/** The two tabs under pushed screens, the keyboard's way through them, and refresh by hand. */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sim } from './harness';
import { goBack, openListTab, openMapTab, search, waitForRoster } from './screensSupport';
import { isFeedRequest, layoutAtRest } from './waits';

// The tests share one simulator and refreshByHand sets a fault on it. Resetting before each test,
// not after, also covers a test that stopped at a failed assertion.
beforeEach(async () => {
  await sim.reset();
});

/**
 * Used both with getByPlaceholder and inside a quoted CSS attribute selector in focusState. The
 * selector matches the whole value exactly, so this must be the field's full placeholder and hold
 * no double quote.
 */
const SEARCH = 'Name, Callsign, CID, Aircraft';

interface JourneyWindow {
  __zeltranMaps?: {
    getContainer(): HTMLElement;
    getCenter(): { lat: number; lng: number };
    getZoom(): number;
    setView(center: [number, number], zoom: number, options: { animate: boolean }): void;
  }[];
}

/** The map tab's map: the largest of the live maps. */
async function mapView(page: Page): Promise<{ lat: number; lng: number; zoom: number }> {
  return page.evaluate(() => {
    // The sort runs on a copy, because sort reorders in place and the pan test below picks maps[0]
    // by position. By area, a 412 by 860 map (354320) comes before a 300 by 200 one (60000).
    const maps = (window as unknown as JourneyWindow).__zeltranMaps ?? [];
    // No named helpers in here: the page must not see the test runner's compiled helpers.
    const [map] = [...maps].sort(
      (a, b) =>
        b.getContainer().clientWidth * b.getContainer().clientHeight -
        a.getContainer().clientWidth * a.getContainer().clientHeight,
    );
    const center = map.getCenter();
    // Only plain data crosses from the page to the test, so the numbers are copied out of the
    // map's own objects.
    return { lat: center.lat, lng: center.lng, zoom: map.getZoom() };
  });
}

test('the list keeps its search text through Map, Filters and back', async () => {
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await openListTab(page);
    // A text that matches no client, so the empty-list message shows that the filter has taken
    // effect.
    await search(page, 'zz-kept');
    await page.getByText('No results found').waitFor();
    await openMapTab(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('heading', { name: 'Filters', exact: true }).last().waitFor();
    await goBack(page);
    await page.getByRole('button', { name: 'Filters' }).waitFor();
    await openListTab(page);
    assert.equal(await page.getByPlaceholder(SEARCH).inputValue(), 'zz-kept');
    // The field holding its text is not enough: the message shows that the list is still filtered
    // by it.
    await page.getByText('No results found').waitFor();
  } finally {
    await close();
  }
});

test('the map keeps its pan and zoom through List, a client and back', async () => {
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await page.evaluate(() => {
      const maps = (window as unknown as JourneyWindow).__zeltranMaps ?? [];
      // Without animation the view is in place when this call returns, so the reading that follows
      // is not taken halfway through a move.
      maps[0].setView([51.5, 0.5], 6, { animate: false });
    });
    const moved = await mapView(page);
    assert.ok(Math.abs(moved.lat - 51.5) < 0.01 && moved.zoom === 6, JSON.stringify(moved));

    await openListTab(page);
    await page.getByTestId('client-tile').first().click();
    await page.getByRole('button', { name: 'Share' }).last().waitFor();
    await goBack(page);
    await page.getByRole('button', { name: 'Filters' }).waitFor();
    await openMapTab(page);
    // mapView reads once and does not retry, so the layout has to settle before it.
    await layoutAtRest(page);
    const back = await mapView(page);
    // At zoom 6 Leaflet's world is 256 × 64 = 16384 pixels wide, about 0.022 degrees of longitude
    // each, so 0.01 allows less than half a pixel of drift.
    assert.ok(Math.abs(back.lat - moved.lat) < 0.01, JSON.stringify(back));
    assert.ok(Math.abs(back.lng - moved.lng) < 0.01, JSON.stringify(back));
    assert.equal(back.zoom, moved.zoom);
  } finally {
    await close();
  }
});

/** What holds the keyboard focus now, and where the page and its bar are. */
async function focusState(page: Page) {
  // The callback runs in the page and cannot see this module's constants, so the placeholder is
  // passed in as an argument.
  return page.evaluate((placeholder) => {
    const active = document.activeElement;
    const field = document.querySelector(`input[placeholder="${placeholder}"]`);
    const map = document.querySelector('.leaflet-container');
    const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
    // Each tab's page: the widest box around one that leaves out the other.
    let listPage: Element | null = field;
    // Climbs until the next parent would also hold the map. With a root holding page A (a div
    // around the field) and page B (the map), it goes from field to div to page A and stops, since
    // the root contains both.
    while (listPage?.parentElement && map && !listPage.parentElement.contains(map)) {
      listPage = listPage.parentElement;
    }
    let mapPage: Element | null = map;
    while (mapPage?.parentElement && field && !mapPage.parentElement.contains(field)) {
      mapPage = mapPage.parentElement;
    }
    // A missing bar gives NaN, which fails both comparisons in the keyboard test, so its absence
    // counts as a failure there.
    return {
      role: active?.getAttribute('role') ?? '',
      inList: Boolean(active && listPage?.contains(active)),
      inMap: Boolean(active && mapPage?.contains(active)),
      mapLeft: map?.getBoundingClientRect().left ?? Number.NaN,
      fieldLeft: field?.getBoundingClientRect().left ?? Number.NaN,
      barBottom: bar ? bar.bottom : Number.NaN,
      barTop: bar ? bar.top : Number.NaN,
    };
  }, SEARCH);
}

test('the keyboard skips the hidden tab and reaches the tab bar', async () => {
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const height = page.viewportSize()?.height ?? 0;
    const start = await focusState(page);
    let reachedTab = false;
    for (let press = 0; press < 40 && !reachedTab; press++) {
      await page.keyboard.press('Tab');
      const now = await focusState(page);
      assert.equal(now.inList, false, `press ${press} went into the hidden list`);
      // Browsers scroll a newly focused element into view, so focus landing on an off-screen page
      // would shift the map sideways.
      assert.equal(now.mapLeft, start.mapLeft, `press ${press} slid the pages`);
      assert.ok(now.barTop >= 0 && now.barBottom <= height, `press ${press}: the bar left`);
      reachedTab = now.role === 'tab';
    }
    assert.ok(reachedTab, 'Tab reached the tab bar');

    // From the list, the hidden map is out of reach in turn.
    await openListTab(page);
    // Measured anew, since changing tabs may move the pages. Focus then starts in the search
    // field, so the presses set out from inside the list.
    const listLeft = (await focusState(page)).fieldLeft;
    await page.getByPlaceholder(SEARCH).focus();
    for (let press = 0; press < 25; press++) {
      await page.keyboard.press('Tab');
      const now = await focusState(page);
      assert.equal(now.inMap, false, `press ${press} went into the hidden map`);
      assert.equal(now.fieldLeft, listLeft, `press ${press} slid the pages`);
    }

    // Above a pushed screen, home beneath is out of reach: its header buttons, map and list.
    await page.getByTestId('client-tile').first().click();
    await page.getByRole('button', { name: 'Share' }).last().waitFor();
    let reachedShare = false;
    for (let press = 0; press < 25; press++) {
      await page.keyboard.press('Tab');
      // closest begins at the focused element itself, so this catches an aria-hidden mark on it or
      // on an ancestor.
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        return {
          hidden: Boolean(active?.closest('[aria-hidden="true"]')),
          name: active?.getAttribute('aria-label') ?? '',
        };
      });
      assert.equal(focused.hidden, false, `press ${press} went under the page: ${focused.name}`);
      // Stays true once set, as later presses move the focus on past the button.
      reachedShare ||= focused.name === 'Share';
    }
    assert.ok(reachedShare, 'Tab reached the page header');
  } finally {
    await close();
  }
});

/**
 * Presses the page's refresh button while the feed trickles out slowly: the simulator sees the
 * request, and the busy bar shows until the feed has arrived.
 */
async function refreshByHand(page: Page): Promise<void> {
  // The page beneath may have a Refresh button too; the last visible match in document order is
  // taken.
  const button = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).last();
  await button.waitFor();
  const busy = page.getByRole('progressbar', { name: 'Refreshing' }).filter({ visible: true });
  // The refresh that the app started itself has ended.
  await busy.waitFor({ state: 'hidden', timeout: 20000 });
  // Counted only after the app's own refresh has ended, so a higher count later comes from the
  // press.
  const before = (await sim.state()).requests.feed;
  await sim.setFault('feed', 'slow', 1);
  // Listening starts before the click, or a quick request could be missed. Both outcomes become a
  // boolean, so a timeout reaches the assertion below with its message instead of rejecting while
  // other steps are awaited.
  const requested = page.waitForRequest(isFeedRequest, { timeout: 5000 }).then(
    () => true,
    () => false,
  );
  const pressed = Date.now();
  await button.click();
  // The bar must be seen before waiting for it to go: a wait for hidden is met at once while it
  // has not yet appeared.
  await busy.first().waitFor({ timeout: 5000 });
  assert.ok(await requested, 'the button asked for the feed');
  await busy.first().waitFor({ state: 'hidden', timeout: 20000 });
  assert.ok((await sim.state()).requests.feed > before, 'the button fetched the feed');
  // The slow feed takes five seconds to trickle out; the bar stayed up for all of it.
  assert.ok(Date.now() - pressed >= 4500, `busy for ${Date.now() - pressed} ms`);
}

test('the list and the client page refresh by their button, busy until the feed is in', async () => {
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await openListTab(page);
    await refreshByHand(page);
    await page.getByTestId('client-tile').first().click();
    await page.getByRole('button', { name: 'Share' }).last().waitFor();
    // The same check with the client page on top; the request count and the fault are set up again
    // inside.
    await refreshByHand(page);
  } finally {
    await close();
  }
});
