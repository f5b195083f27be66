/**
 * The busy browser map: 5,000 clients from the simulator in headless Chromium, with the
 * callsigns and the airports in use shown, at zoom 7 over the busiest sky and at world zoom,
 * each beside a baseline of the same page with them taken off. For each case: new roster to
 * painted canvas, the longest gap between frames, and the frame times of a scripted drag of
 * the map (from the press to the repaint after the release).
 *
 *   npm run bench -- busyMap        (BUSY_BENCH_SKIP_BUILD=1 reuses the last web build)
 */
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import type * as Playwright from 'playwright-core';

import { startStaticServer } from '../e2e/staticServer';
import { exportWeb } from '../e2e/webExport';
import { chromiumPath } from '../tools/chromium';
import { simSettings } from '../tools/feed-sim/simSettings';
import { PAINTED_MARK, ROSTER_MARK } from '../src/map/instrumentation';
import { installRecorders, longestFrameGap, runBenchmark, type RecordingWindow } from './browser';
import { median, report } from './report';
import { startTrafficServer } from './trafficServer';

const CLIENTS = 5000;
/** E2E_PORT_BASE + 2 and + 3, as the other browser benchmarks keep to their own ten ports. */
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8820);
const SIM_PORT = PORT_BASE + 2;
const WEB_PORT = PORT_BASE + 3;
const PAINT_TARGET_MS = 150;
const LONG_TASK_TARGET_MS = 200;
/** 60 frames a second, with a little room for the timer's own jitter. */
const FRAME_TARGET_MS = 17.5;
/** New rosters measured in each case. */
const REFRESHES = 4;
/** The app refreshes once a minute; the page's timers shorten that pause to this. */
const REFRESH_PAUSE_MS = 1500;
const UPDATE_INTERVAL_MS = 60000;
const VIEWPORT = { width: 1440, height: 900 };

const root = resolve(process.cwd());
const { chromium } = createRequire(join(root, 'package.json'))(
  'playwright-core',
) as typeof Playwright;

const buildDir = join(root, 'bench', 'out', 'busy-web');
const simUrl = `http://127.0.0.1:${SIM_PORT}`;

interface FeedRecord {
  latitude: unknown;
  longitude: unknown;
}

/** The pilot with the most others within a degree and a half: the busiest sky. */
async function busiestSky(): Promise<[number, number]> {
  const feed = (await (await fetch(`${simUrl}/feed/traffic-1.json`)).json()) as {
    pilots: FeedRecord[];
  };
  const spots = feed.pilots.map((p) => [Number(p.latitude), Number(p.longitude)] as const);
  let best: [number, number] = [spots[0][0], spots[0][1]];
  let most = -1;
  for (const [lat, lng] of spots) {
    let near = 0;
    for (const [la, ln] of spots) if (Math.abs(la - lat) < 1.5 && Math.abs(ln - lng) < 1.5) near++;
    if (near > most) [best, most] = [[lat, lng], near];
  }
  return best;
}

interface BenchWindow extends RecordingWindow {
  __zeltranMaps?: {
    setView(centre: [number, number], zoom: number, options: { animate: boolean }): void;
    getCenter(): { lat: number; lng: number };
    latLngToContainerPoint(latLng: { lat: number; lng: number }): { x: number; y: number };
  }[];
  __zeltranMarks?: {
    setShown(shown: boolean): void;
    placed(): { texts: unknown[]; airports: unknown[] } | null;
  }[];
}

interface CaseResult {
  paint: number;
  worstPaint: number;
  longest: number;
  frameMedian: number;
  frameWorst: number;
  /** The longest frame after the release: the repaint of the view the drag uncovered. */
  releaseWorst: number;
  labels: number;
  airports: number;
  /** How far the drag moved the map, in pixels. */
  panned: number;
}

/** Paints of rosters that came after `since`, each timed from its roster mark. */
async function paintsSince(page: Playwright.Page, since: number): Promise<number[]> {
  return page.evaluate(
    ([marks, from]) => {
      const rosters = performance
        .getEntriesByName(marks.roster)
        .map((e) => e.startTime)
        .filter((t) => t > from);
      const paints = performance.getEntriesByName(marks.painted).map((e) => e.startTime);
      const times: number[] = [];
      for (let i = 0; i < rosters.length; i++) {
        const paint = paints.find((p) => p >= rosters[i]);
        const next = rosters[i + 1];
        if (paint !== undefined && (next === undefined || paint <= next)) {
          times.push(paint - rosters[i]);
        }
      }
      return times;
    },
    [{ roster: ROSTER_MARK, painted: PAINTED_MARK }, since] as const,
  );
}

async function runCase(
  browser: Playwright.Browser,
  view: { centre: [number, number]; zoom: number },
  marksShown: boolean,
): Promise<CaseResult> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(installRecorders, {
      pause: REFRESH_PAUSE_MS,
      interval: UPDATE_INTERVAL_MS,
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`, { waitUntil: 'load' });
    await page.getByText(/^Clients: [1-9]\d*$/).waitFor({ timeout: 60000 });
    await page.evaluate(
      ([centre, zoom, shown]) => {
        const target = window as unknown as BenchWindow;
        target.__zeltranMarks![0].setShown(shown);
        target.__zeltranMaps![0].setView(centre, zoom, { animate: false });
      },
      [view.centre, view.zoom, marksShown] as const,
    );
    // The airport tables load once, after the first paint that asks for them.
    await page.waitForTimeout(1500);
    const since = await page.evaluate(() => performance.now());
    const started = Date.now();
    let paints = await paintsSince(page, since);
    while (paints.length < REFRESHES && Date.now() - started < 90000) {
      await page.waitForTimeout(300);
      paints = await paintsSince(page, since);
    }
    if (paints.length < REFRESHES) throw new Error(`only ${paints.length} rosters painted`);
    const placed = await page.evaluate(() => {
      const marks = (window as unknown as BenchWindow).__zeltranMarks![0].placed();
      return { texts: marks?.texts.length ?? 0, airports: marks?.airports.length ?? 0 };
    });

    // The drag is timed between refreshes, a minute apart as in use: the refresh already
    // waiting runs first.
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__shortRefresh = false;
    });
    const waited = (await paintsSince(page, since)).length;
    const settle = Date.now();
    while ((await paintsSince(page, since)).length === waited && Date.now() - settle < 5000) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(300);
    // A drag across a third of the map, as a finger would, with the frames it got.
    await page.evaluate(() => {
      const frames: number[] = [];
      (window as unknown as BenchWindow).__frames = frames;
      const tick = (time: number): void => {
        frames.push(time);
        if (frames.length < 2000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const x = VIEWPORT.width / 2;
    const y = VIEWPORT.height / 2;
    const centreBefore = await page.evaluate(() =>
      (window as unknown as BenchWindow).__zeltranMaps![0].getCenter(),
    );
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 40; step++) {
      await page.mouse.move(x - step * 8, y - step * 4);
      await page.waitForTimeout(16);
    }
    // The map repaints the view the drag uncovered inside the release's own handler.
    const releasedAt = await page.evaluate(() => performance.now());
    await page.mouse.up();
    await page.waitForTimeout(600);
    const panned = await page.evaluate((before) => {
      const map = (window as unknown as BenchWindow).__zeltranMaps![0];
      const now = map.latLngToContainerPoint(map.getCenter());
      const then = map.latLngToContainerPoint(before);
      return Math.hypot(now.x - then.x, now.y - then.y);
    }, centreBefore);
    // A drag the map's bounds held still would time nothing.
    if (panned < 100) throw new Error(`the drag moved the map ${panned.toFixed(0)} px only`);
    const frames = await page.evaluate((released) => {
      const times = (window as unknown as BenchWindow).__frames ?? [];
      (window as unknown as BenchWindow).__frames = null;
      const gaps = times.slice(1).map((t, i) => ({ end: t, gap: t - times[i] }));
      return {
        drag: gaps.filter((f) => f.end <= released).map((f) => f.gap),
        release: gaps.filter((f) => f.end > released).map((f) => f.gap),
      };
    }, releasedAt);
    const timeline = await page.evaluate(() => ({
      frames: (window as unknown as BenchWindow).__frameTimes,
      now: performance.now(),
    }));
    const longest = longestFrameGap(timeline.frames, since, timeline.now);
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    return {
      paint: median(paints),
      worstPaint: Math.max(...paints),
      longest,
      frameMedian: median(frames.drag),
      frameWorst: Math.max(...frames.drag),
      releaseWorst: Math.max(0, ...frames.release),
      labels: placed.texts,
      panned,
      airports: placed.airports,
    };
  } finally {
    await page.close();
  }
}

const fixed = (value: number): string => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  exportWeb({
    root,
    buildDir,
    env: { ...simSettings(simUrl).buildEnv, EXPO_PUBLIC_ZELTRAN_E2E: '1' },
    reuse: process.env.BUSY_BENCH_SKIP_BUILD === '1',
    quiet: true,
  });
  const traffic = await startTrafficServer(SIM_PORT, CLIENTS);
  const web = await startStaticServer(buildDir, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const views = [
      { name: 'zoom 7, busiest sky', centre: await busiestSky(), zoom: 7 },
      // The widest view below zoom 3 whose world still reaches past the page's sides, so that
      // the drag moves it.
      { name: 'world zoom (2.8)', centre: [20, 0] as [number, number], zoom: 2.8 },
    ];
    console.log(
      `busy map: ${CLIENTS} clients, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `${REFRESHES} new rosters per case; baseline: the same page, callsigns and airports off`,
    );
    for (const view of views) {
      const marked = await runCase(browser, view, true);
      const bare = await runCase(browser, view, false);
      console.log(
        `        ${view.name}: ${marked.labels} texts placed, ${marked.airports} airports ` +
          `marked; the drag moved the map ${marked.panned.toFixed(0)} px`,
      );
      report({
        label: `busy map, ${view.name}, ${CLIENTS} clients with callsigns and airports: new roster to painted map`,
        figure:
          `median ${fixed(marked.paint)}, worst ${fixed(marked.worstPaint)} ` +
          `(baseline ${fixed(bare.paint)} / ${fixed(bare.worstPaint)})`,
        target: `<= ${PAINT_TARGET_MS} ms`,
        met: marked.paint <= PAINT_TARGET_MS && marked.worstPaint <= PAINT_TARGET_MS,
      });
      report({
        label: `busy map, ${view.name}: longest gap between frames`,
        figure: `${fixed(marked.longest)} (baseline ${fixed(bare.longest)})`,
        target: `<= ${LONG_TASK_TARGET_MS} ms`,
        met: marked.longest <= LONG_TASK_TARGET_MS,
      });
      report({
        label: `busy map, ${view.name}: frames during a drag`,
        figure:
          `median ${fixed(marked.frameMedian)}, worst ${fixed(marked.frameWorst)} ` +
          `(baseline ${fixed(bare.frameMedian)} / ${fixed(bare.frameWorst)})`,
        target: `median <= ${FRAME_TARGET_MS} ms, 60 fps`,
        met: marked.frameMedian <= FRAME_TARGET_MS,
      });
      console.log(
        `        ${view.name}: repaint after the release, longest frame ` +
          `${fixed(marked.releaseWorst)} (baseline ${fixed(bare.releaseWorst)})`,
      );
    }
  } finally {
    await browser.close();
    web.closeAllConnections();
    web.close();
    await traffic.close();
  }
}

runBenchmark(main);
