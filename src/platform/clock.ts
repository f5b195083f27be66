import type { Clock } from '../core/ports';

/** The device's clock: the one place the app reads the time of day. */
export const systemClock: Clock = () => Date.now();
