import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  launchChromium,
  openApp,
  saveScreenshot,
  sim,
  webUrl,
  type OpenAppOptions,
} from './harness';
import {
  clearOfAircraft,
  clearOfAreas,
  colourDistance,
  emptySpot,
  feedPilots,
  inOpenView,
  mapLayout,
  panelShown,
  waitForRoster,
  type FeedPilot,
  type JourneyWindow,
  type MapLayout,
  type Spot,
} from './mapSupport';
import { axeReport, expectNoFindings } from './axe';
import { openListTab } from './screensSupport';
import { paintedRows, type Rgb } from './pixels';
import { atRest, frames, layoutAtRest, steady, until } from './waits';

const DESKTOP = { width: 1440, height: 900 };
/** A desktop window below the side column's breakpoint: the phone's layout. */
const NARROW = { width: 900, height: 800 };
/**
 * The const assertion keeps the two literals, so Scheme becomes 'light' | 'dark'. A value added
 * here also adds a run to each loop over SCHEMES below.
 */
const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];
const SEARCH_PLACEHOLDER = 'Name, Callsign, CID, Aircraft';

/** A desktop window whose system prefers `scheme`. */
const desktop = (scheme: Scheme, viewport = DESKTOP): OpenAppOptions => ({
  viewport,
  // The scheme is emulated before the page loads, so the app starts in it and does not have to
  // switch.
  beforeLoad: (page) => page.emulateMedia({ colorScheme: scheme }),
});

/** A pilot with a flight plan that no other aircraft crowds, and where it is on the page. */
async function lonePilot(page: Page): Promise<{ pilot: FeedPilot; spot: Spot; layout: MapLayout }> {
  // The pilots array is kept whole, because layout.pilots[i] is read as the position of pilots[i].
  // The returned spot is a page coordinate, so it holds only until the map is panned or zoomed.
  const pilots = await feedPilots();
  const layout = await mapLayout(page, pilots);
  const index = pilots.findIndex(
    (pilot, i) =>
      pilot.departure !== '' &&
      inOpenView(layout, layout.pilots[i]) &&
      clearOfAircraft(layout, layout.pilots[i], i) &&
      clearOfAreas(layout, layout.pilots[i]),
  );
  assert.ok(index >= 0, 'a pilot with a flight plan stands alone on the map');
  return { pilot: pilots[index], spot: layout.pilots[index], layout };
}

const hoverNote = (page: Page) => page.locator('[data-testid="map-hover"]');

async function mapView(page: Page): Promise<{ lat: number; lng: number; zoom: number }> {
  return page.evaluate(() => {
    // The non-null assertion needs a map to exist already, so callers wait for the roster first.
    // Spreading the centre gives plain numbers that can be passed back out of the browser.
    const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
    return { ...map.getCenter(), zoom: map.getZoom() };
  });
}

type View = Awaited<ReturnType<typeof mapView>>;
/**
 * Exact equality is wanted here: even a tiny difference means the map is still moving.
 */
const sameView = (a: View, b: View): boolean =>
  a.lat === b.lat && a.lng === b.lng && a.zoom === b.zoom;

/**
 * The map's view once a key's move has run: it has changed from `before` (Leaflet's zoom reads
 * the old level until its animation ends) and then holds still.
 */
async function viewAfter(page: Page, before: View): Promise<View> {
  await until(
    'the view to move',
    () => mapView(page),
    (now) => !sameView(now, before),
    { timeoutMs: 6000 },
  );
  // Leaflet lets no other zoom start until its zoom's animation has ended.
  await until(
    'the move to end',
    () => mapMoving(page),
    (moving) => !moving,
    { timeoutMs: 6000 },
  );
  return steady(page, () => mapView(page), { still: 4 });
}

/** Whether the map is still running a pan or zoom animation (Leaflet's own flags). */
function mapMoving(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const map = (window as unknown as JourneyWindow).__zeltranMaps![0] as unknown as {
      _animatingZoom?: boolean;
      _panAnim?: { _inProgress?: boolean };
    };
    return Boolean(map._animatingZoom || map._panAnim?._inProgress);
  });
}

for (const scheme of SCHEMES) {
  test(`${scheme}: resting the mouse on an aircraft shows its callsign, type, height and speed`, async () => {
    await sim.reset();
    const { page, close } = await openApp('/', desktop(scheme));
    try {
      await waitForRoster(page);
      const { pilot, spot, layout } = await lonePilot(page);
      await page.mouse.move(spot.x, spot.y);
      const note = hoverNote(page);
      await note.waitFor({ timeout: 5000 });
      const text = await note.innerText();
      assert.equal(text.split('\n')[0], pilot.callsign);
      // The bare type where the feed gives one: the filed text runs long.
      const type = pilot.aircraftShort || pilot.aircraft;
      assert.ok(text.includes(type === '' ? 'N/A' : type), text);
      assert.match(text, / ft · .* kts/);
      await saveScreenshot(page, `desktop-hover-${scheme}`);
      // The note lets the click through: the aircraft beneath it is focused.
      const events = await note.evaluate(
        (element) => getComputedStyle(element.closest('.leaflet-tooltip')!).pointerEvents,
      );
      assert.equal(events, 'none');
      await page.mouse.click(spot.x, spot.y);
      await page.getByTestId('info-panel').getByText(pilot.callsign, { exact: true }).waitFor();
      // Away from it, the note goes.
      const away = emptySpot(layout, spot);
      await page.mouse.move(away.x, away.y);
      await note.waitFor({ state: 'detached', timeout: 5000 });
    } finally {
      await close();
    }
  });
}

test('a tap on a touch screen focuses the aircraft and shows no hover note', async () => {
  await sim.reset();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: DESKTOP,
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${webUrl}/`, { waitUntil: 'load' });
    await waitForRoster(page);
    const { pilot, spot } = await lonePilot(page);
    await page.touchscreen.tap(spot.x, spot.y);
    await page.getByTestId('info-panel').getByText(pilot.callsign, { exact: true }).waitFor();
    // The note would have come with the mouse events made up for the tap, before the panel.
    await frames(page);
    assert.equal(await hoverNote(page).count(), 0, 'no note on touch');
    await saveScreenshot(page, 'desktop-touch-no-hover');
    assert.deepEqual(
      errors.map((error) => error.message),
      [],
    );
  } finally {
    await browser.close();
  }
});

for (const scheme of SCHEMES) {
  // Wide, the list stands beside the map; in a narrow window "/" brings its tab forward.
  test(`${scheme}: "/" brings up the list with its search field focused, wide and narrow`, async () => {
    for (const [layout, viewport] of [
      ['wide', DESKTOP],
      ['narrow', NARROW],
    ] as const) {
      await sim.reset();
      const { page, close } = await openApp('/', desktop(scheme, viewport));
      try {
        await waitForRoster(page);
        await page.keyboard.press('/');
        const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
        await page.waitForFunction(
          (placeholder) => document.activeElement?.getAttribute('placeholder') === placeholder,
          SEARCH_PLACEHOLDER,
          { timeout: 5000 },
        );
        // The "/" was the shortcut, not text; once in the field, a "/" types.
        assert.equal(await field.inputValue(), '');
        await page.keyboard.type('a/b');
        assert.equal(await field.inputValue(), 'a/b');
        // The list slid in whole: focusing its field dragged no page aside.
        await layoutAtRest(page);
        const box = await field.boundingBox();
        assert.ok(box && box.x >= 0 && box.x < 80, `the field stands at the left: ${box?.x}`);
        await saveScreenshot(page, `desktop-search-${layout}-${scheme}`);
        const scrolledAside = await page.evaluate(() =>
          [...document.querySelectorAll('*')]
            .filter((node) => node.scrollLeft !== 0)
            .map(
              (node) =>
                `${node.tagName} ${node.getAttribute('data-testid') ?? ''} ${node.scrollLeft}`,
            ),
        );
        assert.deepEqual(scrolledAside, [], 'no page scrolled sideways');
      } finally {
        await close();
      }
    }
  });

  test(`${scheme}: "/" and typing at once: every letter reaches the search field, wide and narrow`, async () => {
    for (const viewport of [DESKTOP, NARROW]) {
      await sim.reset();
      const { page, close } = await openApp('/', desktop(scheme, viewport));
      try {
        await waitForRoster(page);
        // The keys follow one another with no pause, as a quick typist's do.
        await page.keyboard.press('/');
        await page.keyboard.type('DLH');
        const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
        await page.waitForFunction(
          (placeholder) => document.activeElement?.getAttribute('placeholder') === placeholder,
          SEARCH_PLACEHOLDER,
          { timeout: 5000 },
        );
        await page.keyboard.type('1');
        assert.equal(await field.inputValue(), 'DLH1', `${viewport.width} px`);
      } finally {
        await close();
      }
    }
  });

  test(`${scheme}: Escape closes the info panel, and the screen opened over home`, async () => {
    await sim.reset();
    const { page, close } = await openApp('/', desktop(scheme));
    try {
      await waitForRoster(page);
      const { pilot, spot } = await lonePilot(page);
      await page.mouse.click(spot.x, spot.y);
      await page.getByTestId('info-panel').getByText(pilot.callsign, { exact: true }).waitFor();
      assert.equal(await panelShown(page), 154);
      await saveScreenshot(page, `desktop-panel-${scheme}`);
      // The panel's summary is a button: Enter opens the client's screen, Escape closes it.
      await page.getByTestId('pilot-summary').focus();
      await page.keyboard.press('Enter');
      await page
        .getByRole('link', { name: /, back$/ })
        .first()
        .waitFor({ timeout: 5000 });
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !window.location.pathname.includes('/client/'), null, {
        timeout: 5000,
      });
      assert.equal(await panelShown(page), 154, 'back home, the panel is still up');
      await page.keyboard.press('Escape');
      assert.equal(await panelShown(page), 0, 'Escape closed the panel');

      // A row of the list is a button: Enter on it opens the client's screen.
      await openListTab(page);
      const row = page.getByTestId('client-tile').first();
      await row.focus();
      await page.keyboard.press('Enter');
      await page
        .getByRole('link', { name: /, back$/ })
        .first()
        .waitFor({ timeout: 5000 });
      assert.match(page.url(), /\/client\//);
      await atRest(page);
      await saveScreenshot(page, `desktop-client-${scheme}`);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !window.location.pathname.includes('/client/'), null, {
        timeout: 5000,
      });
      await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor();
    } finally {
      await close();
    }
  });

  test(`${scheme}: the arrow keys pan the focused map and "+"/"-" zoom it`, async () => {
    await sim.reset();
    const { page, close } = await openApp('/', desktop(scheme));
    try {
      await waitForRoster(page);
      const map = page.getByRole('region', { name: 'Map' }).first();
      await map.focus();
      await layoutAtRest(page);
      const start = await steady(page, () => mapView(page));
      await page.keyboard.press('ArrowRight');
      const east = await viewAfter(page, start);
      assert.ok(east.lng > start.lng, `east of ${start.lng}: ${east.lng}`);
      await page.keyboard.press('ArrowDown');
      const south = await viewAfter(page, east);
      assert.ok(south.lat < east.lat, `south of ${east.lat}: ${south.lat}`);
      await page.keyboard.press('+');
      const closer = await viewAfter(page, south);
      assert.ok(closer.zoom > south.zoom, `zoomed in from ${south.zoom}: ${closer.zoom}`);
      await page.keyboard.press('-');
      const back = await viewAfter(page, closer);
      assert.ok(back.zoom < closer.zoom, `zoomed out from ${closer.zoom}: ${back.zoom}`);
      // Enter on the map opens nothing and moves nothing.
      const url = page.url();
      await page.keyboard.press('Enter');
      // A pan or a screen the key set off would start at once and move the page: it holds still.
      await layoutAtRest(page, { still: 8 });
      assert.deepEqual(await mapView(page), back);
      assert.equal(page.url(), url);
      assert.equal(await panelShown(page), 0);
      await saveScreenshot(page, `desktop-keys-${scheme}`);
    } finally {
      await close();
    }
  });
}

/** Every piece of text in the window whose colour on its background is below `ratio`. */
async function poorContrast(page: Page, ratio: number): Promise<string[]> {
  // The test runner's compiler names the helpers below with a function the page lacks.
  await page.evaluate('window.__name = (target) => target');
  // The function runs in the browser, so its helpers are defined inside it and the limit is passed
  // in as an argument.
  return page.evaluate((least) => {
    // Reads the numbers out of a computed colour: "rgb(125, 205, 205)" becomes [125, 205, 205, 1],
    // with a missing alpha counted as opaque. A string with no digits becomes fully transparent.
    const parse = (colour: string): number[] => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // Lays one colour over another. The lower one must be opaque, since the result is given alpha
    // 1: white at alpha 0.5 over black gives 127.5 in each channel.
    const over = (top: number[], under: number[]): number[] => {
      const alpha = top[3];
      return [0, 1, 2].map((c) => top[c] * alpha + under[c] * (1 - alpha)).concat(1);
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels are made
    // linear before they are weighted.
    const luminance = (colour: number[]): number => {
      const [r, g, b] = colour.slice(0, 3).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const poor: string[] = [];
    const all = [...document.querySelectorAll<HTMLElement>('body *')];
    for (const element of all) {
      // Only the element's own text nodes count, so a piece of text is judged once, in the colour
      // of the element that holds it, and not again for each ancestor.
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // Icon glyphs live in the private use area; they are pictures, not text.
      if (text === '' || /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}\s]+$/u.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.bottom <= 0) continue;
      if (box.left >= window.innerWidth || box.top >= window.innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // The background: the painted layers from the element up, laid over the page's white.
      const layers: number[][] = [];
      // Walks up until an opaque background is met, since nothing behind that can show through.
      // Fully transparent backgrounds add no layer.
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        const background = parse(getComputedStyle(at).backgroundColor);
        if (background[3] > 0) layers.push(background);
        if (background[3] >= 1) break;
      }
      let under = [255, 255, 255, 1];
      // Layers were gathered from the top down, so they are reversed and painted from the bottom
      // up. White at alpha 0.1 over an opaque black card ends as 25.5 in each channel, and the
      // white page beneath plays no part.
      for (const layer of layers.reverse()) under = over(layer, under);
      const fore = over(parse(style.color), under);
      // Sorting puts the lighter value on top, so light text on dark and dark text on light are
      // measured alike. White on black gives 1.05 / 0.05, or 21; equal colours give 1.
      const [hi, lo] = [luminance(fore), luminance(under)].sort((a, b) => b - a);
      const contrast = (hi + 0.05) / (lo + 0.05);
      if (contrast < least) poor.push(`${text.slice(0, 30)}: ${contrast.toFixed(2)}:1`);
    }
    return poor;
  }, ratio);
}

test('dark: the map’s water and land are dark, the screens’ text stays readable, axe finds nothing serious', async () => {
  await sim.reset();
  const { page, close } = await openApp('/', desktop('dark'));
  try {
    await waitForRoster(page);
    const water = await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0].getContainer();
      return getComputedStyle(map).backgroundColor;
    });
    const [r, g, b] = water.match(/\d+/g)!.map(Number);
    assert.ok(Math.max(r, g, b) < 80, `the water is dark: ${water}`);
    assert.ok(b >= r && g >= r, `the water keeps its blue-green: ${water}`);
    await atRest(page);
    await saveScreenshot(page, 'desktop-dark-map');
    assert.deepEqual(await poorContrast(page, 4.5), [], 'the map screen');
    const axe = await axeReport(page, 'dark map');

    const { pilot, spot } = await lonePilot(page);
    await page.mouse.click(spot.x, spot.y);
    await page.getByTestId('info-panel').getByText(pilot.callsign, { exact: true }).waitFor();
    await panelShown(page);
    assert.deepEqual(await poorContrast(page, 4.5), [], 'the panel');

    await openListTab(page);
    await layoutAtRest(page);
    const page_ = await page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="client-tile"]')!).backgroundColor,
    );
    await saveScreenshot(page, 'desktop-dark-list');
    assert.deepEqual(await poorContrast(page, 4.5), [], `the list (rows on ${page_})`);
    axe.push(...(await axeReport(page, 'dark list')));

    await page.getByTestId('client-tile').first().click();
    await page
      .getByRole('link', { name: /, back$/ })
      .first()
      .waitFor({ timeout: 5000 });
    await atRest(page);
    await saveScreenshot(page, 'desktop-dark-client');
    assert.deepEqual(await poorContrast(page, 4.5), [], 'the client screen');
    axe.push(...(await axeReport(page, 'dark client')));

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Filters' }).first().click();
    await page.getByText('Filters', { exact: true }).first().waitFor();
    await atRest(page);
    await saveScreenshot(page, 'desktop-dark-filters');
    assert.deepEqual(await poorContrast(page, 4.5), [], 'the filters screen');
    axe.push(...(await axeReport(page, 'dark filters')));
    expectNoFindings(axe);
  } finally {
    await close();
  }
});

/**
 * The rows where the header meets what lies beneath it, down a strip of the window: from the
 * first row that is no longer the header's colour, `depth` rows.
 */
async function belowHeader(page: Page, x: number, depth = 4): Promise<Rgb[]> {
  const column = (await paintedRows(page, { x, y: 0, width: 1, height: 120 })).map(
    ([colour]) => colour,
  );
  const header = column[2];
  const edge = column.findIndex((colour) => colourDistance(colour, header) > 8);
  assert.ok(edge > 20, `the header ends below its top (${edge})`);
  return column.slice(edge, edge + depth);
}

/**
 * Near 90 px from each side of the window, the nearest strip whose top no aircraft is drawn
 * across; the side's offsets step inwards, away from its header buttons, up to the title. The
 * simulator's traffic follows the clock, so at some hours the strips nearest the side all have
 * an aircraft across them.
 */
async function stripsClearOfTraffic(page: Page, width: number): Promise<number[]> {
  const layout = await mapLayout(page, await feedPilots());
  const top = layout.box.top;
  const title = await page.getByText('ZELTRAN', { exact: true }).first().boundingBox();
  assert.ok(title, 'the header shows its title');
  const clearOfTitle = (x: number): boolean => x < title.x - 10 || x > title.x + title.width + 10;
  return [
    [90, 1],
    [width - 90, -1],
  ].map(([start, inwards]) => {
    for (let x = start; clearOfTitle(x); x += inwards * 15) {
      if (clearOfAircraft(layout, { x, y: top })) return x;
    }
    throw new Error(`no strip near x ${start} is clear of the traffic`);
  });
}

test('dark: no light line under the header, at home and on a pushed screen, phone and desktop', async () => {
  for (const viewport of [{ width: 390, height: 844 }, DESKTOP]) {
    await sim.reset();
    const { page, close } = await openApp('/', desktop('dark', viewport));
    try {
      await waitForRoster(page);
      for (const where of ['home', 'client']) {
        if (where === 'client') {
          await openListTab(page);
          await page.getByTestId('client-tile').first().click();
          await page
            .getByRole('link', { name: /, back$/ })
            .first()
            .waitFor();
          await atRest(page);
        }
        await saveScreenshot(page, `dark-header-${where}-${viewport.width}`);
        // Strips clear of the header's buttons and title, and at home of any aircraft drawn
        // across the map's top edge: its outline under the header is traffic, not a line.
        const strips = where === 'home' ? await stripsClearOfTraffic(page, viewport.width) : [];
        for (const x of where === 'home' ? strips : [90, viewport.width - 90]) {
          const [first, ...beneath] = await belowHeader(page, x);
          for (const next of beneath) {
            assert.ok(
              colourDistance(first, next) <= 24,
              `${where} at ${viewport.width} px, x ${x}: a line of ${first} over ${next}`,
            );
          }
        }
      }
    } finally {
      await close();
    }
  }
});

test('light: the map keeps its pale water, and the page its light cards', async () => {
  await sim.reset();
  const { page, close } = await openApp('/', desktop('light'));
  try {
    await waitForRoster(page);
    const water = await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![0].getContainer();
      return getComputedStyle(map).backgroundColor;
    });
    assert.equal(water, 'rgb(125, 205, 205)');
    await saveScreenshot(page, 'desktop-light-map');
    await openListTab(page);
    await layoutAtRest(page);
    await saveScreenshot(page, 'desktop-light-list');
  } finally {
    await close();
  }
});
