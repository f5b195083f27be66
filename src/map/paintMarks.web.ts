import { ROSTER_MARK } from './mapMarkNames';

/** Records when a new roster reaches the map, for the paint benchmark to measure from. */
export function markRoster(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(ROSTER_MARK);
  }
}
