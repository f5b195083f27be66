/**
 * One load of a map page followed through its feeds, for the app's web build and the bare
 * Leaflet page alike: the first roster, the refreshes after it, and the JS heap along the way.
 */
import type { Browser, Page } from 'playwright-core';

import { MAP_HANDLE, PAINTED_MARK, ROSTER_MARK } from '../src/map/instrumentation';
import { heapUsed, recordedPage, REFRESH_PAUSE_MS, type Rig } from './browser';
import { type Cycle, type MarkNames, waitForCycles } from './mapRecord';
import { BARE_PAINTED_MARK, BARE_ROSTER_MARK } from './pages/bareMarks';

export const appMarks: MarkNames = { roster: ROSTER_MARK, painted: PAINTED_MARK };
export const bareMarks: MarkNames = { roster: BARE_ROSTER_MARK, painted: BARE_PAINTED_MARK };

export interface MapRun {
  first: Cycle;
  /** Refreshes timed; those right after a heap reading are left out, its collection ran in them. */
  refreshes: Cycle[];
  heap: Map<number, number>;
  /** Navigation to the first roster painted. */
  loadToFirst: number;
}

export interface Box {
  width: number;
  height: number;
}

export interface Follow {
  refreshes: number;
  /** Refreshes after which the heap is read. */
  heapAfter: readonly number[];
  timeoutMs: number;
  /** What a user does once the first roster is painted, before the refreshes are counted. */
  afterFirst?: (page: Page) => Promise<void>;
}

type HandleWindow = Record<string, { getContainer(): HTMLElement }[] | undefined>;

function mapBox(handle: string): Box | null {
  const map = (window as unknown as HandleWindow)[handle]?.[0];
  if (!map) return null;
  const rect = map.getContainer().getBoundingClientRect();
  return { width: Math.round(rect.width), height: Math.round(rect.height) };
}

/** Loads one page and follows its feeds: the first roster, then `refreshes` more. */
async function followMap(
  page: Page,
  url: string,
  marks: MarkNames,
  { refreshes, heapAfter, timeoutMs, afterFirst }: Follow,
): Promise<MapRun> {
  await page.goto(url, { waitUntil: 'load' });
  const heap = new Map<number, number>();
  let cycles = await waitForCycles(page, marks, 1, timeoutMs);
  // Refreshes are counted from the first after the user's steps.
  let offset = 0;
  if (afterFirst) {
    await afterFirst(page);
    offset = (await waitForCycles(page, marks, 1, timeoutMs)).length - 1;
  }
  for (const after of heapAfter.filter((n) => n <= refreshes)) {
    cycles = await waitForCycles(page, marks, offset + after + 1, timeoutMs);
    heap.set(after, await heapUsed(page));
  }
  cycles = await waitForCycles(page, marks, offset + refreshes + 1, timeoutMs);
  const first = cycles[0];
  const rest = cycles.slice(offset + 1, offset + refreshes + 1);
  const disturbed = new Set(heapAfter.map((n) => n + 1));
  return {
    first,
    refreshes: rest.filter((_, i) => !disturbed.has(i + 1)),
    heap,
    loadToFirst: first.paint,
  };
}

export async function appRun(rig: Rig, follow: Follow): Promise<{ run: MapRun; box: Box }> {
  const { page, errors, done } = await recordedPage(rig.browser);
  try {
    const run = await followMap(page, rig.appUrl, appMarks, follow);
    if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
    const box = await page.evaluate(mapBox, MAP_HANDLE);
    if (!box) throw new Error('the map is not exposed: the build lacks EXPO_PUBLIC_ZELTRAN_E2E');
    return { run, box };
  } finally {
    await done();
  }
}

export async function bareRun(
  browser: Browser,
  rig: Rig,
  box: Box,
  follow: Follow,
): Promise<MapRun> {
  const { page, errors, done } = await recordedPage(browser);
  try {
    const query = new URLSearchParams({
      traffic: rig.traffic.url,
      pause: String(REFRESH_PAUSE_MS),
      w: String(box.width),
      h: String(box.height),
    });
    const run = await followMap(page, `${rig.pagesUrl}bareMap.html?${query}`, bareMarks, follow);
    if (errors.length > 0) throw new Error(`the bare page threw: ${errors.join('; ')}`);
    return run;
  } finally {
    await done();
  }
}
