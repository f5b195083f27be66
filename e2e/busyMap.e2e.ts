/*
 * Drives the running app in a browser against a simulated crowd and checks what the map draws:
 * callsigns, airport marks, aircraft pictures and taps. Positions come from page globals holding
 * the map and its marks; `placed` turns them into page pixels, so that one set of numbers serves
 * both for overlap checks and for mouse clicks. Most tests wait for the roster, read the same
 * pilots from the feed, pick the busiest sky with `busiest`, move the view there and then compare
 * the marks with the feed. The picture-size test instead records canvas draws from a fixed view.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim, type OpenedApp } from './harness';
import {
  feedPilots,
  viewAt,
  waitForRoster,
  type FeedPilot,
  type JourneyWindow,
  type Spot,
} from './mapSupport';
import { until } from './waits';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a journey reads of the map's callsigns and airport marks, in page pixels. */
interface PagePlaced {
  zoom: number;
  texts: { text: string; box: Box; isAirport: boolean }[];
  airports: { code: string; x: number; y: number }[];
  /** The staffed airports' badges, which lie over the aircraft and take their taps. */
  badges: Box[];
}

/**
 * The globals are optional because a plain window lacks them; reads assert them with `!` and take
 * the first entry, so the map must already be up. Marks arrive in the map's layer points, not in
 * page pixels.
 */
interface MarksWindow {
  __zeltranMarks?: {
    placed(): {
      texts: { text: string; box: Box; isAirport: boolean }[];
      airports: { code: string; x: number; y: number }[];
      badges: { box: Box }[];
    } | null;
  }[];
  __zeltranMaps?: {
    getContainer(): HTMLElement;
    getZoom(): number;
    layerPointToContainerPoint(point: [number, number]): Spot;
  }[];
  /**
   * Filled by the `drawImage` wrapper that the picture-size test installs, and absent in the other
   * tests.
   */
  __pictureWidths?: number[];
}

async function placed(page: Page): Promise<PagePlaced> {
  return page.evaluate(() => {
    const target = window as unknown as MarksWindow;
    const map = target.__zeltranMaps![0];
    // A null here throws inside the page, which rejects the `evaluate` call, so a caller never
    // mistakes a map without marks for one with empty lists.
    const marks = target.__zeltranMarks![0].placed();
    if (!marks) throw new Error('the map tab shows no marks');
    const rect = map.getContainer().getBoundingClientRect();
    // No named helpers in here: the test runner's compiler would wrap them in its own calls.
    return {
      zoom: map.getZoom(),
      texts: marks.texts.map(({ text, box, isAirport }) => {
        // Only the corner is converted: layer point to container point, then plus the map's own
        // offset in the window. A corner at container (120, 80) in a map whose top left is at (0,
        // 50) becomes (120, 130). Width and height pass through as they are.
        const corner = map.layerPointToContainerPoint([box.x, box.y]);
        return {
          text,
          isAirport,
          box: {
            x: rect.left + corner.x,
            y: rect.top + corner.y,
            width: box.width,
            height: box.height,
          },
        };
      }),
      airports: marks.airports.map(({ code, x, y }) => {
        const spot = map.layerPointToContainerPoint([x, y]);
        return { code, x: rect.left + spot.x, y: rect.top + spot.y };
      }),
      badges: marks.badges.map(({ box }) => {
        const corner = map.layerPointToContainerPoint([box.x, box.y]);
        return {
          x: rect.left + corner.x,
          y: rect.top + corner.y,
          width: box.width,
          height: box.height,
        };
      }),
    };
  });
}

/**
 * The marks once airports are marked and their codes written: the airport tables load after the
 * first paint, and the codes wait for their font.
 */
async function placedWithAirports(page: Page): Promise<PagePlaced> {
  // If the wait fails, one last read is returned instead of the error, so the caller's own
  // assertion says what was missing, and the airport-tap test can move on to its next view.
  return until(
    'airports marked and named',
    () => placed(page),
    (now) => now.airports.length > 0 && now.texts.some((t) => t.isAirport),
    { timeoutMs: 5000 },
  ).catch(() => placed(page));
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with `a` at x 10 and 50
 * wide and `b` at x 60, `b.x < a.x + a.width` is 60 < 60, which is false.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The pilot with the most others within a degree and a half: the busiest sky. */
function busiest(pilots: FeedPilot[]): FeedPilot {
  let best = pilots[0];
  // Starts below any possible count, so the first pilot is taken at once. The list must not be
  // empty, or the result is undefined despite its type.
  let most = -1;
  for (const pilot of pilots) {
    // Each pilot counts itself too, which adds one to every count and leaves the ranking
    // unchanged. The work grows with the square of the list.
    const near = pilots.filter(
      (other) =>
        Math.abs(other.latitude - pilot.latitude) < 1.5 &&
        Math.abs(other.longitude - pilot.longitude) < 1.5,
    ).length;
    // Strictly greater, so of two equally busy pilots the earlier one in the feed wins.
    if (near > most) [best, most] = [pilot, near];
  }
  return best;
}

const VIEWPORTS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
];

before(async () => {
  await sim.reset();
  // The checks below need a crowd: some callsigns must lose their place, and more than 100
  // pictures must be drawn in one view.
  await sim.configure({ clients: 5000 });
});

after(async () => {
  await sim.reset();
});

for (const { name, viewport } of VIEWPORTS) {
  test(`${name}: callsigns show from zoom 7 and never overlap; airports in use from zoom 5`, async () => {
    const app: OpenedApp = await openApp('/', { viewport });
    const { page } = app;
    try {
      await waitForRoster(page);
      const pilots = await feedPilots();
      const callsigns = new Set(pilots.map((p) => p.callsign));
      // An airport counts as in use when some pilot in the feed departs from it or arrives there.
      const codes = new Set(pilots.flatMap((p) => [p.departure, p.arrival]));
      const centre = busiest(pilots);
      const at: [number, number] = [centre.latitude, centre.longitude];

      // Read with plain `placed`, since `placedWithAirports` would wait its full five seconds for
      // marks that must not appear.
      await viewAt(page, at, 4.9);
      assert.deepEqual((await placed(page)).airports, [], 'no airport marks below zoom 5');

      // The same centre is used at 4.9, 5 and 7, so the zoom alone accounts for what appears or
      // goes.
      await viewAt(page, at, 5);
      const regional = await placedWithAirports(page);
      assert.ok(regional.airports.length > 0, 'airports in use are marked at zoom 5');
      for (const { code } of regional.airports) assert.ok(codes.has(code), `${code} is in use`);
      assert.ok(
        regional.texts.every((t) => t.isAirport),
        'no callsigns below zoom 7',
      );
      await saveScreenshot(page, `busy-map-airports-${name}`);

      await viewAt(page, at, 7);
      const close = await placed(page);
      const labels = close.texts.filter((t) => !t.isAirport);
      assert.ok(labels.length > 0, 'callsigns show at zoom 7');
      for (const label of labels) assert.ok(callsigns.has(label.text), label.text);
      // Airport codes are included, not just callsigns, so a label may not cover a code either.
      // Starting `j` at `i + 1` tests each pair once: four texts give six pairs.
      for (let i = 0; i < close.texts.length; i++) {
        for (let j = i + 1; j < close.texts.length; j++) {
          const [a, b] = [close.texts[i], close.texts[j]];
          assert.ok(!overlap(a.box, b.box), `${a.text} and ${b.text} overlap`);
        }
      }
      // Each callsign stands beside its own aircraft (which may have flown a pixel or two since
      // the map's roster was read).
      const byCallsign = new Map(pilots.map((p) => [p.callsign, p]));
      // Projects the feed's positions with the map's own projection. The result keeps the order of
      // `labels`, which the index in the loop below relies on.
      const spots = await page.evaluate(
        (latLngs) => {
          const map = (
            window as unknown as {
              __zeltranMaps: {
                latLngToContainerPoint(l: [number, number]): Spot;
                getContainer(): HTMLElement;
              }[];
            }
          ).__zeltranMaps[0];
          const rect = map.getContainer().getBoundingClientRect();
          return latLngs.map((l) => {
            const p = map.latLngToContainerPoint(l);
            return { x: rect.left + p.x, y: rect.top + p.y };
          });
        },
        labels.map((l): [number, number] => {
          // The lookup can't miss, because each label was checked above to be a callsign from the
          // same feed.
          const pilot = byCallsign.get(l.text)!;
          return [pilot.latitude, pilot.longitude];
        }),
      );
      labels.forEach((label, i) => {
        // Measured from the aircraft's centre to the label's left edge, and vertically to the
        // label's middle. With the aircraft at (100, 200) and a 12 px high label at (112, 194),
        // `dx` is 12 and `dy` is 0, which passes; a label starting at x 140 gives `dx` 40 and
        // fails.
        const dx = label.box.x - spots[i].x;
        const dy = label.box.y + label.box.height / 2 - spots[i].y;
        assert.ok(dx > -4 && dx < 34 && Math.abs(dy) < 5, `${label.text} beside its aircraft`);
      });
      await saveScreenshot(page, `busy-map-labels-${name}`);
    } finally {
      await app.close();
    }
  });
}

test('the focused aircraft keeps its callsign in a crowd', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await waitForRoster(page);
    const pilots = await feedPilots();
    const callsigns = new Set(pilots.map((p) => p.callsign));
    const centre = busiest(pilots);
    await viewAt(page, [centre.latitude, centre.longitude], 7);
    const shown = await placed(page);
    // Hides the imported `before` hook inside this test, as `after` does further down. It is the
    // state before the click, against which the newly shown label is judged.
    const before = shown.texts.filter((t) => !t.isAirport);
    // Where the map drew its aircraft, and how far each reaches from its centre.
    const glyphs = await page.evaluate(() => {
      const map = (
        window as unknown as {
          __zeltranMaps: {
            eachLayer(fn: (layer: unknown) => void): void;
            latLngToContainerPoint(l: { lat: number; lng: number }): Spot;
            getContainer(): HTMLElement;
          }[];
        }
      ).__zeltranMaps[0];
      const rect = map.getContainer().getBoundingClientRect();
      const found: { x: number; y: number; reach: number; inside: boolean }[] = [];
      map.eachLayer((layer) => {
        const glyph = layer as {
          look?: { width: number; height: number };
          getLatLng?(): { lat: number; lng: number };
        };
        // The map holds other layers too; only those with both a `look` and a position are taken
        // as aircraft.
        if (!glyph.look || !glyph.getLatLng) return;
        const p = map.latLngToContainerPoint(glyph.getLatLng());
        // `inside` is judged in container pixels while `x` and `y` are page pixels. It keeps
        // clicks off the map's edges: in a map 800 px high, `p.y` must lie between 60 and 600.
        found.push({
          x: rect.left + p.x,
          y: rect.top + p.y,
          reach: Math.max(glyph.look.width, glyph.look.height) / 2,
          inside: p.x > 40 && p.y > 60 && p.x < rect.width - 40 && p.y < rect.height - 200,
        });
      });
      return found;
    });
    // An aircraft whose callsign the crowd left out (no label starts beside it), far enough
    // from the others for a click to reach it alone, and clear of the airport badges laid
    // over the aircraft.
    const unlabelled = glyphs.filter(
      (g) =>
        g.inside &&
        glyphs.every((o) => o === g || Math.hypot(o.x - g.x, o.y - g.y) > 16) &&
        shown.badges.every(
          (b) =>
            g.x < b.x - 4 || g.x > b.x + b.width + 4 || g.y < b.y - 4 || g.y > b.y + b.height + 4,
        ) &&
        !before.some(
          (l) =>
            Math.abs(l.box.x - (g.x + g.reach + 1)) < 2 &&
            Math.abs(l.box.y + l.box.height / 2 - g.y) < 2,
        ),
    );
    // A label counts as an aircraft's own when it starts within 2 px of one pixel past its reach:
    // for a centre at x 300 and a reach of 10, that is around x 311. Without such an aircraft, the
    // rest of the test would have nothing to prove.
    assert.ok(unlabelled.length > 0, 'the crowd leaves some callsign out');
    await page.mouse.click(unlabelled[0].x, unlabelled[0].y);
    const panel = page.getByTestId('info-panel');
    // The first panel line that is a known callsign tells which pilot the click reached. `Boolean`
    // keeps the wait going while no line matches, and a failed wait becomes undefined for the
    // assertion below to report.
    const focused = await until(
      'the panel on a pilot',
      async () => (await panel.innerText()).split('\n').find((line) => callsigns.has(line.trim())),
      Boolean,
      { timeoutMs: 3000 },
    ).catch(() => undefined);
    assert.ok(focused, 'the click opened a pilot');
    // Without this, the final check would also pass for an aircraft that had its label all along.
    assert.ok(!before.some((l) => l.text === focused), `${focused} had no label before`);
    // The labels are laid out again in the paint that follows the focus.
    const after = await until(
      `a label for ${focused}`,
      async () => (await placed(page)).texts.map((t) => t.text),
      (texts) => texts.includes(focused),
      { timeoutMs: 3000 },
    ).catch(async () => (await placed(page)).texts.map((t) => t.text));
    assert.ok(after.includes(focused), 'the focused callsign is shown');
  } finally {
    await app.close();
  }
});

for (const { name, viewport } of VIEWPORTS) {
  test(`${name}: below zoom 3 the aircraft pictures are drawn smaller`, async () => {
    const app = await openApp('/', {
      viewport,
      beforeLoad: async (page) => {
        // Init scripts run before the page's own scripts, so the wrapper is in place for the very
        // first draw.
        await page.addInitScript(() => {
          const target = window as unknown as MarksWindow;
          target.__pictureWidths = [];
          const draw = CanvasRenderingContext2D.prototype.drawImage;
          CanvasRenderingContext2D.prototype.drawImage = function (
            this: CanvasRenderingContext2D,
            ...args: unknown[]
          ) {
            // Five arguments are the form `(image, x, y, width, height)`, so index 3 is the drawn
            // width. The other forms of `drawImage` are passed on unrecorded.
            if (args.length === 5) target.__pictureWidths!.push(Number(args[3]));
            // Called with the original context and arguments, so the canvas still paints as usual.
            return (draw as (...a: unknown[]) => void).apply(this, args);
          } as typeof draw;
        });
      },
    });
    const { page } = app;
    try {
      await waitForRoster(page);
      const widthsAt = async (zoom: number): Promise<number> => {
        // The record starts and the view moves in one task: a frame between them (a refresh's)
        // would record a draw at the zoom before.
        await page.evaluate((level) => {
          const target = window as unknown as MarksWindow & JourneyWindow;
          // The wrapper looks the array up on each draw, so replacing it here drops earlier widths
          // and later draws land in the new one.
          target.__pictureWidths = [];
          target.__zeltranMaps![0].setView([30, 0], level, { animate: false });
        }, zoom);
        // The canvas repaints in a frame of its own, later on a busy machine.
        const widths = await until(
          `aircraft drawn at zoom ${zoom}`,
          () => page.evaluate(() => (window as unknown as MarksWindow).__pictureWidths!),
          (drawn) => drawn.length > 100,
          { timeoutMs: 3000 },
        ).catch(() => page.evaluate(() => (window as unknown as MarksWindow).__pictureWidths!));
        // Also guards the next line, since `Math.max` of nothing is -Infinity.
        assert.ok(widths.length > 100, `aircraft were drawn at zoom ${zoom}`);
        // Pictures may differ in width, so the widest one stands for each zoom.
        return Math.max(...widths);
      };
      const world = await widthsAt(2.5);
      await saveScreenshot(page, `busy-map-world-${name}`);
      const regional = await widthsAt(3);
      // The ratio is compared rather than a pixel size. For example, 18 px against 30 px gives 0.6
      // and passes, while 19 against 30 gives about 0.63 and fails.
      assert.ok(
        Math.abs(world / regional - 0.6) < 0.01,
        `${world} px at 2.5 against ${regional} at 3`,
      );
    } finally {
      await app.close();
    }
  });
}

test('a tap on an airport’s code opens its airport screen', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await waitForRoster(page);
    const pilots = await feedPilots();
    const centre = busiest(pilots);
    // Views to look in for a dot that no aircraft covers: the busy one first, closer, then
    // quieter skies, at a zoom where the callsigns (from 7) leave the codes their room.
    const views: [number, number, number][] = [
      [centre.latitude, centre.longitude, 6],
      [centre.latitude, centre.longitude, 8],
      ...pilots.slice(0, 20).map((p): [number, number, number] => [p.latitude, p.longitude, 6]),
    ];
    // Declared outside the loop so that the tap can use it. It stays undefined until a view offers
    // a clear code; at most 22 views are tried.
    let dot: { code: string; x: number; y: number } | undefined;
    for (const [latitude, longitude, zoom] of views) {
      await viewAt(page, [latitude, longitude], zoom);
      const regional = await placedWithAirports(page);
      const view = await page.evaluate(() => {
        const map = (
          window as unknown as {
            __zeltranMaps: {
              eachLayer(fn: (layer: unknown) => void): void;
              latLngToContainerPoint(l: { lat: number; lng: number }): Spot;
              getContainer(): HTMLElement;
            }[];
          }
        ).__zeltranMaps[0];
        const rect = map.getContainer().getBoundingClientRect();
        const glyphs: { x: number; y: number; reach: number }[] = [];
        map.eachLayer((layer) => {
          const glyph = layer as {
            look?: { width: number; height: number };
            getLatLng?(): { lat: number; lng: number };
          };
          if (!glyph.look || !glyph.getLatLng) return;
          const p = map.latLngToContainerPoint(glyph.getLatLng());
          // Half the longer side, so the circle covers the picture whichever way it turns. A look
          // of 24 by 30 gives 15, and with the 5 px margin the tap must be more than 20 px from
          // that aircraft's centre.
          const reach = Math.max(glyph.look.width, glyph.look.height) / 2;
          glyphs.push({ x: rect.left + p.x, y: rect.top + p.y, reach });
        });
        return { glyphs, top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
      });
      // A code whose middle is clear of every aircraft's tap circle and of the count in the
      // corner; a tap on the code opens its airport as one on the dot does.
      dot = regional.texts
        .filter((t) => t.isAirport)
        .map(({ text, box }) => ({
          code: text,
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        }))
        .find(
          (a) =>
            a.y > view.top + 60 &&
            a.y < view.bottom - 20 &&
            a.x > view.left + 20 &&
            a.x < view.right - 20 &&
            view.glyphs.every((g) => Math.hypot(g.x - a.x, g.y - a.y) > g.reach + 5),
        );
      // Stops with the map still on this view; moving on would make the measured coordinates
      // stale.
      if (dot) break;
    }
    assert.ok(dot, 'some airport code is clear of the aircraft');
    await page.mouse.click(dot.x, dot.y);
    // The `$` ties the code to the end of the address, so a longer path beginning with the same
    // code doesn't pass.
    await page.waitForURL(new RegExp(`/airport/${dot.code}$`));
    await page.getByText(dot.code, { exact: true }).first().waitFor();
    await saveScreenshot(page, 'busy-map-airport-tap');
  } finally {
    await app.close();
  }
});
