/**
 * A day left open under a hostile network: 1,440 refreshes (a minute each on the page's own
 * clock, which Playwright's clock runs on) at 10,000 moving clients from the simulator, about
 * one refresh in nine failing in one of its ways: a feed answering HTTP 500, cut short, an HTML
 * page, one that hangs until the app's time limit, and a status document that fails when it is
 * read again after a failed feed. (A dropped connection is no fault here: the browser asks
 * again by itself on a connection it had kept open.) No dialog is ever closed until the end. Then: at most one
 * dialog per title is left, a tap on an aircraft opens its panel, the count is the last feed's,
 * the JS heap is within 10 % of its size at refresh 60, and the page threw nothing.
 *
 * Long (about half an hour), so it runs only when named:
 *
 *   npm run bench -- soak            SOAK_REFRESHES=200 for a shorter day; BENCH_SKIP_BUILD=1
 *                                    reuses the last web build
 */
import type { Page } from 'playwright-core';

import { MAP_HANDLE } from '../src/map/instrumentation';
import {
  startFeedSim,
  type FeedSim,
  type SimFaultMode,
  type SimTarget,
} from '../tools/feed-sim/server';
import { heapUsed, launchBrowser, serveApp, TRAFFIC_PORT, VIEWPORT } from './browser';
import { layoutOf, lonePilots, type FeedPilot } from './mapSpots';
import { ms, note, report } from './report';

const CLIENTS = 10000;
const REFRESHES = Number(process.env.SOAK_REFRESHES ?? 1440);
/** The heap after this refresh is the baseline of the last one. */
const HEAP_BASE_AT = 60;
const HEAP_GROWTH_TARGET = 0.1;
const MINUTE = 60000;
/** The app's own limit on a request; a hanging feed fails once the page's clock passes it. */
const REQUEST_TIMEOUT_MS = 30000;
/** The last refreshes run clean, so that the end is judged on a good roster. */
const CLEAN_END = 5;
const WAIT_MS = 60000;

interface Fault {
  name: string;
  faults: [SimTarget, SimFaultMode][];
  /** The feed request is left hanging: the page's clock is run on past the app's limit. */
  hangs?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'feed HTTP 500', faults: [['feed', 'http500']] },
  { name: 'feed cut short', faults: [['feed', 'truncated']] },
  { name: 'feed an HTML page', faults: [['feed', 'html']] },
  { name: 'feed hangs', faults: [['feed', 'hang']], hangs: true },
  // The status document is read again only after a failed feed: at the next refresh.
  {
    name: 'feed cut short, then the status document HTTP 500',
    faults: [
      ['feed', 'truncated'],
      ['status', 'http500'],
    ],
  },
];

/** Which refreshes fail and how: about one in nine, from a fixed seed. */
function faultOf(refresh: number, random: () => number): Fault | undefined {
  if (refresh <= 1 || refresh > REFRESHES - CLEAN_END) return undefined;
  if (random() >= 1 / 9) return undefined;
  return FAULTS[Math.floor(random() * FAULTS.length)];
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function simPost(sim: FeedSim, path: string): Promise<void> {
  const response = await fetch(sim.url + path, { method: 'POST' });
  if (!response.ok) throw new Error(`simulator ${path}: HTTP ${response.status}`);
}

async function until<T>(
  what: string,
  read: () => Promise<T> | T,
  ok: (value: T) => boolean,
  waitMs = WAIT_MS,
) {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The map's count and whether a refresh is running, as the page shows them. */
function pageStatus(): { count: number; busy: boolean; dialogs: number; nodes: number } {
  const count = document.querySelector('[data-testid="map-client-count"]')?.textContent ?? '';
  return {
    count: Number(/Clients: (\d+)/.exec(count)?.[1] ?? Number.NaN),
    busy: document.querySelector('[data-testid="map-busy"]') !== null,
    dialogs: document.querySelectorAll('[role="alertdialog"]').length,
    nodes: document.getElementsByTagName('*').length,
  };
}

/** Presses OK on every dialog in turn; the titles met, in order. */
async function closeDialogs(page: Page): Promise<string[]> {
  const titles: string[] = [];
  const dialog = page.getByRole('alertdialog');
  for (;;) {
    try {
      await dialog.first().waitFor({ state: 'visible', timeout: 1500 });
    } catch {
      return titles;
    }
    titles.push((await dialog.first().getAttribute('aria-label')) ?? '');
    await dialog.first().getByRole('button', { name: 'OK' }).click();
    await dialog
      .first()
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => undefined);
    if (titles.length > 500) return titles;
  }
}

/** Taps an aircraft that stands alone; whether the panel then shows its callsign. */
async function tapOpensPanel(page: Page, sim: FeedSim): Promise<boolean> {
  const response = await fetch(`${sim.url}/feed/traffic-1.json`);
  const { pilots } = (await response.json()) as { pilots: FeedPilot[] };
  const layout = await page.evaluate(layoutOf, {
    handle: MAP_HANDLE,
    positions: pilots.map((p): [number, number] => [p.latitude, p.longitude]),
  });
  if (!layout) throw new Error('the map is not exposed: the build lacks EXPO_PUBLIC_ZELTRAN_E2E');
  const [alone] = lonePilots(pilots, layout);
  if (!alone) throw new Error('no aircraft stands alone on the map');
  await page.mouse.click(alone.spot.x, alone.spot.y);
  try {
    await page
      .getByTestId('info-panel')
      .getByText(alone.callsign, { exact: true })
      .waitFor({ timeout: 5000 });
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const sim = await startFeedSim({ port: TRAFFIC_PORT, clients: CLIENTS, seed: 1 });
  const app = await serveApp(sim.url);
  const browser = await launchBrowser();
  const started = Date.now();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const thrown: string[] = [];
    const consoleErrors = new Map<string, number>();
    page.on('pageerror', (error) => thrown.push(error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text().slice(0, 120);
      consoleErrors.set(text, (consoleErrors.get(text) ?? 0) + 1);
    });
    await page.clock.install();
    await page.goto(app.url, { waitUntil: 'load' });
    const status = () => page.evaluate(pageStatus);
    await until('the first roster', status, (s) => s.count > 0 && !s.busy);

    const random = seeded(20240301);
    const counts = new Map<string, number>();
    const refreshMs: number[] = [];
    let heapBase = Number.NaN;
    let nodesBase = Number.NaN;
    console.log(`a day at ${CLIENTS} clients: ${REFRESHES} refreshes`);
    for (let refresh = 1; refresh <= REFRESHES; refresh++) {
      const fault = faultOf(refresh, random);
      for (const [target, mode] of fault?.faults ?? []) {
        await simPost(sim, `/__sim/fault?target=${target}&mode=${mode}&count=1`);
      }
      if (fault) counts.set(fault.name, (counts.get(fault.name) ?? 0) + 1);
      const before = sim.state().requests.feed;
      const begun = Date.now();
      await page.clock.fastForward(MINUTE);
      await until(
        `refresh ${refresh}'s feed request`,
        () => sim.state().requests.feed,
        (n) => n > before,
      );
      if (fault?.hangs) {
        await page.waitForTimeout(100);
        await page.clock.fastForward(REQUEST_TIMEOUT_MS);
      }
      // Seen running first, so that the end below is this refresh's and not the last one's;
      // a refresh quicker than a look at the page is over by then.
      await until('the refresh running', status, (s) => s.busy, 2000).catch(() => undefined);
      const good = fault === undefined || fault.faults.every(([target]) => target !== 'feed');
      await until(
        `refresh ${refresh} (${fault?.name ?? 'clean'}) to end`,
        status,
        (s) => !s.busy && (good ? s.count > 0 : s.count === 0),
      );
      refreshMs.push(Date.now() - begun);
      if (refresh === HEAP_BASE_AT) {
        heapBase = await heapUsed(page);
        nodesBase = (await status()).nodes;
      }
      if (refresh % 120 === 0) {
        const s = await status();
        note(
          `refresh ${refresh}: ${s.count} clients, ${s.nodes} elements, ` +
            `${((Date.now() - started) / 60000).toFixed(1)} min so far`,
        );
      }
    }
    const heapEnd = await heapUsed(page);
    const end = await status();
    const lastFeed = sim.state();
    const titles = await closeDialogs(page);
    const tapped = await tapOpensPanel(page, sim);

    note(`faults: ${[...counts].map(([name, n]) => `${name} ×${n}`).join(', ')}`);
    note(
      `refresh, page clock run on to the map updated: median ` +
        `${ms([...refreshMs].sort((a, b) => a - b)[refreshMs.length >> 1])}, worst ` +
        `${ms(Math.max(...refreshMs))}; the whole day ${((Date.now() - started) / 60000).toFixed(1)} min`,
    );
    note(`page elements: ${nodesBase} at refresh ${HEAP_BASE_AT}, ${end.nodes} at the end`);
    note(
      `console errors logged by the page: ${
        [...consoleErrors].map(([text, n]) => `"${text}" ×${n}`).join(', ') || 'none'
      }`,
    );
    const perTitle = new Map<string, number>();
    for (const title of titles) perTitle.set(title, (perTitle.get(title) ?? 0) + 1);
    report({
      label: `dialogs left after ${REFRESHES} refreshes`,
      figure:
        titles.length === 0
          ? 'none'
          : [...perTitle].map(([title, n]) => `"${title}" ×${n}`).join(', '),
      target: 'at most one per title',
      met: [...perTitle.values()].every((n) => n <= 1),
    });
    report({
      label: 'a tap on an aircraft after the day',
      figure: tapped ? 'opened its panel' : 'did not open its panel',
      target: 'opens its panel',
      met: tapped,
    });
    const expected = Number(lastFeed.pilots) + Number(lastFeed.controllers);
    report({
      label: 'the map count after the last refresh',
      figure: `${end.count} vs ${expected} in the last feed`,
      target: 'the last feed’s',
      met: end.count === expected,
    });
    const growth = (heapEnd - heapBase) / heapBase;
    report({
      label: `JS heap after ${REFRESHES} refreshes`,
      figure:
        `${(heapEnd / 1e6).toFixed(1)} MB vs ${(heapBase / 1e6).toFixed(1)} MB at refresh ` +
        `${HEAP_BASE_AT} (${(growth * 100).toFixed(1)} %)`,
      target: `within ${HEAP_GROWTH_TARGET * 100} % of refresh ${HEAP_BASE_AT}`,
      met: Math.abs(growth) <= HEAP_GROWTH_TARGET,
    });
    report({
      label: 'errors thrown by the page',
      figure: thrown.length === 0 ? 'none' : `${thrown.length}: ${thrown.slice(0, 3).join('; ')}`,
      target: 'none',
      met: thrown.length === 0,
    });
    await context.close();
  } finally {
    await browser.close();
    app.close();
    await sim.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
