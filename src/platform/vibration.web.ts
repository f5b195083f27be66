/** Browsers without the Vibration API (most desktops, iOS Safari) simply don't vibrate. */
export function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(ms);
  }
}
