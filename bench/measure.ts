/**
 * Timing helpers for the benchmarks. Each figure is a ratio against a plain baseline timed in
 * the same process, so that a noisy machine moves both sides alike.
 */

import { ratio, report } from './report';

declare const gc: (() => void) | undefined;

/** Keeps results reachable so the optimiser cannot drop the work being timed. */
export const sink: unknown[] = [];

function collect(): void {
  if (typeof gc === 'function') gc();
}

function timeOnce(fn: () => unknown): number {
  collect();
  const start = performance.now();
  const result = fn();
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
  /** Highest acceptable ratio measured / baseline. */
  target: number;
  runs?: number;
  warmup?: number;
}

/** Times both sides alternately, gc before each run; prints the medians and the verdict. */
export function compare(c: Comparison): boolean {
  const runs = c.runs ?? 15;
  for (let i = 0; i < (c.warmup ?? 5); i++) {
    timeOnce(c.baseline);
    timeOnce(c.measured);
  }
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    baseline.push(timeOnce(c.baseline));
    measured.push(timeOnce(c.measured));
  }
  const m = median(measured);
  const b = median(baseline);
  return report({
    label: c.label,
    figure: `${m.toFixed(3)} ms vs ${c.baselineLabel} ${b.toFixed(3)} ms = ${ratio(m / b)}`,
    target: `≤ ${c.target}× the baseline`,
    met: m / b <= c.target,
  });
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
  if (missed > 0) console.log(`${missed} of ${results.length} targets missed`);
}
