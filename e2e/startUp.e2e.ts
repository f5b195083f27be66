/**
 * The page's start: its first script asks for what the first screen waits for, then fetches
 * the app's own chunk, which comes once a failed fetch of it is tried again; at home it draws
 * the map and its first traffic before the app's views, which take that map over.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PAINTED_MARK, ROSTER_MARK } from '../src/map/instrumentation';
import { openApp, saveScreenshot, sim } from './harness';
import { waitForRoster } from './mapSupport';

before(async () => {
  await sim.reset();
});

after(async () => {
  await sim.reset();
});

test('the status document is asked for before the app’s chunk, and a chunk that fails once comes again', async () => {
  /** Each request the page sent, numbered in the order it went out. */
  const requested: { url: string; at: number }[] = [];
  let refused = 0;
  const { page, close } = await openApp('/', {
    beforeLoad: async (p) => {
      p.on('request', (request) => requested.push({ url: request.url(), at: requested.length }));
      await p.route(/\/appEntry-[0-9a-f]+\.js$/, async (route) => {
        if (refused === 0) {
          refused += 1;
          await route.abort('connectionreset');
        } else {
          await route.continue();
        }
      });
    },
  });
  try {
    const clients = await waitForRoster(page);
    assert.ok(clients > 0);
    assert.equal(refused, 1, 'the first fetch of the chunk failed');
    const chunks = requested.filter(({ url }) => /\/appEntry-[0-9a-f]+\.js$/.test(url));
    assert.equal(chunks.length, 2, 'the chunk was asked for again');
    // The status document went out from the first script, before the chunk's first try.
    const status = requested.find(({ url }) => url.includes('status'));
    assert.ok(status && status.at <= chunks[0].at, 'the status document was asked for first');
    await saveScreenshot(page, 'start-up-after-retry');
  } finally {
    await close();
  }
});

interface FirstViews {
  /** When the app's views first put anything in the page's root, in page milliseconds. */
  __viewsAt?: number;
  /** The live map at that moment, and where its element lay. */
  __mapBeforeViews?: unknown;
  __mapBoxBeforeViews?: { left: number; top: number; width: number; height: number };
  __zeltranMaps?: unknown[];
}

/** Notes, as the app's views first come into the page, the map already there and its box. */
function noteFirstViews(): void {
  const page = window as unknown as FirstViews;
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    observer.disconnect();
    page.__viewsAt = performance.now();
    page.__mapBeforeViews = page.__zeltranMaps?.[0];
    const element = document.querySelector('[aria-label="Map"]');
    if (element) {
      const { left, top, width, height } = element.getBoundingClientRect();
      page.__mapBoxBeforeViews = { left, top, width, height };
    }
  }).observe(document, { childList: true, subtree: true });
}

for (const { name, viewport } of [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
]) {
  test(`at home (${name}) the first aircraft are painted before the app's views, which take that map over in the same box`, async () => {
    const { page, close } = await openApp('/', {
      viewport,
      beforeLoad: async (p) => {
        await p.addInitScript(noteFirstViews);
      },
    });
    try {
      await waitForRoster(page);
      const seen = await page.evaluate(
        ([roster, painted]) => {
          const page = window as unknown as FirstViews;
          const firstRoster = performance
            .getEntriesByName(roster)
            .find(
              (entry) => ((entry as PerformanceMark).detail as { clients: number }).clients > 0,
            );
          const paint = performance
            .getEntriesByName(painted)
            .find((entry) => firstRoster !== undefined && entry.startTime >= firstRoster.startTime);
          const element = document.querySelector('[aria-label="Map"]');
          const box = element?.getBoundingClientRect();
          return {
            paintedAt: paint?.startTime,
            viewsAt: page.__viewsAt,
            sameMap:
              page.__mapBeforeViews !== undefined &&
              page.__mapBeforeViews === page.__zeltranMaps?.[0],
            maps: page.__zeltranMaps?.length,
            inRoot: element?.closest('#root') !== null,
            before: page.__mapBoxBeforeViews,
            after: box && { left: box.left, top: box.top, width: box.width, height: box.height },
          };
        },
        [ROSTER_MARK, PAINTED_MARK] as const,
      );
      assert.ok(seen.paintedAt !== undefined && seen.viewsAt !== undefined);
      assert.ok(
        seen.paintedAt < seen.viewsAt,
        `painted at ${seen.paintedAt}, views at ${seen.viewsAt}`,
      );
      assert.ok(seen.sameMap, 'the map drawn first is the one the app shows');
      assert.equal(seen.maps, 1);
      assert.ok(seen.inRoot, 'the map now lies in the app’s own tree');
      assert.ok(seen.before && seen.after);
      for (const side of ['left', 'top', 'width', 'height'] as const) {
        assert.ok(
          Math.abs(seen.before[side] - seen.after[side]) <= 1,
          `${side}: ${seen.before[side]} before the views, ${seen.after[side]} after`,
        );
      }
      await saveScreenshot(page, `start-up-early-map-${name}`);
    } finally {
      await close();
    }
  });
}
