/*
 * Wraps `setTimeout`, keeping the timer id behind a `cancel` function.
 */
import type { SetTimer } from '../app/ports';

export const setTimer: SetTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return { cancel: () => clearTimeout(id) };
};
