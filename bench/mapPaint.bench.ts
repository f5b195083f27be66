/**
 * The browser map under a full network: the web build against the simulator with 5,000
 * clients, in headless Chromium. Measures, for each new roster, the time from the roster
 * reaching the map to the canvas having painted it, the longest task the page ran, and the
 * first run: page load to the first "Clients: N" with N > 0.
 *
 *   npm run bench -- mapPaint       (MAP_BENCH_SKIP_BUILD=1 reuses the last web build)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import type * as Playwright from 'playwright-core';

import { startStaticServer } from '../e2e/staticServer';
import { exportWeb } from '../e2e/webExport';
import { chromiumPath } from '../tools/chromium';
import { simSettings } from '../tools/feed-sim/simSettings';
import { PAINTED_MARK, ROSTER_MARK } from '../src/map/mapMarkNames';

const CLIENTS = 5000;
const SIM_PORT = 8860;
const WEB_PORT = 8861;
const PAINT_TARGET_MS = 150;
const LONG_TASK_TARGET_MS = 200;
const FIRST_RUN_TARGET_MS = 3000;
/** New rosters measured after the first one. */
const REFRESHES = 5;
/** The app refreshes once a minute; the page's timers shorten that pause to this. */
const REFRESH_PAUSE_MS = 1500;
const UPDATE_INTERVAL_MS = 60000;

// The benchmark runner bundles this file; Playwright must stay a package loaded at run time.
const root = resolve(process.cwd());
const { chromium } = createRequire(join(root, 'package.json'))(
  'playwright-core',
) as typeof Playwright;

const buildDir = join(root, 'bench', 'out', 'web');
const simUrl = `http://127.0.0.1:${SIM_PORT}`;

/** Bundling the simulator would run its command line too; it runs as its own process instead. */
async function startSimulator(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'tools', 'feed-sim', 'server.ts'),
      '--port',
      String(SIM_PORT),
      '--clients',
      String(CLIENTS),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the simulator stopped at start');
    try {
      if ((await fetch(`${simUrl}/__sim/state`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill();
  throw new Error('the simulator did not start');
}

async function simCounts(): Promise<{ pilots: number; controllers: number }> {
  const state = (await (await fetch(`${simUrl}/__sim/state`)).json()) as Record<string, unknown>;
  return { pilots: Number(state.pilots), controllers: Number(state.controllers) };
}

/** What the page recorded: marks and long tasks, in page milliseconds. */
interface PageRecord {
  rosters: number[];
  paints: number[];
  longTasks: { start: number; duration: number }[];
  feedResponses: number[];
}

interface RecordingWindow {
  __longTasks: { start: number; duration: number }[];
}

function installRecorders({ pause, interval }: { pause: number; interval: number }): void {
  const page = window as unknown as RecordingWindow;
  page.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      page.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Only the refresh timer waits a whole minute: shorten that one pause, leave every other.
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    setTimer(handler, ms === interval ? pause : ms, ...rest)) as typeof window.setTimeout;
}

function readRecord(marks: { roster: string; painted: string }): PageRecord {
  const page = window as unknown as RecordingWindow;
  return {
    rosters: performance.getEntriesByName(marks.roster).map((e) => e.startTime),
    paints: performance.getEntriesByName(marks.painted).map((e) => e.startTime),
    longTasks: page.__longTasks,
    feedResponses: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/feed/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  };
}

/** Each paint, timed from the latest roster before it; rosters that changed nothing paint nothing. */
function paintTimes(record: PageRecord): { roster: number; paint: number; sinceFeed?: number }[] {
  const times: { roster: number; paint: number; sinceFeed?: number }[] = [];
  for (const roster of new Set(record.rosters)) {
    const paint = record.paints.find((p) => p >= roster);
    const nextRoster = record.rosters.find((r) => r > roster);
    if (paint === undefined || (nextRoster !== undefined && nextRoster < paint)) continue;
    const feed = record.feedResponses.filter((f) => f <= roster).at(-1);
    times.push({ roster, paint: paint - roster, sinceFeed: feed && paint - feed });
  }
  return times;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<boolean> {
  exportWeb({
    root,
    buildDir,
    env: simSettings(simUrl).buildEnv,
    reuse: process.env.MAP_BENCH_SKIP_BUILD === '1',
    quiet: true,
  });
  const sim = await startSimulator();
  const web = await startStaticServer(buildDir, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(installRecorders, {
      pause: REFRESH_PAUSE_MS,
      interval: UPDATE_INTERVAL_MS,
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`, { waitUntil: 'load' });
    await page.getByText(/^Clients: [1-9]\d*$/).waitFor({ timeout: 60000 });
    // Page milliseconds count from the navigation, so this is page load to the first traffic.
    const firstRun = await page.evaluate(() => performance.now());
    const marks = { roster: ROSTER_MARK, painted: PAINTED_MARK };
    const started = Date.now();
    let record = await page.evaluate(readRecord, marks);
    while (paintTimes(record).length < REFRESHES + 1 && Date.now() - started < 120000) {
      await page.waitForTimeout(500);
      record = await page.evaluate(readRecord, marks);
    }
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    const [first, ...refreshes] = paintTimes(record);
    if (!first || refreshes.length < REFRESHES) {
      throw new Error(`only ${refreshes.length} new rosters were painted in two minutes`);
    }
    // Tasks from the first roster on: the bundle's own start-up is the page load's affair.
    const longest = Math.max(
      0,
      ...record.longTasks.filter((t) => t.start >= first.roster).map((t) => t.duration),
    );
    const paint = median(refreshes.map((t) => t.paint));
    const worst = Math.max(...refreshes.map((t) => t.paint));
    const sinceFeed = median(refreshes.flatMap((t) => (t.sinceFeed ? [t.sinceFeed] : [])));
    const counts = await simCounts();
    console.log(
      `map paint: ${counts.pilots} pilots, ${counts.controllers} controllers, ` +
        `${refreshes.length} new rosters after the first`,
    );
    console.log(`      first roster painted in ${first.paint.toFixed(1)} ms (every layer new)`);
    console.log(
      `      feed received to map painted (parse, roster, redraw): median ${sinceFeed.toFixed(1)} ms`,
    );
    const paintPass = paint <= PAINT_TARGET_MS && first.paint <= PAINT_TARGET_MS;
    console.log(
      `${paintPass ? 'PASS' : 'FAIL'}  new roster to painted map: median ${paint.toFixed(1)} ms, ` +
        `worst ${worst.toFixed(1)} ms, first ${first.paint.toFixed(1)} ms ` +
        `(target <= ${PAINT_TARGET_MS} ms)`,
    );
    const longPass = longest <= LONG_TASK_TARGET_MS;
    console.log(
      `${longPass ? 'PASS' : 'FAIL'}  longest task from the first roster on: ` +
        `${longest.toFixed(0)} ms (target <= ${LONG_TASK_TARGET_MS} ms)`,
    );
    const firstRunPass = firstRun <= FIRST_RUN_TARGET_MS;
    console.log(
      `${firstRunPass ? 'PASS' : 'FAIL'}  web first run, page load to "Clients: N" with ` +
        `${counts.pilots + counts.controllers} clients: ${firstRun.toFixed(0)} ms ` +
        `(target <= ${FIRST_RUN_TARGET_MS} ms)`,
    );
    return paintPass && longPass && firstRunPass;
  } finally {
    await browser.close();
    web.closeAllConnections();
    web.close();
    const stopped = new Promise((done) => sim.once('exit', done));
    sim.kill('SIGTERM');
    await stopped;
  }
}

main().then(
  (pass) => {
    process.exitCode = pass ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
