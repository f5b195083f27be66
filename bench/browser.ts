/**
 * What the browser benchmarks share: the app's web build and the bare baseline pages, the
 * servers, headless Chromium, and the recorders each page runs from its first script on.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import type * as Esbuild from 'esbuild';
import type * as Playwright from 'playwright-core';

import { startStaticServer } from '../e2e/staticServer';
import { exportWeb } from '../e2e/webExport';
import { chromiumPath } from '../tools/chromium';
import { simSettings } from '../tools/feed-sim/simSettings';
import { startTrafficServer, type TrafficServer } from './trafficServer';

/** This helper's ports: the traffic, the app's build, the bare pages (E2E_PORT_BASE + 7, 8, 9). */
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8865);
export const TRAFFIC_PORT = PORT_BASE + 7;
const WEB_PORT = PORT_BASE + 8;
const PAGES_PORT = PORT_BASE + 9;
/** The app refreshes once a minute; in the benchmarks that one pause is this long. */
export const REFRESH_PAUSE_MS = 1500;
const UPDATE_INTERVAL_MS = 60000;
export const VIEWPORT = { width: 412, height: 860 };

// The benchmark runner bundles this file; Playwright and esbuild must stay packages loaded at
// run time.
const root = resolve(process.cwd());
const load = createRequire(join(root, 'package.json'));
const { chromium } = load('playwright-core') as typeof Playwright;
const { build } = load('esbuild') as typeof Esbuild;

const outDir = join(root, 'bench', 'out');

/**
 * The web export, made once per `npm run bench` (bench/run.ts names the run) and pointed at the
 * benchmark's traffic; BENCH_SKIP_BUILD=1 keeps the last one.
 */
function buildApp(trafficUrl: string): string {
  const buildDir = join(outDir, 'web');
  const stamp = join(outDir, 'web.run');
  const run = process.env.ZELTRAN_BENCH_RUN;
  const madeThisRun = run !== undefined && existsSync(stamp) && readFileSync(stamp, 'utf8') === run;
  exportWeb({
    root,
    buildDir,
    env: {
      ...simSettings(trafficUrl).buildEnv,
      // The instrumented build: marks and the map handle, as the journeys have them.
      EXPO_PUBLIC_ZELTRAN_E2E: '1',
    },
    reuse: madeThisRun || process.env.BENCH_SKIP_BUILD === '1',
    quiet: true,
  });
  // A build pointed elsewhere would time another server's traffic: refuse it.
  const scripts = join(buildDir, '_expo', 'static', 'js', 'web');
  const statusUrl = simSettings(trafficUrl).statusUrl;
  if (
    !readdirSync(scripts).some((f) => readFileSync(join(scripts, f), 'utf8').includes(statusUrl))
  ) {
    throw new Error(`the web build in ${buildDir} does not read ${statusUrl}`);
  }
  if (run !== undefined) writeFileSync(stamp, run);
  return buildDir;
}

/** The bare pages, bundled for the browser next to their documents. */
async function buildPages(): Promise<string> {
  const pagesDir = join(outDir, 'pages');
  mkdirSync(pagesDir, { recursive: true });
  const source = join(root, 'bench', 'pages');
  const pages = ['bareMap', 'bareList'];
  await build({
    entryPoints: pages.map((name) => join(source, `${name}.ts`)),
    outdir: pagesDir,
    bundle: true,
    minify: true,
    platform: 'browser',
    // Modules, split as the app's bundle is: the finer basemap stays a chunk of its own.
    format: 'esm',
    splitting: true,
    target: 'es2022',
    define: { 'process.env': '{}' },
    loader: { '.png': 'file' },
    logLevel: 'warning',
  });
  for (const name of pages) {
    copyFileSync(join(source, `${name}.html`), join(pagesDir, `${name}.html`));
  }
  // Whatever else a page asks for (its icon) gets an empty page, as the server's fallback.
  writeFileSync(join(pagesDir, 'index.html'), '');
  for (const picture of ['light.png', 'narrowbody.png', 'widebody.png']) {
    copyFileSync(join(root, 'assets', 'icons', picture), join(pagesDir, picture));
  }
  return pagesDir;
}

export interface Rig {
  browser: Playwright.Browser;
  traffic: TrafficServer;
  appUrl: string;
  pagesUrl: string;
  close(): Promise<void>;
}

/** The app's web build served on its port, for a benchmark that brings its own traffic. */
export async function serveApp(trafficUrl: string): Promise<{ url: string; close(): void }> {
  const server = await startStaticServer(buildApp(trafficUrl), WEB_PORT);
  return {
    url: `http://127.0.0.1:${WEB_PORT}/`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

export function launchBrowser(): Promise<Playwright.Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export async function startRig(clients: number): Promise<Rig> {
  const traffic = await startTrafficServer(TRAFFIC_PORT, clients);
  const servers: Server[] = [];
  try {
    servers.push(await startStaticServer(buildApp(traffic.url), WEB_PORT));
    servers.push(await startStaticServer(await buildPages(), PAGES_PORT));
  } catch (error) {
    for (const server of servers) server.close();
    await traffic.close();
    throw error;
  }
  const browser = await launchBrowser();
  return {
    browser,
    traffic,
    appUrl: `http://127.0.0.1:${WEB_PORT}/`,
    pagesUrl: `http://127.0.0.1:${PAGES_PORT}/`,
    close: async () => {
      await browser.close();
      for (const server of servers) {
        server.closeAllConnections();
        server.close();
      }
      await traffic.close();
    },
  };
}

/** What a page recorded: long tasks and animation frames, in page milliseconds. */
export interface RecordingWindow {
  __longTasks: { start: number; duration: number }[];
  /** Every animation frame since the page began, for the longest gap between two. */
  __frameTimes: number[];
  __frames: number[] | null;
  /** While true (from the start), the minute's refresh pause is shortened. */
  __shortRefresh: boolean;
}

/** The recorders, put in place before a page's own scripts run (`addInitScript`). */
export function installRecorders({ pause, interval }: { pause: number; interval: number }): void {
  const page = window as unknown as RecordingWindow;
  page.__longTasks = [];
  page.__frameTimes = [];
  page.__frames = null;
  page.__shortRefresh = true;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      page.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const onFrame = (at: number): void => {
    page.__frameTimes.push(at);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  // Only the refresh timer waits a whole minute: shorten that one pause, leave every other.
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    setTimer(
      handler,
      ms === interval && page.__shortRefresh ? pause : ms,
      ...rest,
    )) as typeof window.setTimeout;
}

/**
 * The longest wait between two animation frames that overlaps [from, to]: how long the page
 * kept its user from seeing anything new, whatever the tasks that made it up. Never less than
 * one frame, so a quiet page reads as the frame rate, not as nothing.
 */
export function longestFrameGap(frames: readonly number[], from: number, to: number): number {
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] > from && frames[i - 1] < to) {
      longest = Math.max(longest, frames[i] - frames[i - 1]);
    }
  }
  // A window that no frame has ended yet lasts at least until now.
  const last = frames[frames.length - 1];
  if (last !== undefined && last < to) longest = Math.max(longest, to - Math.max(last, from));
  return longest;
}

/** A fresh page with the recorders in place, its errors collected. */
export async function recordedPage(
  browser: Playwright.Browser,
  refreshPauseMs = REFRESH_PAUSE_MS,
): Promise<{ page: Playwright.Page; errors: string[]; done: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installRecorders, {
    pause: refreshPauseMs,
    interval: UPDATE_INTERVAL_MS,
  });
  return { page, errors, done: () => context.close() };
}

/** Long enough that no refresh lands among the taps and keystrokes being timed. */
export const NO_REFRESH_MS = 10 * 60000;

/** The page's JS heap in use after a full collection, in bytes. */
export async function heapUsed(page: Playwright.Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

/** Runs a benchmark's main, printing a crash as one; missed targets are printed, not failures. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
