/**
 * The longest task the page's main thread ran in a window, from a Chromium trace. The long-task
 * API reports only tasks over 50 ms, which the bare pages seldom run: a ratio against it would
 * be against nothing. The trace sees every task; a mark in both timelines lines them up.
 */
import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// A task is the scheduler's run of it and the microtasks that follow (promise callbacks, such as
// a fetch body's reads): the devtools category wraps both in one RunTask, the toplevel one only
// the former. Every slice here lies within its task, so the longest slice is the longest task.
const TASKS = new Set([
  'RunTask',
  'ThreadControllerImpl::RunTask',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
]);

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
}

/**
 * Stops the trace and returns the longest main-thread task overlapping [from, to] (page
 * milliseconds). `mark` names a mark the page made once at `markAt`, which anchors the clocks.
 */
export async function longestTraced(
  browser: Browser,
  window: { from: number; to: number },
  anchor: { mark: string; at: number },
): Promise<number> {
  const buffer = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const marked = traceEvents.find((e) => e.name === anchor.mark && e.cat.includes('user_timing'));
  if (!marked) throw new Error(`the trace has no ${anchor.mark} mark`);
  const main = traceEvents.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      e.pid === marked.pid,
  );
  const tid = main?.tid ?? marked.tid;
  const offsetUs = marked.ts - anchor.at * 1000;
  const from = window.from * 1000 + offsetUs;
  const to = window.to * 1000 + offsetUs;
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.pid !== marked.pid || e.tid !== tid || !TASKS.has(e.name)) continue;
    const dur = e.dur ?? 0;
    if (e.ts < to && e.ts + dur > from) longest = Math.max(longest, dur / 1000);
  }
  return longest;
}
