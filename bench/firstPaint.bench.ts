/**
 * The first aircraft a user sees, and the memory the app keeps once its list has been used,
 * each beside the bare Leaflet page (bench/pages/bareMap.ts) in the same run: at 1,200 and
 * 10,500 clients, five cold loads a side, alternately, from navigation to the first roster
 * painted and from its feed received to painted; then at 10,500 the JS heap after ten
 * refreshes, the app's list opened once (and left) before them.
 *
 *   npm run bench -- firstPaint     (BENCH_SKIP_BUILD=1 reuses the last web build)
 */
import type { Page } from 'playwright-core';

import { runBenchmark, startRig } from './browser';
import type { Cycle } from './mapRecord';
import { appRun, bareRun, type MapRun } from './mapRuns';
import { median, ms, note, ratio, report } from './report';

const SIZES: readonly { clients: number; loadLimit: number }[] = [
  { clients: 1200, loadLimit: 1.5 },
  { clients: 10500, loadLimit: 1.3 },
];
const FEED_LIMIT = 1.5;
const LOADS = 5;
const HEAP = { clients: 10500, refreshes: 10, limit: 2.5 };

const sinceFeed = (c: Cycle): number => c.paint - c.feed;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;

/** The list tab opened until its rows are in, then the map again. */
async function openListOnce(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'List', exact: true }).first().click();
  await page.getByTestId('client-tile').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.getByRole('tab', { name: 'Map', exact: true }).first().click();
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  const rig = await startRig(SIZES[0].clients);
  try {
    for (const { clients, loadLimit } of SIZES) {
      rig.traffic.setClients(clients);
      const counts = rig.traffic.counts();
      console.log(
        `\nfirst paint at ${clients} clients (${counts.pilots} pilots, ${counts.controllers} controllers)`,
      );
      const follow = { refreshes: 0, heapAfter: [], timeoutMs: 120000 };
      const app: MapRun[] = [];
      const bare: MapRun[] = [];
      for (let i = 0; i < LOADS; i++) {
        const { run, box } = await appRun(rig, follow);
        app.push(run);
        bare.push(await bareRun(rig.browser, rig, box, follow));
      }
      const size = `${clients / 1000}k clients`;
      const each = (runs: MapRun[], of: (run: MapRun) => number): string =>
        runs.map((run) => ms(of(run))).join(', ');
      const appLoad = median(app.map((r) => r.loadToFirst));
      const bareLoad = median(bare.map((r) => r.loadToFirst));
      report({
        label: `first load, navigation to the first aircraft painted, ${size}`,
        figure:
          `median ${ms(appLoad)} vs bare ${ms(bareLoad)} = ${ratio(appLoad / bareLoad)}; loads ` +
          `${each(app, (r) => r.loadToFirst)} vs bare ${each(bare, (r) => r.loadToFirst)}`,
        target: `≤ ${loadLimit}× the bare page`,
        met: appLoad <= loadLimit * bareLoad,
      });
      const appFeed = median(app.map((r) => sinceFeed(r.first)));
      const bareFeed = median(bare.map((r) => sinceFeed(r.first)));
      report({
        label: `first feed, received to painted, ${size}`,
        figure: `median ${ms(appFeed)} vs bare ${ms(bareFeed)} = ${ratio(appFeed / bareFeed)}`,
        target: `≤ ${FEED_LIMIT}× the bare page`,
        met: appFeed <= FEED_LIMIT * bareFeed,
      });
      const gap = (runs: MapRun[]): number => median(runs.map((r) => r.first.longestGap));
      note(
        `${size}: first roster's longest gap between frames: median ${ms(gap(app))} vs bare ` +
          `${ms(gap(bare))}; first feed received at ${ms(median(app.map((r) => r.first.feed)))} ` +
          `vs bare ${ms(median(bare.map((r) => r.first.feed)))}`,
      );
    }

    rig.traffic.setClients(HEAP.clients);
    console.log(`\nheap at ${HEAP.clients} clients, the list opened once before the refreshes`);
    const heapAfter = [HEAP.refreshes];
    const { run: app, box } = await appRun(rig, {
      refreshes: HEAP.refreshes,
      heapAfter,
      timeoutMs: 180000,
      afterFirst: openListOnce,
    });
    const bare = await bareRun(rig.browser, rig, box, {
      refreshes: HEAP.refreshes,
      heapAfter,
      timeoutMs: 180000,
    });
    // The same refreshes with the list never opened: what is left between the two is the list's.
    const { run: mapOnly } = await appRun(rig, {
      refreshes: HEAP.refreshes,
      heapAfter,
      timeoutMs: 180000,
    });
    const appHeap = app.heap.get(HEAP.refreshes) ?? Number.NaN;
    const bareHeap = bare.heap.get(HEAP.refreshes) ?? Number.NaN;
    note(`JS heap with the list never opened: ${mb(mapOnly.heap.get(HEAP.refreshes) ?? NaN)}`);
    report({
      label: `JS heap after ${HEAP.refreshes} refreshes, the list opened once before them, ${HEAP.clients / 1000}k clients`,
      figure: `${mb(appHeap)} vs bare ${mb(bareHeap)} = ${ratio(appHeap / bareHeap)}`,
      target: `≤ ${HEAP.limit}× the bare page`,
      met: appHeap <= HEAP.limit * bareHeap,
    });
  } finally {
    await rig.close();
  }
}

runBenchmark(main);
