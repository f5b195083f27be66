/**
 * How every benchmark states a figure against its target: one line with "met" or "MISSED",
 * and a record for the closing summary that bench/run.ts prints after the last benchmark.
 */
import { appendFileSync } from 'node:fs';

export interface Verdict {
  /** What a user waits for, and at what size. */
  label: string;
  /** The figure as measured, with its baseline and ratio where there is one. */
  figure: string;
  /** The target, in words. */
  target: string;
  met: boolean;
}

export function verdictText({ label, figure, target, met }: Verdict): string {
  const text = figure === '' ? label : `${label}: ${figure} (target ${target})`;
  return `${met ? 'met   ' : 'MISSED'}  ${text}`;
}

/** The file bench/run.ts gathers verdicts in (one JSON line each). */
export const RESULTS_ENV = 'ZELTRAN_BENCH_RESULTS';

export function report(verdict: Verdict): boolean {
  console.log(verdictText(verdict));
  const file = process.env.ZELTRAN_BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(verdict)}\n`);
  return verdict.met;
}

/** A verdict already written as one sentence, figure and target in it. */
export function reportLine(met: boolean, text: string): boolean {
  return report({ label: text, figure: '', target: '', met });
}

/** A figure that has no target of its own, printed for the record. */
export function note(text: string): void {
  console.log(`        ${text}`);
}

export const ms = (value: number): string => `${value.toFixed(0)} ms`;
/** Three decimals, so that a ratio just past its target does not print as the target. */
export const ratio = (value: number): string => `${value.toFixed(3)}×`;

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
