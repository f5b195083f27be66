/**
 * The client list at 10,000 clients beside a plain windowed list page of the same clients
 * (bench/pages/bareList.ts), in headless Chromium: frames that miss a vsync while the wheel
 * scrolls the list, and each search keystroke until the list has settled (its last change
 * painted).
 *
 *   npm run bench -- list       (BENCH_SKIP_BUILD=1 reuses the last web build)
 */
import type { Page } from 'playwright-core';

import { PAINTED_MARK, ROSTER_MARK } from '../src/map/instrumentation';
import { NO_REFRESH_MS, recordedPage, runBenchmark, startRig, type Rig } from './browser';
import { waitForCycles } from './mapRecord';
import { median, ms, note, ratio, report } from './report';

const CLIENTS = 10000;
const SCROLL_TARGET = 0.03;
const KEY_TARGET_MS = 50;
/** A callsign's first letters typed, then taken out again; twice. */
const KEYS = ['b', 'a', 'w', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 2;
/** Keystrokes timed each as the first after a refresh, with refreshes this far apart. */
const AFTER_REFRESH = { keys: 3, pauseMs: 4000 };
/** The list has settled once it has not changed for this long. */
const QUIET_MS = 600;
/** 6,000 px in notches of 100 px, 20 a second. */
const SCROLL = { distance: 6000, notch: 100, everyMs: 50 };

interface ListWindow {
  __list?: { element: Element; changes: number[]; paints: number[]; keydown: number };
}

/** Finds the scrolling element around the rows and records its changes and their frames. */
function watchList(tileSelector: string): boolean {
  const tile = document.querySelector(tileSelector);
  let element = tile?.parentElement ?? null;
  while (element && !/(auto|scroll)/.test(getComputedStyle(element).overflowY)) {
    element = element.parentElement;
  }
  if (!element) return false;
  const record = { element, changes: [] as number[], paints: [] as number[], keydown: NaN };
  new MutationObserver(() => {
    record.changes.push(performance.now());
    requestAnimationFrame(() => record.paints.push(performance.now()));
  }).observe(element, { subtree: true, childList: true, characterData: true, attributes: true });
  window.addEventListener(
    'keydown',
    (event) => {
      record.keydown = event.timeStamp;
    },
    { capture: true },
  );
  (window as unknown as ListWindow).__list = record;
  return true;
}

function listBox(): { x: number; y: number } {
  const record = (window as unknown as ListWindow).__list;
  const rect = record!.element.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

function startFrames(): void {
  const frames: number[] = [];
  (window as unknown as { __frames: number[] | null }).__frames = frames;
  const step = (t: number) => {
    if ((window as unknown as { __frames: number[] | null }).__frames !== frames) return;
    frames.push(t);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function stopFrames(): number[] {
  const holder = window as unknown as { __frames: number[] | null };
  const frames = holder.__frames ?? [];
  holder.__frames = null;
  return frames;
}

/** The share of vsyncs that got no frame, from the frames' times. */
function missedShare(frames: number[], vsync: number): number {
  let missed = 0;
  for (let i = 1; i < frames.length; i++) {
    missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / vsync) - 1);
  }
  return missed / (missed + frames.length - 1);
}

function scrollTop(): number {
  return (window as unknown as ListWindow).__list!.element.scrollTop;
}

async function scrollFrames(
  page: Page,
): Promise<{ missed: number; scrolled: number; frames: number }> {
  // The vsync of this browser, from frames of the page at rest.
  await page.evaluate(startFrames);
  await page.waitForTimeout(1000);
  const idle = await page.evaluate(stopFrames);
  const vsync = median(idle.slice(1).map((t, i) => t - idle[i]));
  const at = await page.evaluate(listBox);
  await page.mouse.move(at.x, at.y);
  const top = await page.evaluate(scrollTop);
  await page.evaluate(startFrames);
  // Wheel notches as a mouse sends them, paced like a quick flick of the finger.
  for (let sent = 0; sent < SCROLL.distance; sent += SCROLL.notch) {
    const next = Date.now() + SCROLL.everyMs;
    await page.mouse.wheel(0, SCROLL.notch);
    await page.waitForTimeout(Math.max(0, next - Date.now()));
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(stopFrames);
  const scrolled = (await page.evaluate(scrollTop)) - top;
  // Back to the top for the keystrokes, at once on both pages: react-native-web gives its
  // scrolling element a scrollTo(y, x, animated) of its own that glides there for a second, and
  // the keystrokes would then time the glide.
  await page.evaluate(() =>
    Element.prototype.scrollTo.call((window as unknown as ListWindow).__list!.element, 0, 0),
  );
  return { missed: missedShare(frames, vsync), scrolled, frames: frames.length };
}

/** Keydown to the frame after the list's last change, and to its first change. */
async function timeKey(page: Page, key: string): Promise<{ settled: number; first: number }> {
  const before = await page.evaluate(
    () => (window as unknown as ListWindow).__list!.changes.length,
  );
  await page.keyboard.press(key);
  for (let waited = 0; waited < 10000; waited += 50) {
    await page.waitForTimeout(50);
    const state = await page.evaluate((n) => {
      const r = (window as unknown as ListWindow).__list!;
      const last = r.changes.at(-1) ?? 0;
      return {
        changed: r.changes.length > n,
        quiet: performance.now() - last,
        settled: (r.paints.at(-1) ?? NaN) - r.keydown,
        first: (r.paints.find((p) => p >= (r.changes[n] ?? Infinity)) ?? NaN) - r.keydown,
      };
    }, before);
    if (state.changed && state.quiet >= QUIET_MS) return state;
  }
  throw new Error(`the list did not settle after "${key}"`);
}

async function timeKeys(
  page: Page,
  field: string,
): Promise<{ settled: number[][]; first: number[] }> {
  await page.locator(field).first().click();
  await page.waitForTimeout(300);
  const settled: number[][] = KEYS.map(() => []);
  const first: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, key] of KEYS.entries()) {
      const time = await timeKey(page, key);
      settled[i].push(time.settled);
      first.push(time.first);
    }
  }
  return { settled, first };
}

/**
 * The first keystroke after each of a few refreshes: the list is opened on a page that
 * refreshes every few seconds, and after each new roster has settled one letter is typed and
 * timed, then taken out again untimed.
 */
async function keysAfterRefresh(rig: Rig): Promise<number[]> {
  const { page, errors, done } = await recordedPage(rig.browser, AFTER_REFRESH.pauseMs);
  try {
    await page.goto(rig.appUrl, { waitUntil: 'load' });
    await waitForCycles(page, { roster: ROSTER_MARK, painted: PAINTED_MARK }, 1, 120000);
    await page.getByRole('tab', { name: 'List' }).first().click();
    const tile = '[data-testid="client-tile"]';
    await page.locator(tile).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    if (!(await page.evaluate(watchList, tile))) throw new Error('no scrolling list');
    await page.locator('input[placeholder="Name, Callsign, CID, Aircraft"]').first().click();
    const times: number[] = [];
    for (let i = 0; i < AFTER_REFRESH.keys; i++) {
      const seen = await page.evaluate(
        (mark) => performance.getEntriesByName(mark).length,
        ROSTER_MARK,
      );
      await page.waitForFunction(
        ({ mark, n }) => performance.getEntriesByName(mark).length > n,
        { mark: ROSTER_MARK, n: seen },
        { timeout: 60000 },
      );
      // The new roster's rows in place before the key.
      await page.waitForTimeout(QUIET_MS);
      times.push((await timeKey(page, 'b')).settled);
      await timeKey(page, 'Backspace');
    }
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    return times;
  } finally {
    await done();
  }
}

interface ListRun {
  scroll: { missed: number; scrolled: number; frames: number };
  settled: number[];
  first: number[];
}

async function runList(
  rig: Rig,
  open: (page: Page) => Promise<void>,
  tileSelector: string,
  field: string,
): Promise<ListRun> {
  const { page, errors, done } = await recordedPage(rig.browser, NO_REFRESH_MS);
  try {
    await open(page);
    await page.locator(tileSelector).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    if (!(await page.evaluate(watchList, tileSelector))) throw new Error('no scrolling list');
    const scroll = await scrollFrames(page);
    await page.waitForTimeout(500);
    const keys = await timeKeys(page, field);
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    return { scroll, settled: keys.settled.map(median), first: keys.first };
  } finally {
    await done();
  }
}

async function main(): Promise<void> {
  const rig = await startRig(CLIENTS);
  try {
    let rowHeight = 78;
    const app = await runList(
      rig,
      async (page) => {
        await page.goto(rig.appUrl, { waitUntil: 'load' });
        await waitForCycles(page, { roster: ROSTER_MARK, painted: PAINTED_MARK }, 1, 120000);
        await page.getByRole('tab', { name: 'List' }).first().click();
        const tile = page.getByTestId('client-tile').first();
        await tile.waitFor();
        // The tabs slide; the rows measured once they stand still.
        await page.waitForTimeout(1000);
        const box = await tile.boundingBox();
        // A tile and its margins (3 px above and below).
        if (box) rowHeight = Math.round(box.height + 6);
      },
      '[data-testid="client-tile"]',
      'input[placeholder="Name, Callsign, CID, Aircraft"]',
    );
    const query = new URLSearchParams({ traffic: rig.traffic.url, row: String(rowHeight) });
    const bare = await runList(
      rig,
      async (page) => {
        await page.goto(`${rig.pagesUrl}bareList.html?${query}`, { waitUntil: 'load' });
      },
      '[data-testid="bare-tile"]',
      '#search',
    );
    const afterRefresh = await keysAfterRefresh(rig);
    const size = `${CLIENTS / 1000}k clients`;
    const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
    console.log(`list at ${CLIENTS} clients (rows ${rowHeight} px)`);
    for (const [name, run] of [
      ['app', app],
      ['plain list', bare],
    ] as const) {
      note(`${name}: the wheel scrolled ${run.scroll.scrolled} px in ${run.scroll.frames} frames`);
      if (run.scroll.scrolled < SCROLL.distance / 2) {
        throw new Error(`the wheel did not scroll the ${name}: ${run.scroll.scrolled} px`);
      }
    }
    report({
      label: `list wheel scroll, frames missing a vsync, ${size}`,
      figure: `${pct(app.scroll.missed)} vs plain list ${pct(bare.scroll.missed)}`,
      target: `≤ ${pct(SCROLL_TARGET)}`,
      met: app.scroll.missed <= SCROLL_TARGET,
    });
    note(
      `search keystrokes, settled (median of ${ROUNDS}): ` +
        KEYS.map((k, i) => `${k} ${ms(app.settled[i])} (plain ${ms(bare.settled[i])})`).join(', '),
    );
    note(
      `keystroke → first change painted: median ${ms(median(app.first))} vs plain ` +
        ms(median(bare.first)),
    );
    const worst = Math.max(...app.settled);
    report({
      label: `search keystroke → list settled, ${size}`,
      figure: `slowest keystroke ${ms(worst)} vs plain list ${ms(Math.max(...bare.settled))}`,
      target: `≤ ${KEY_TARGET_MS} ms each`,
      met: worst <= KEY_TARGET_MS,
    });
    const plainWorst = Math.max(...bare.settled);
    const appWorst = Math.max(worst, ...afterRefresh);
    report({
      label: `search keystroke → list settled, the first after a refresh included, ${size}`,
      figure:
        `slowest ${ms(appWorst)} vs plain list ${ms(plainWorst)} = ${ratio(appWorst / plainWorst)}; ` +
        `first after a refresh ${afterRefresh.map(ms).join(', ')}`,
      target: '≤ 3× the plain list',
      met: appWorst <= 3 * plainWorst,
    });
  } finally {
    await rig.close();
  }
}

runBenchmark(main);
