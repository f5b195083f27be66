import type { StartedApp } from './createAppController';

/** A phone shows the app's own first screen at once: nothing is started ahead of it. */
export function takeEarlyStart(): StartedApp | undefined {
  return undefined;
}
