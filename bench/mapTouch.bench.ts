/**
 * What a user waits for on the map at 10,000 clients, in the app's web build in headless
 * Chromium: a tap on an aircraft until the info panel shows it, and a change of the aircraft
 * filter until the map has painted the new roster. No refresh lands among them: the refresh
 * pause is stretched past the benchmark's length.
 *
 *   npm run bench -- mapTouch       (BENCH_SKIP_BUILD=1 reuses the last web build)
 */
import type { Page } from 'playwright-core';

import { MAP_HANDLE, PAINTED_MARK, ROSTER_MARK } from '../src/map/instrumentation';
import { NO_REFRESH_MS, recordedPage, runBenchmark, startRig } from './browser';
import { layoutOf, lonePilots, type FeedPilot, type Spot } from './mapSpots';
import { waitForCycles } from './mapRecord';
import { median, ms, note, report } from './report';

const CLIENTS = 10000;
const TAPS = 9;
const TAP_TARGET_MS = 50;
const FILTER_TARGET_MS = 150;
/** Typed into the aircraft filter and taken out again, letter by letter; twice. */
const FILTER_KEYS = ['B', '7', '3', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 2;

/**
 * Arms the page for one tap: the time of the press, and of the first frame after the panel
 * shows the callsign. Resolves with the milliseconds between them.
 */
function armTap(callsign: string): Promise<number> {
  return new Promise((resolve) => {
    let pressed = Number.NaN;
    const onDown = (event: MouseEvent) => {
      pressed = event.timeStamp;
    };
    window.addEventListener('mousedown', onDown, { capture: true, once: true });
    const check = () => {
      const panel = document.querySelector('[data-testid="info-panel"]');
      if (!panel?.textContent?.includes(callsign)) return false;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - pressed));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as unknown as { __tapArmed: boolean }).__tapArmed = true;
  });
}

/** Arms the page for one keystroke: resolves with keydown to the next roster's paint. */
function armFilterKey({ roster, painted }: { roster: string; painted: string }): Promise<number> {
  return new Promise((resolve, reject) => {
    let pressed = Number.NaN;
    window.addEventListener(
      'keydown',
      (event) => {
        pressed = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const started = performance.now();
    const poll = () => {
      const mark = performance.getEntriesByName(roster).find((e) => e.startTime >= pressed);
      const paint =
        mark && performance.getEntriesByName(painted).find((e) => e.startTime >= mark.startTime);
      if (paint) resolve(paint.startTime - pressed);
      else if (performance.now() - started > 10000) reject(new Error('no roster was painted'));
      else setTimeout(poll, 20);
    };
    setTimeout(poll, 20);
  });
}

async function timeTaps(page: Page, pilots: { callsign: string; spot: Spot }[]) {
  const times: number[] = [];
  for (const { callsign, spot } of pilots) {
    const tapped = page.evaluate(armTap, callsign);
    await page.waitForFunction(() => (window as unknown as { __tapArmed?: boolean }).__tapArmed);
    await page.evaluate(() => {
      (window as unknown as { __tapArmed: boolean }).__tapArmed = false;
    });
    await page.mouse.click(spot.x, spot.y);
    times.push(await tapped);
    await page.waitForTimeout(400);
  }
  return times;
}

async function timeFilterKeys(page: Page): Promise<number[][]> {
  await page.getByRole('button', { name: 'Filters' }).click();
  const field = page.getByLabel('Aircraft Type (ICAO)');
  await field.waitFor();
  await field.click();
  await page.waitForTimeout(500);
  const byKey: number[][] = FILTER_KEYS.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, key] of FILTER_KEYS.entries()) {
      const painted = page.evaluate(armFilterKey, { roster: ROSTER_MARK, painted: PAINTED_MARK });
      await page.waitForTimeout(50);
      await page.keyboard.press(key);
      byKey[i].push(await painted);
      await page.waitForTimeout(300);
    }
  }
  return byKey;
}

async function main(): Promise<void> {
  const rig = await startRig(CLIENTS);
  try {
    const { page, errors, done } = await recordedPage(rig.browser, NO_REFRESH_MS);
    await page.goto(rig.appUrl, { waitUntil: 'load' });
    await waitForCycles(page, { roster: ROSTER_MARK, painted: PAINTED_MARK }, 1, 120000);
    await page.waitForTimeout(1000);
    const feed = rig.traffic.lastFeed();
    if (!feed) throw new Error('the app fetched no feed');
    const pilots = (JSON.parse(feed) as { pilots: FeedPilot[] }).pilots;
    const layout = await page.evaluate(layoutOf, {
      handle: MAP_HANDLE,
      positions: pilots.map((p): [number, number] => [p.latitude, p.longitude]),
    });
    if (!layout) throw new Error('the map is not exposed: the build lacks EXPO_PUBLIC_ZELTRAN_E2E');
    const alone = lonePilots(pilots, layout);
    if (alone.length < 2) throw new Error(`only ${alone.length} aircraft stand alone`);
    // Spread over the roster, not the first few of one region; with few, taken in turn, so
    // that each tap changes the focus.
    const chosen = Array.from({ length: TAPS }, (_, i) =>
      alone.length >= TAPS ? alone[Math.floor((i * alone.length) / TAPS)] : alone[i % alone.length],
    );
    console.log(`map touch at ${CLIENTS} clients`);
    const taps = await timeTaps(page, chosen);
    const [firstTap, ...laterTaps] = taps;
    note(`taps: ${taps.map(ms).join(', ')}`);
    report({
      label: `tap on an aircraft → panel filled, ${CLIENTS / 1000}k clients`,
      figure: `median ${ms(median(laterTaps))} after the first; first tap ${ms(firstTap)}`,
      target: `≤ ${TAP_TARGET_MS} ms`,
      met: median(laterTaps) <= TAP_TARGET_MS,
    });

    const byKey = await timeFilterKeys(page);
    const perKey = byKey.map(median);
    note(
      'aircraft filter keystrokes (median of ' +
        `${ROUNDS}): ${FILTER_KEYS.map((k, i) => `${k} ${ms(perKey[i])}`).join(', ')}`,
    );
    const worst = Math.max(...perKey);
    report({
      label: `filter change → map painted, ${CLIENTS / 1000}k clients`,
      figure: `slowest keystroke ${ms(worst)}, median ${ms(median(byKey.flat()))}`,
      target: `≤ ${FILTER_TARGET_MS} ms each`,
      met: worst <= FILTER_TARGET_MS,
    });
    if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
    await done();
  } finally {
    await rig.close();
  }
}

runBenchmark(main);
