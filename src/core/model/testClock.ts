/** Clocks for tests: the time is always handed in, so no result depends on the day a test runs. */
import type { Clock } from '../ports';

/** The instant the fixed clock shows: 2026-12-24 14:32:40 UTC, a Thursday. */
export const TEST_NOW = Date.UTC(2026, 11, 24, 14, 32, 40);

export const testClock: Clock = () => TEST_NOW;

/** A clock that stands at `at` until it is moved. */
export interface MovableClock {
  clock: Clock;
  set(at: number): void;
  advance(ms: number): void;
}

export function movableClock(at = TEST_NOW): MovableClock {
  let now = at;
  return {
    clock: () => now,
    set: (next) => {
      now = next;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}
