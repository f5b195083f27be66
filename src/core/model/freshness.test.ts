/*
 * Checks the freshness line and the loading flag together for each state, since a state that
 * counts as loading must have no line to show.
 */
import { freshnessText, isLoadingFirstRoster, type DataFreshness } from './freshness';

/**
 * The 40 seconds show that the time is cut to the minute, not rounded: 1432z, not 1433z.
 */
const at1432 = Date.UTC(2026, 11, 24, 14, 32, 40);
const minutes = (n: number) => n * 60_000;

// The failure times follow from the offsets: 14:32 plus 61 minutes is 1533z, and plus three days
// and ten hours is 0032z.
test.each<[string, DataFreshness, ReturnType<typeof freshnessText>, boolean]>([
  ['before the first refresh ends', { failed: false }, undefined, true],
  [
    'the first refresh failed',
    { failed: true, failedAt: at1432 },
    { text: 'Update failed at 1432z', stale: true },
    false,
  ],
  [
    'a fresh roster',
    { updatedAt: at1432, failed: false },
    { text: 'Updated 1432z', stale: false },
    false,
  ],
  [
    'just after midnight',
    { updatedAt: Date.UTC(2026, 11, 24, 0, 5), failed: false },
    { text: 'Updated 0005z', stale: false },
    false,
  ],
  [
    'a failed refresh after a roster names the failure, not the roster no longer shown',
    { updatedAt: at1432, failed: true, failedAt: at1432 + minutes(61) },
    { text: 'Update failed at 1533z', stale: true },
    false,
  ],
  [
    'a failure days later, across midnight',
    { updatedAt: at1432, failed: true, failedAt: at1432 + minutes(3 * 24 * 60 + 10 * 60) },
    { text: 'Update failed at 0032z', stale: true },
    false,
  ],
])('%s', (_name, freshness, expected, loading) => {
  expect(freshnessText(freshness)).toEqual(expected);
  expect(isLoadingFirstRoster(freshness)).toBe(loading);
});
