import { spawnSync } from 'node:child_process';

import { ratio, report, reportLine } from './report';

/**
 * Timing helpers for the benchmarks. Each figure is a ratio against a plain baseline timed in
 * the same process, so that a noisy machine moves both sides alike.
 */

declare const gc: ((options?: { type: 'minor' | 'major' }) => void) | undefined;

/** Keeps results reachable so the optimiser cannot drop the work being timed. */
export const sink: unknown[] = [];

function collect(): void {
  if (typeof gc === 'function') gc();
}

/**
 * Two young-generation collections: the first moves what survived within the young generation,
 * the second promotes it to the old one (an object is promoted at its second collection).
 */
function settleYoung(): void {
  if (typeof gc !== 'function') return;
  gc({ type: 'minor' });
  gc({ type: 'minor' });
}

function timeOnce(fn: () => unknown, settle = false): number {
  // The previous run's result goes first: a timed run must not pay for keeping it alive.
  sink[0] = undefined;
  collect();
  const start = performance.now();
  const result = fn();
  if (settle) settleYoung();
  const elapsed = performance.now() - start;
  sink[0] = result;
  return elapsed;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export interface Comparison {
  label: string;
  measured: () => unknown;
  baseline: () => unknown;
  baselineLabel: string;
  /** Highest acceptable ratio measured / baseline; none for a figure that another one judges. */
  target?: number;
  runs?: number;
  warmup?: number;
  /**
   * Count, for both sides, the young-generation collections that carry what a run made into the
   * old generation. Each run starts with an empty young generation, so without this a run that
   * allocates less than it holds is timed without any collection, and one that allocates more
   * is timed with them: work that grows with the result would show as a jump at that size.
   */
  settle?: boolean;
  /** Run before each timed run of `measured`, outside the timing: what the event follows. */
  prepareMeasured?: () => void;
}

/** Times both sides alternately, gc before each run; prints the medians and the verdict. */
export function compare(c: Comparison): boolean {
  return compareForRatio(c).pass;
}

/** As `compare`, also handing back the ratio and both medians (ms). */
export function compareForRatio(c: Comparison): {
  pass: boolean;
  ratio: number;
  measuredMs: number;
  baselineMs: number;
} {
  const runs = c.runs ?? 15;
  const settle = c.settle === true;
  const prepare = c.prepareMeasured ?? (() => undefined);
  for (let i = 0; i < (c.warmup ?? 5); i++) {
    timeOnce(c.baseline, settle);
    prepare();
    timeOnce(c.measured, settle);
  }
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    baseline.push(timeOnce(c.baseline, settle));
    prepare();
    measured.push(timeOnce(c.measured, settle));
  }
  const m = median(measured);
  const b = median(baseline);
  const pass = reportRatio(c.label, m, c.baselineLabel, b, c.target);
  return { pass, ratio: m / b, measuredMs: m, baselineMs: b };
}

/**
 * A task timed once in a process of its own: `prepare` does what the process needs before the
 * event (outside the timing) and hands back the work to time.
 */
export type FreshTask = () => () => unknown;

/**
 * When this benchmark was started as `--fresh <task>`: runs that one task, prints its time and
 * returns true; the caller then does nothing else.
 */
export function runFreshTask(tasks: Record<string, FreshTask>): boolean {
  const at = process.argv.indexOf('--fresh');
  if (at < 0) return false;
  const work = tasks[process.argv[at + 1]]();
  collect();
  const start = performance.now();
  sink[0] = work();
  const elapsed = performance.now() - start;
  process.stdout.write(`${elapsed}\n`);
  return true;
}

/**
 * Times a task of `runFreshTask` once in a new process; `flags` go to that Node process, after
 * this one's engine flags (--jitless included), so that it runs on the same engine.
 */
export function timeFresh(task: string, flags: readonly string[] = []): number {
  const engine = process.execArgv.filter((flag) => flag !== '--expose-gc');
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', ...engine, ...flags, process.argv[1], '--fresh', task],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const elapsed = Number(run.stdout.trim().split('\n').pop());
  if (run.status !== 0 || !Number.isFinite(elapsed)) throw new Error(`fresh task ${task} failed`);
  return elapsed;
}

export interface FreshComparison {
  label: string;
  /** Names of tasks given to `runFreshTask`. */
  measured: string;
  baseline: string;
  baselineLabel: string;
  /** As in `Comparison`: none for a figure printed for the record. */
  target?: number;
  runs?: number;
}

/**
 * Times each side once per new process, alternately: the work as the first one after start-up,
 * with nothing compiled or warmed by an earlier run. Prints the medians and the verdict.
 */
export function compareFresh(c: FreshComparison): boolean {
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < (c.runs ?? 7); i++) {
    baseline.push(timeFresh(c.baseline));
    measured.push(timeFresh(c.measured));
  }
  return reportRatio(c.label, median(measured), c.baselineLabel, median(baseline), c.target);
}

/** The verdict on a ratio; without a target, the figure alone, printed for the record. */
function reportRatio(
  label: string,
  m: number,
  baselineLabel: string,
  b: number,
  target: number | undefined,
): boolean {
  if (target === undefined) {
    console.log(
      `      ${label}: ${m.toFixed(3)} ms vs ${baselineLabel} ${b.toFixed(3)} ms = ` +
        `${(m / b).toFixed(3)}x`,
    );
    return true;
  }
  return report({
    label,
    figure: `${m.toFixed(3)} ms vs ${baselineLabel} ${b.toFixed(3)} ms = ${ratio(m / b)}`,
    target: `≤ ${target}× the baseline`,
    met: m / b <= target,
  });
}

/** Prints a figure derived from others against its target, as the comparisons do. */
export function verdict(pass: boolean, text: string): boolean {
  return reportLine(pass, text);
}

export function requireGc(): void {
  if (typeof gc !== 'function') {
    console.log('note: run with --expose-gc (bench/run.ts does) for steadier figures');
  }
}

/**
 * Ends the benchmark process. A missed target is printed, not an error: the process fails only
 * when a benchmark could not run at all.
 */
export function finish(results: readonly boolean[]): void {
  const missed = results.filter((met) => !met).length;
  // Figures printed for the record count as met, so the total would overstate the targets.
  if (missed > 0) console.log(`${missed} missed (the closing table lists every target)`);
}
