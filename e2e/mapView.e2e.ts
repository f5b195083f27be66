import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { basemapColours } from '../src/map/mapStyle';
import { palette } from '../src/widgets/palette';
import { openApp, saveScreenshot, sim } from './harness';
import {
  canvasColours,
  channels,
  clearOfAircraft,
  colourDistance,
  feedPilots,
  inOpenView,
  mapLayout,
  pagePoint,
  viewAt,
  waitForRoster,
  type JourneyLayer,
  type JourneyWindow,
  type Spot,
} from './mapSupport';
import { followLink } from './screensSupport';
import { canvasAtRest, layoutAtRest, until, type SteadyOptions } from './waits';

/** The finest zoom of the offline basemap: its 50m outlines still show the coast's shape there. */
const BASEMAP_MAX_ZOOM = 8;

/**
 * Long enough still for a wheel turn or a fling to have been taken: the map gathers a wheel's
 * turns for 40 ms before it zooms.
 */
const WHEEL_TAKEN: SteadyOptions = { still: 8 };

const phone = { width: 390, height: 844 };
const desktop = { width: 1440, height: 900 };
const broad = { width: 2400, height: 900 };

for (const viewport of [phone, desktop, broad]) {
  test(`the first view is centred on the default region at ${viewport.width}×${viewport.height}`, async () => {
    await sim.reset();
    const { page, close } = await openApp('/', { viewport });
    try {
      await waitForRoster(page);
      const view = await page.evaluate(() => {
        const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
        const { lat, lng } = map.getCenter();
        const bounds = map.getBounds();
        // The region's edges, 60° of latitude and 30° of longitude about 38°N 97°W.
        const edges: [number, number][] = [
          [8.5, -97],
          [67.5, -97],
          [38, -111.5],
          [38, -82.5],
        ];
        return {
          lat,
          lng,
          west: bounds.getWest(),
          spansShown: edges.every((edge) => bounds.contains(edge)),
        };
      });
      assert.ok(Math.abs(view.lat - 38) <= 0.5, `centred at ${view.lat}°, not 38°`);
      // At 1440 px the map sits beside the side column, 1,060 px wide: centred as on a phone.
      if (viewport !== broad) {
        assert.ok(Math.abs(view.lng + 97) <= 0.5, `centred at ${view.lng}°, not −97°`);
      } else {
        // A broad map shows more than half the world at the region's zoom: centred at −97°
        // it would reach past −180°, where there is no world, so it stops at the world's edge.
        assert.ok(Math.abs(view.west + 180) <= 0.5, `the view's west edge at ${view.west}°`);
      }
      assert.ok(view.spansShown, 'the region’s spans are on view');
      await saveScreenshot(page, `map-first-view-${viewport.width}`);
    } finally {
      await close();
    }
  });
}

/** A Pacific oceanic centre's outline, [latitude, longitude], from 170°E to 170°W. */
const PACIFIC: [number, number][] = [
  [-20, 170],
  [-20, 179],
  [-20, -175],
  [-20, -170],
  [-40, -170],
  [-40, 170],
];

/** Steps, in degrees, to a position near the one asked for, for when traffic covers it. */
const NEARBY: [number, number][] = [
  [0, 0],
  [2, 0],
  [-2, 0],
  [0, 2],
  [0, -2],
  [2, 2],
  [-2, -2],
  [2, -2],
  [-2, 2],
];

/**
 * Clicks a position on the map tab's map once it is on view, clear of any aircraft: `latLng`,
 * or, when the moving traffic covers it, the first clear one within two degrees of it.
 */
async function clickAt(page: Page, latLng: [number, number], zoom: number): Promise<Spot> {
  await viewAt(page, latLng, zoom);
  const layout = await mapLayout(page, await feedPilots());
  for (const [north, east] of NEARBY) {
    const spot = await pagePoint(page, [latLng[0] + north, latLng[1] + east]);
    assert.ok(inOpenView(layout, spot), `${latLng.join(', ')} is on view`);
    if (!clearOfAircraft(layout, spot)) continue;
    await page.mouse.click(spot.x, spot.y);
    return spot;
  }
  assert.fail(`no aircraft-free spot near ${latLng.join(', ')}`);
}

test('an area across the 180° meridian is drawn and taken where it lies, not round the world', async () => {
  await sim.reset();
  const feed = await sim.feed();
  const centre = feed.controllers.find(
    (record) => record.facility === 6 && String(record.callsign).endsWith('_CTR'),
  );
  assert.ok(centre, 'the simulator serves a centre controller');
  const callsign = String(centre.callsign);
  const { page, close } = await openApp('/', {
    // The centre's outline in the boundary document becomes the Pacific one.
    beforeLoad: async (opening) => {
      await opening.route('**/v1-network-controller.json', async (route) => {
        const response = await route.fetch();
        const document = (await response.json()) as { data: { session?: { callsign?: string } }[] };
        const data = [
          ...document.data.filter((entry) => entry.session?.callsign !== callsign),
          { id: 1, session: { callsign }, polygon: [{ polygon: PACIFIC }] },
        ];
        await route.fulfill({ response, json: { ...document, data } });
      });
    },
  });
  try {
    await waitForRoster(page);
    const summary = page.getByTestId('controller-summary');
    const panel = page.getByTestId('info-panel');

    // The South Atlantic lies outside it: nothing is painted there and a tap opens nothing.
    const atlantic = await clickAt(page, [-30, -15], 4);
    // A panel that opened would move the page: it holds still, empty.
    await layoutAtRest(page);
    assert.equal((await panel.innerText()).trim(), '', 'a tap in the South Atlantic opens nothing');
    const colours = await canvasColours(page, atlantic, 3);
    assert.ok(
      colours.every((colour) => colour[0] === -1),
      'nothing is painted over the South Atlantic',
    );
    await saveScreenshot(page, 'map-antimeridian-atlantic');

    // West of the meridian the area is painted and opens its controller.
    const east = await clickAt(page, [-32, 175], 4);
    await summary.getByText(callsign, { exact: true }).waitFor();
    const [painted] = await canvasColours(page, { x: east.x + 12, y: east.y + 12 });
    assert.notDeepEqual(painted, [-1, -1, -1], 'the area is painted at 175°E');
    await saveScreenshot(page, 'map-antimeridian-east');

    // A tap in the open sea closes the panel; east of the meridian, at the other edge of the
    // map, the same area opens it again.
    await clickAt(page, [-30, -15], 4);
    await layoutAtRest(page);
    assert.equal((await panel.innerText()).trim(), '');
    await clickAt(page, [-32, -175], 4);
    await summary.getByText(callsign, { exact: true }).waitFor();
    await saveScreenshot(page, 'map-antimeridian-west');
  } finally {
    await close();
  }
});

for (const ratio of [1, 2, 3]) {
  test(`a screen of pixel ratio ${ratio} gets the pictures and the canvas of its density`, async () => {
    await sim.reset();
    const requested: string[] = [];
    const { page, close } = await openApp('/', {
      beforeLoad: async (opening, context) => {
        const session = await context.newCDPSession(opening);
        await session.send('Emulation.setDeviceMetricsOverride', {
          width: 412,
          height: 860,
          deviceScaleFactor: ratio,
          mobile: false,
        });
        opening.on('request', (request) => requested.push(request.url()));
      },
    });
    try {
      await waitForRoster(page);
      // The aircraft painted: their pictures have been fetched.
      await canvasAtRest(page);
      const drawn = await page.evaluate(() => {
        const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
        const canvas = map.getContainer().querySelector('canvas')!;
        return {
          screenRatio: window.devicePixelRatio,
          canvasRatio: canvas.width / canvas.getBoundingClientRect().width,
        };
      });
      assert.equal(drawn.screenRatio, ratio);
      assert.ok(Math.abs(drawn.canvasRatio - ratio) < 0.02, `canvas at ${drawn.canvasRatio}×`);
      const pictures = requested.filter((url) =>
        /\/icons\/(widebody|narrowbody|light)\b/.test(url),
      );
      assert.ok(pictures.length > 0, 'the aircraft pictures are fetched');
      for (const url of pictures) {
        if (ratio === 1) assert.doesNotMatch(url, /@\dx\./);
        else assert.match(url, new RegExp(`@${ratio}x\\.png`));
      }
    } finally {
      await close();
    }
  });
}

test('the focused pilot’s route runs beneath the aircraft, its own included', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const pilots = await feedPilots();
    const layout = await mapLayout(page, pilots);
    const index = pilots.findIndex(
      (pilot, i) =>
        pilot.departure !== '' &&
        pilot.arrival !== '' &&
        inOpenView(layout, layout.pilots[i]) &&
        clearOfAircraft(layout, layout.pilots[i], i),
    );
    assert.ok(index >= 0, 'a pilot with a flight plan stands alone on the map');
    await page.mouse.click(layout.pilots[index].x, layout.pilots[index].y);
    await page
      .getByTestId('pilot-summary')
      .getByText(pilots[index].callsign, { exact: true })
      .waitFor();
    // The route painted.
    await canvasAtRest(page);
    const kinds = await page.evaluate(
      (routeColours: string[]) => {
        const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
        const order: string[] = [];
        for (let node = map.options.renderer._drawFirst; node; node = node.next) {
          const { layer } = node;
          if (layer.look) order.push('aircraft');
          else if (!layer.options.interactive && routeColours.includes(layer.options.color ?? '')) {
            order.push('route');
          }
        }
        return order;
      },
      [palette.primary, palette.primaryMedium],
    );
    const lastRoute = kinds.lastIndexOf('route');
    assert.ok(lastRoute >= 0, 'the route is drawn');
    assert.ok(lastRoute < kinds.indexOf('aircraft'), 'every route line lies under every aircraft');
    await saveScreenshot(page, 'map-route-under-aircraft');
  } finally {
    await close();
  }
});

test('zoom stops where the basemap still shows detail', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    const zoom = () =>
      page.evaluate(() => (window as unknown as JourneyWindow).__zeltranMaps![0].getZoom());
    await page.evaluate(() => {
      (window as unknown as JourneyWindow).__zeltranMaps![0].setZoom(20, { animate: false });
    });
    assert.equal(await zoom(), BASEMAP_MAX_ZOOM);
    // The wheel cannot go past it either.
    const box = (await page.getByTestId('map-client-count').boundingBox())!;
    await page.mouse.move(box.x + 150, box.y + 300);
    // Each turn on its own: the map takes turns close together as one.
    for (let turn = 0; turn < 10; turn++) {
      await page.mouse.wheel(0, -400);
      await layoutAtRest(page, WHEEL_TAKEN);
    }
    assert.equal(await zoom(), BASEMAP_MAX_ZOOM);
    await saveScreenshot(page, 'map-max-zoom');
  } finally {
    await close();
  }
});

/** The detail screen's small map: the page's scroller around it, and the map's own view. */
interface SmallMapState {
  scrollTop: number;
  zoom: number;
  centre: { lat: number; lng: number };
  /** The map's middle, in page pixels. */
  middle: Spot;
}

async function smallMapState(page: Page): Promise<SmallMapState> {
  return page.evaluate(() => {
    const map = (window as unknown as JourneyWindow).__zeltranMaps![1];
    const container = map.getContainer();
    let scroller: HTMLElement | null = container.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    const rect = container.getBoundingClientRect();
    // The middle of the part in the window: the page may hold the map partly below its edge.
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, window.innerHeight);
    return {
      scrollTop: scroller?.scrollTop ?? -1,
      zoom: map.getZoom(),
      centre: map.getCenter(),
      middle: { x: rect.left + rect.width / 2, y: (top + bottom) / 2 },
    };
  });
}

test('the small map leaves the wheel and one-finger drags to the page, and zooms with Ctrl', async () => {
  await sim.reset();
  const feed = await sim.feed();
  const pilot = feed.pilots.find((record) => record.flight_plan);
  assert.ok(pilot, 'the simulator serves a pilot with a flight plan');
  const { page, close, context } = await openApp('/', {
    viewport: phone,
    beforeLoad: async (opening, opened) => {
      const session = await opened.newCDPSession(opening);
      await session.send('Emulation.setTouchEmulationEnabled', {
        enabled: true,
        maxTouchPoints: 2,
      });
    },
  });
  try {
    await waitForRoster(page);
    await followLink(page, `/client/${String(pilot.callsign)}`);
    await page.getByText('Flight Info', { exact: true }).first().waitFor();
    await page.waitForFunction(
      () => ((window as unknown as JourneyWindow).__zeltranMaps ?? []).length >= 2,
    );
    // The map in the middle of the screen, with page to scroll both ways.
    await page.evaluate(() => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![1];
      map.getContainer().scrollIntoView({ block: 'center' });
    });
    await layoutAtRest(page);
    const start = await smallMapState(page);
    assert.ok(start.scrollTop > 0, 'the page has scrolled to the map');

    // A plain wheel turn scrolls the page; the map stays as it was.
    await page.mouse.move(start.middle.x, start.middle.y);
    await page.mouse.wheel(0, -120);
    await layoutAtRest(page, WHEEL_TAKEN);
    const wheeled = await smallMapState(page);
    assert.ok(wheeled.scrollTop < start.scrollTop, 'the wheel scrolls the page');
    assert.equal(wheeled.zoom, start.zoom, 'the wheel alone does not zoom the small map');

    // With Ctrl held the wheel zooms the map.
    await page.mouse.move(wheeled.middle.x, wheeled.middle.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -240);
    await page.keyboard.up('Control');
    await until(
      'the small map zoomed',
      () => smallMapState(page),
      (now) => now.zoom > wheeled.zoom,
      { timeoutMs: 5000 },
    ).catch(() => undefined);
    await layoutAtRest(page);
    const zoomed = await smallMapState(page);
    assert.ok(zoomed.zoom > wheeled.zoom, 'Ctrl and the wheel zoom the small map');

    // One finger dragged up over the map scrolls the page and leaves the map where it was.
    const session = await context.newCDPSession(page);
    const { x, y } = zoomed.middle;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y + 80);
    for (let step = 1; step <= 8; step++) await touch('touchMove', y + 80 - step * 20);
    await touch('touchEnd', y - 80);
    await layoutAtRest(page, WHEEL_TAKEN);
    const dragged = await smallMapState(page);
    assert.ok(dragged.scrollTop > zoomed.scrollTop + 40, 'a one-finger drag scrolls the page');
    assert.ok(
      Math.abs(dragged.centre.lat - zoomed.centre.lat) < 1e-6 &&
        Math.abs(dragged.centre.lng - zoomed.centre.lng) < 1e-6,
      'the small map does not move under one finger',
    );
    await saveScreenshot(page, 'map-small-map-in-page');
  } finally {
    await close();
  }
});

/** The border layers of a map: quiet, untappable lines in the border tone. */
async function borderPoints(page: Page, which: number): Promise<number[]> {
  return page.evaluate(
    ([index, tone]) => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![index];
      const counts: number[] = [];
      map.eachLayer((layer) => {
        const line = layer as JourneyLayer;
        if (line.options?.color !== tone || line.options.interactive || !line.getLatLngs) return;
        counts.push(line.getLatLngs().flat().length);
      });
      return counts;
    },
    [which, basemapColours.border] as const,
  );
}

test('country borders on every map, and the finer outlines only once a map zooms in', async () => {
  await sim.reset();
  const scripts: string[] = [];
  const { page, close } = await openApp('/', {
    beforeLoad: async (opening) => {
      opening.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
    },
  });
  try {
    await waitForRoster(page);
    // The land laid out and painted, borders and all.
    await until(
      'the borders drawn',
      () => borderPoints(page, 0),
      (counts) => counts.length > 0,
      { timeoutMs: 10_000 },
    );
    await canvasAtRest(page);
    const fine = /land-50m|borders-50m/;
    assert.deepEqual(
      scripts.filter((url) => fine.test(url)),
      [],
      'the world view loads no finer outlines',
    );
    const [coarse] = await borderPoints(page, 0);
    assert.ok(coarse > 0, 'the world view draws the borders');

    // The border between the United States and Canada, along 49°N, shows in the border tone.
    // Moving traffic may cover a spot of it (an aircraft, an area), so five spots are looked at.
    const tone = channels(basemapColours.border);
    // A thin line blends into the land about it: the nearest pixel lies well towards its tone.
    const gap = colourDistance(channels(basemapColours.land), tone);
    const offs: number[] = [];
    for (const longitude of [-95, -100, -105, -110, -115]) {
      const around = await canvasColours(page, await pagePoint(page, [49, longitude]), 2);
      offs.push(Math.min(...around.map((colour) => colourDistance(colour, tone))));
    }
    assert.ok(
      offs.filter((off) => off <= gap / 2).length >= 3,
      `border pixels along 49°N at 95–115°W (${offs.join(', ')} off, of ${gap})`,
    );
    await saveScreenshot(page, 'map-borders');

    // Zoomed in, the finer outlines arrive as their own chunk and take over.
    const loaded = page.waitForRequest((request) => fine.test(request.url()));
    await viewAt(page, [49, -100], 5);
    await loaded;
    await page.waitForFunction(
      ([tone, before]) => {
        const map = (window as unknown as JourneyWindow).__zeltranMaps![0];
        let points = 0;
        map.eachLayer((layer) => {
          const line = layer as JourneyLayer;
          if (line.options?.color === tone && !line.options.interactive && line.getLatLngs) {
            points = line.getLatLngs().flat().length;
          }
        });
        return points > before;
      },
      [basemapColours.border, coarse] as const,
    );
    await saveScreenshot(page, 'map-borders-detailed');

    // The detail screen's small map draws them too.
    const feed = await sim.feed();
    const pilot = feed.pilots.find((record) => record.flight_plan);
    assert.ok(pilot);
    await followLink(page, `/client/${String(pilot.callsign)}`);
    await page.waitForFunction(
      () => ((window as unknown as JourneyWindow).__zeltranMaps ?? []).length >= 2,
    );
    // Its land is laid out in a task of its own after the map is made.
    await until(
      'the small map’s borders',
      () => borderPoints(page, 1),
      (counts) => counts.length > 0,
      { timeoutMs: 10_000 },
    ).catch(() => undefined);
    await canvasAtRest(page, 1);
    const small = await borderPoints(page, 1);
    assert.equal(small.length, 1, 'the small map draws the borders');
    assert.ok(small[0] > 0);
  } finally {
    await close();
  }
});
