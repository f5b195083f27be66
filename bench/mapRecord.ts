/**
 * Reading one map page's timeline: for each feed the page received, the roster mark that
 * followed it and the paint after that, and the page's animation frames. Works alike for the app
 * (its instrumentation marks) and the bare page (its own marks).
 */
import type { Page } from 'playwright-core';

import { longestFrameGap, type RecordingWindow } from './browser';

export interface MarkNames {
  roster: string;
  painted: string;
}

interface PageRecord {
  feeds: number[];
  rosters: { at: number; clients: number }[];
  paints: number[];
  frames: number[];
}

/** One feed's way to the screen, in page milliseconds. */
export interface Cycle {
  /** The feed's response ended. */
  feed: number;
  /** Its roster reached the map. */
  roster: number;
  /** The canvas painted it. */
  paint: number;
  clients: number;
  /** The longest gap between animation frames from the feed to the paint. */
  longestGap: number;
}

function readRecord(marks: MarkNames): PageRecord {
  const page = window as unknown as RecordingWindow;
  return {
    feeds: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/feed/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
    rosters: performance.getEntriesByName(marks.roster).map((e) => {
      const detail = (e as PerformanceMark).detail as { clients?: number } | null;
      return { at: e.startTime, clients: detail?.clients ?? 0 };
    }),
    paints: performance.getEntriesByName(marks.painted).map((e) => e.startTime),
    frames: page.__frameTimes,
  };
}

function cyclesOf(record: PageRecord): Cycle[] {
  const feeds = [...record.feeds].sort((a, b) => a - b);
  const cycles: Cycle[] = [];
  feeds.forEach((feed, i) => {
    const next = feeds[i + 1] ?? Infinity;
    const roster = record.rosters.find((r) => r.at >= feed && r.at < next && r.clients > 0);
    if (!roster) return;
    const paint = record.paints.find((p) => p >= roster.at);
    if (paint === undefined) return;
    const longestGap = longestFrameGap(record.frames, feed, paint);
    cycles.push({ feed, roster: roster.at, paint, clients: roster.clients, longestGap });
  });
  return cycles;
}

/** The painted cycles so far; the first is the first real roster. */
export async function readCycles(page: Page, marks: MarkNames): Promise<Cycle[]> {
  return cyclesOf(await page.evaluate(readRecord, marks));
}

/** Waits until `count` feeds have been painted; throws after `timeoutMs`. */
export async function waitForCycles(
  page: Page,
  marks: MarkNames,
  count: number,
  timeoutMs: number,
): Promise<Cycle[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const cycles = await readCycles(page, marks);
    if (cycles.length >= count) return cycles;
    if (Date.now() > deadline) {
      throw new Error(`only ${cycles.length} of ${count} feeds were painted in ${timeoutMs} ms`);
    }
    await page.waitForTimeout(100);
  }
}
