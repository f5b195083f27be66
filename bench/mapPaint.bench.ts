/**
 * The browser map under a full network, beside a bare Leaflet page doing the same drawing in
 * the same run (bench/pages/bareMap.ts): the app's web build and the bare page each get the
 * benchmark's traffic at 5,000, 10,000 and 20,000 clients, in headless Chromium. For each:
 * the first real roster (its feed received to painted, and the longest gap between frames
 * meanwhile), each refresh from its feed received to the map painted, and the JS heap after
 * the fourth and the tenth refresh. Each side loads three times per size, alternately (the
 * heap is read in the first load): the first roster's longest gap is the median of the three,
 * the refresh figure the median of all their refreshes. Then the first roster at 80,000
 * clients against 20,000, for linearity (the median of three loads a size, the sizes taking
 * turns); and a refresh's longest gap between frames at 200,000
 * clients against 20,000, both sizes served as compact feeds (a full one at 200,000 is over
 * the app's limit on a document), from each feed's request to its paint: the app reads a large
 * feed as it arrives, and that work counts as any other.
 *
 *   npm run bench -- mapPaint       (BENCH_SKIP_BUILD=1 reuses the last web build;
 *                                    MAP_PAINT_ONLY=200k runs the last figure alone)
 */
import type { Browser } from 'playwright-core';

import { MAX_DOCUMENT_BYTES } from '../src/core/config';
import { STATUS_PATH } from '../tools/feed-sim/simSettings';

import {
  longestFrameGap,
  recordedPage,
  REFRESH_PAUSE_MS,
  runBenchmark,
  startRig,
  type Rig,
} from './browser';
import { type Cycle, type MarkNames, readCycles, waitForCycles } from './mapRecord';
import { appMarks, appRun, bareMarks, bareRun, type Follow, type MapRun } from './mapRuns';
import { median, ms, note, ratio, report } from './report';

const SIZES = [5000, 10000, 20000];
const LINEARITY = { small: 20000, large: 80000, loads: 3 };
/** A refresh's longest gap at the large size may be this many times the one at the small. */
const LARGE_REFRESH = { small: 20000, large: 200000, target: 3, loads: 3 };
/** Refreshes after the first roster; the heap is read after the fourth and the tenth. */
const REFRESHES = 10;
const HEAP_AFTER = [4, 10];
/**
 * More page loads per side and size, alternately, for the first roster and the refreshes: one
 * load is one sample of a first roster, whose longest gap moves with what else the page is
 * doing at that moment. Their first rosters and refreshes join the first load's.
 */
const MORE_LOADS = 2;
const MORE_REFRESHES = 4;
const FIRST_RUN_TARGET_MS = 3000;

const follow = (refreshes: number, timeoutMs: number): Follow => ({
  refreshes,
  heapAfter: HEAP_AFTER,
  timeoutMs,
});

const sinceFeed = (c: Cycle): number => c.paint - c.feed;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;

/** The first load of a side (with its heap readings), and the loads after it. */
interface Loads {
  first: MapRun;
  more: MapRun[];
}

function reportSize(clients: number, appLoads: Loads, bareLoads: Loads): void {
  const size = `${clients / 1000}k clients`;
  const { first: app } = appLoads;
  const { first: bare } = bareLoads;
  const all = ({ first, more }: Loads): MapRun[] => [first, ...more];
  const appFirst = sinceFeed(app.first);
  const bareFirst = sinceFeed(bare.first);
  note(
    `${size}: first roster, feed received to painted: ${ms(appFirst)} vs bare ${ms(bareFirst)} ` +
      `= ${ratio(appFirst / bareFirst)}`,
  );
  const longest = (loads: Loads): number[] => all(loads).map((run) => run.first.longestGap);
  const appTask = median(longest(appLoads));
  const bareTask = median(longest(bareLoads));
  const each = (loads: Loads): string => longest(loads).map(ms).join(', ');
  report({
    label: `first roster's longest gap between frames, ${size}`,
    figure:
      `median of ${MORE_LOADS + 1} loads ${ms(appTask)} vs bare ${ms(bareTask)} = ` +
      `${ratio(appTask / bareTask)}; loads ${each(appLoads)} vs bare ${each(bareLoads)}`,
    target: '≤ 1.5× the bare page',
    met: appTask <= 1.5 * bareTask,
  });
  const refreshes = (loads: Loads): Cycle[] => all(loads).flatMap((run) => run.refreshes);
  const appRefresh = median(refreshes(appLoads).map(sinceFeed));
  const bareRefresh = median(refreshes(bareLoads).map(sinceFeed));
  const worst = Math.max(...refreshes(appLoads).map(sinceFeed));
  const refreshFigure =
    `median ${ms(appRefresh)} (worst ${ms(worst)}) vs bare ${ms(bareRefresh)} = ` +
    ratio(appRefresh / bareRefresh);
  const limit = clients === 10000 ? 1.3 : clients === 20000 ? 1.5 : undefined;
  if (limit === undefined) {
    note(`${size}: refresh, feed received to painted: ${refreshFigure}`);
  } else {
    report({
      label: `refresh, feed received to map painted, ${size}`,
      figure: refreshFigure,
      target: `≤ ${limit}× the bare page`,
      met: appRefresh <= limit * bareRefresh,
    });
  }
  note(
    `${size}: refresh, roster reached the map to painted: median ` +
      `${ms(median(refreshes(appLoads).map((c) => c.paint - c.roster)))}; the rest is fetch handling, ` +
      `parsing, the roster and React`,
  );
  const appLongest = Math.max(...refreshes(appLoads).map((c) => c.longestGap));
  const bareLongest = Math.max(...refreshes(bareLoads).map((c) => c.longestGap));
  note(
    `${size}: longest gap between frames in a refresh: ${ms(appLongest)} vs bare ${ms(bareLongest)}`,
  );
  if (clients === 5000) {
    report({
      label: `refresh, feed received to map painted, ${size}`,
      figure: `median ${ms(appRefresh)}`,
      target: '≤ 150 ms',
      met: appRefresh <= 150,
    });
    report({
      label: `longest gap between frames in a refresh, ${size}`,
      figure: `${ms(appLongest)} (bare ${ms(bareLongest)})`,
      target: '≤ 200 ms',
      met: appLongest <= 200,
    });
  }
  const [early, late] = HEAP_AFTER.map((n) => app.heap.get(n) ?? Number.NaN);
  const bareLate = bare.heap.get(HEAP_AFTER[1]) ?? Number.NaN;
  report({
    label: `JS heap after ${HEAP_AFTER[1]} refreshes, ${size}`,
    figure: `${mb(late)} vs bare ${mb(bareLate)} = ${ratio(late / bareLate)}`,
    target: '≤ 3× the bare page',
    met: late <= 3 * bareLate,
  });
  const bareEarly = bare.heap.get(HEAP_AFTER[0]) ?? Number.NaN;
  report({
    label: `JS heap growth from refresh ${HEAP_AFTER[0]} to ${HEAP_AFTER[1]}, ${size}`,
    figure:
      `${mb(early)} → ${mb(late)} (${(((late - early) / early) * 100).toFixed(1)} %; ` +
      `bare ${mb(bareEarly)} → ${mb(bareLate)})`,
    target: 'not growing (within 5 %)',
    met: late <= early * 1.05,
  });
}

/** A refresh's longest gap between frames: from its feed's arrival, and from its request on. */
interface RefreshGap {
  sinceArrival: number;
  sinceRequest: number;
  /** The whole refresh: its feed's request to its paint. */
  requestToPaint: number;
}

/** What the page recorded of one feed's way: its request's start, and the frames. */
function feedTimes(responseEnd: number): { requested: number; frames: number[] } {
  const entry = performance
    .getEntriesByType('resource')
    .find(
      (e) =>
        e.name.includes('/feed/') && (e as PerformanceResourceTiming).responseEnd === responseEnd,
    );
  return {
    requested: entry?.startTime ?? responseEnd,
    frames: (window as unknown as { __frameTimes: number[] }).__frameTimes,
  };
}

/**
 * One page load followed to its third roster: that refresh's longest gap between frames, also
 * from the moment its feed was asked for, so that work done while the feed arrives counts (a
 * feed read as it arrives is parsed before its last byte is in). Read once the page has shown
 * two frames more, so that the frame in which the roster was painted has ended.
 */
async function refreshLongestGap(
  browser: Browser,
  url: string,
  marks: MarkNames,
  timeoutMs: number,
): Promise<RefreshGap> {
  const { page, errors, done } = await recordedPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await waitForCycles(page, marks, 3, timeoutMs);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
    const refresh = (await readCycles(page, marks))[2];
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    const { requested, frames } = await page.evaluate(feedTimes, refresh.feed);
    return {
      sinceArrival: refresh.longestGap,
      sinceRequest: longestFrameGap(frames, requested, refresh.paint),
      requestToPaint: refresh.paint - requested,
    };
  } finally {
    await done();
  }
}

/**
 * Refuses to time a feed the app would refuse: over the limit on a document it alerts instead of
 * drawing, and the benchmark would wait for a paint that never comes.
 */
async function checkFeedFits(rig: Rig): Promise<void> {
  const status = (await (await fetch(rig.traffic.url + STATUS_PATH)).json()) as {
    data: { v3: string[] };
  };
  const bytes = Buffer.byteLength(await (await fetch(status.data.v3[0])).text());
  if (bytes > MAX_DOCUMENT_BYTES) {
    throw new Error(
      `the feed is ${mb(bytes)}, over the app's limit of ${mb(MAX_DOCUMENT_BYTES)} on a document`,
    );
  }
  note(`feed served: ${mb(bytes)} (the app's limit ${mb(MAX_DOCUMENT_BYTES)})`);
}

/** A refresh's longest gap between frames at 200,000 clients against 20,000, beside the bare page. */
async function largeRefresh(rig: Rig): Promise<void> {
  const { small, large, target, loads } = LARGE_REFRESH;
  const timeoutMs = 300000;
  const at = async (clients: number) => {
    rig.traffic.setClients(clients, true);
    await checkFeedFits(rig);
    const { box } = await appRun(rig, follow(0, timeoutMs));
    const query = new URLSearchParams({
      traffic: rig.traffic.url,
      pause: String(REFRESH_PAUSE_MS),
      w: String(box.width),
      h: String(box.height),
    });
    const bareUrl = `${rig.pagesUrl}bareMap.html?${query}`;
    const app: RefreshGap[] = [];
    const bare: RefreshGap[] = [];
    for (let i = 0; i < loads; i++) {
      app.push(await refreshLongestGap(rig.browser, rig.appUrl, appMarks, timeoutMs));
      bare.push(await refreshLongestGap(rig.browser, bareUrl, bareMarks, timeoutMs));
    }
    const since = (gaps: RefreshGap[], from: keyof RefreshGap) => gaps.map((gap) => gap[from]);
    return {
      app: median(since(app, 'sinceRequest')),
      bare: median(since(bare, 'sinceRequest')),
      appArrival: median(since(app, 'sinceArrival')),
      bareArrival: median(since(bare, 'sinceArrival')),
      appWhole: median(since(app, 'requestToPaint')),
      bareWhole: median(since(bare, 'requestToPaint')),
      each: { app: since(app, 'sinceRequest'), bare: since(bare, 'sinceRequest') },
    };
  };
  console.log(`\na refresh's longest gap at ${large} against ${small} clients (compact feeds)`);
  const smallRun = await at(small);
  const largeRun = await at(large);
  const size = (n: number) => `${n / 1000}k`;
  note(
    `refresh's longest gap between frames from its feed's request to its paint, median of ` +
      `${loads} loads: app ${ms(largeRun.app)} at ` +
      `${size(large)}, ${ms(smallRun.app)} at ${size(small)} (loads ${largeRun.each.app.map(ms).join(', ')}; ` +
      `${smallRun.each.app.map(ms).join(', ')}); bare page ${ms(largeRun.bare)} and ` +
      `${ms(smallRun.bare)} = ${ratio(largeRun.bare / smallRun.bare)}`,
  );
  note(
    `the same from each feed's arrival (the earlier window, blind to work done while it ` +
      `arrives): app ${ms(largeRun.appArrival)} and ${ms(smallRun.appArrival)} = ` +
      `${ratio(largeRun.appArrival / smallRun.appArrival)}; bare page ${ms(largeRun.bareArrival)} ` +
      `and ${ms(smallRun.bareArrival)} = ${ratio(largeRun.bareArrival / smallRun.bareArrival)}`,
  );
  note(
    `a whole refresh, feed requested to painted, median: app ${ms(largeRun.appWhole)} at ` +
      `${size(large)} and ${ms(smallRun.appWhole)} at ${size(small)}; bare page ` +
      `${ms(largeRun.bareWhole)} and ${ms(smallRun.bareWhole)}`,
  );
  report({
    label: `a refresh's longest gap between frames at ${size(large)} against ${size(small)} clients`,
    figure:
      `${ms(largeRun.app)} vs ${ms(smallRun.app)} = ${ratio(largeRun.app / smallRun.app)} ` +
      `(bare page ${ratio(largeRun.bare / smallRun.bare)})`,
    target: `≤ ${target}×`,
    met: largeRun.app <= target * smallRun.app,
  });
}

async function main(): Promise<void> {
  const rig = await startRig(SIZES[0]);
  try {
    if (process.env.MAP_PAINT_ONLY === '200k') {
      await largeRefresh(rig);
      return;
    }
    const firstRosters = new Map<number, { app: number; bare: number }>();
    for (const clients of SIZES) {
      rig.traffic.setClients(clients);
      const counts = rig.traffic.counts();
      console.log(
        `\nmap at ${clients} clients (${counts.pilots} pilots, ${counts.controllers} controllers)`,
      );
      const { run: app, box } = await appRun(rig, follow(REFRESHES + 1, 120000));
      const bare = await bareRun(rig.browser, rig, box, follow(REFRESHES + 1, 120000));
      const appLoads: Loads = { first: app, more: [] };
      const bareLoads: Loads = { first: bare, more: [] };
      for (let i = 0; i < MORE_LOADS; i++) {
        appLoads.more.push((await appRun(rig, follow(MORE_REFRESHES, 120000))).run);
        bareLoads.more.push(await bareRun(rig.browser, rig, box, follow(MORE_REFRESHES, 120000)));
      }
      firstRosters.set(clients, { app: sinceFeed(app.first), bare: sinceFeed(bare.first) });
      reportSize(clients, appLoads, bareLoads);
      if (clients === 5000) {
        report({
          label: `web first run, page load to the first roster painted, ${clients / 1000}k clients`,
          figure: ms(app.loadToFirst),
          target: `≤ ${FIRST_RUN_TARGET_MS} ms`,
          met: app.loadToFirst <= FIRST_RUN_TARGET_MS,
        });
      }
    }

    // The two sizes take turns, so that the machine's drift between them is small; one load
    // is a single collection or late frame away from another figure, so each is a median.
    const firstAt = async (clients: number) => {
      rig.traffic.setClients(clients);
      const { run: app, box } = await appRun(rig, follow(0, 180000));
      const bare = await bareRun(rig.browser, rig, box, follow(0, 180000));
      return { app: sinceFeed(app.first), bare: sinceFeed(bare.first) };
    };
    console.log(`\nfirst roster at ${LINEARITY.large} against ${LINEARITY.small} clients`);
    const smallLoads: { app: number; bare: number }[] = [];
    const largeLoads: { app: number; bare: number }[] = [];
    for (let i = 0; i < LINEARITY.loads; i++) {
      smallLoads.push(await firstAt(LINEARITY.small));
      largeLoads.push(await firstAt(LINEARITY.large));
    }
    const middle = (loads: { app: number; bare: number }[]) => ({
      app: median(loads.map((load) => load.app)),
      bare: median(loads.map((load) => load.bare)),
    });
    const small = middle(smallLoads);
    const large = middle(largeLoads);
    const each = (loads: { app: number }[]): string => loads.map((l) => ms(l.app)).join(', ');
    note(
      `first roster, feed received to painted, median of ${LINEARITY.loads} loads: ` +
        `${ms(large.app)} at ${LINEARITY.large / 1000}k (${each(largeLoads)}), ` +
        `${ms(small.app)} at ${LINEARITY.small / 1000}k (${each(smallLoads)}; earlier in this ` +
        `run ${ms(firstRosters.get(LINEARITY.small)?.app ?? Number.NaN)}); bare page ` +
        `${ms(large.bare)} and ${ms(small.bare)} = ${ratio(large.bare / small.bare)}`,
    );
    report({
      label: `first roster drawn at ${LINEARITY.large / 1000}k against ${LINEARITY.small / 1000}k clients`,
      figure: `${ms(large.app)} vs ${ms(small.app)} = ${ratio(large.app / small.app)}`,
      target: '≤ 4.5×',
      met: large.app <= 4.5 * small.app,
    });
    await largeRefresh(rig);
  } finally {
    await rig.close();
  }
}

runBenchmark(main);
