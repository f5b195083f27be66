/*
 * Starts a one-shot timer whose returned `cancel` does nothing once it has fired.
 */
import type { SetTimer } from '../core/ports';

export const setTimer: SetTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return { cancel: () => clearTimeout(id) };
};
