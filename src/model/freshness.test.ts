/*
 * Checks the freshness line against a table of states and ages, then checks when the clock is
 * read. The table's rows run through one callback that hands `freshnessText` a fixed clock, so no
 * result depends on the real time. Many rows sit where the wording changes: below a minute, at a
 * whole hour, and on either side of 48 hours.
 */
import { freshnessText, type DataFreshness } from './freshness';

/**
 * Month 11 is December, as `Date.UTC` counts months from 0. The 40 seconds show that the time is
 * cut to the minute: 14:32:40 reads 1432z, not 1433z.
 */
const at1432 = Date.UTC(2026, 11, 24, 14, 32, 40);
const minutes = (n: number) => n * 60_000;

// Ages round down: 3 min 59 s gives 3 min, and 9 days 6 h 16 min gives 9 days. Exactly 48 hours
// still reads in hours; one minute more is 2881 minutes, and 2881 / 1440 rounds down to 2 days. A
// clock two minutes behind gives a negative age, which counts as 0.
test.each<[string, DataFreshness, number, ReturnType<typeof freshnessText>]>([
  ['before the first refresh ends', { failed: false }, at1432, undefined],
  ['the first refresh failed', { failed: true }, at1432, { text: 'No data yet', stale: true }],
  [
    'a fresh roster',
    { updatedAt: at1432, failed: false },
    at1432 + minutes(5),
    { text: 'Updated 1432z', stale: false },
  ],
  [
    'just after midnight',
    { updatedAt: Date.UTC(2026, 11, 24, 0, 5), failed: false },
    0,
    { text: 'Updated 0005z', stale: false },
  ],
  [
    'failed at once',
    { updatedAt: at1432, failed: true },
    at1432 + 20_000,
    { text: 'Updated 1432z, under a minute ago', stale: true },
  ],
  [
    'failed, minutes old',
    { updatedAt: at1432, failed: true },
    at1432 + minutes(3) + 59_000,
    { text: 'Updated 1432z, 3 min ago', stale: true },
  ],
  [
    'failed, an hour old',
    { updatedAt: at1432, failed: true },
    at1432 + minutes(60),
    { text: 'Updated 1432z, 1 h ago', stale: true },
  ],
  [
    'failed, hours old',
    { updatedAt: at1432, failed: true },
    at1432 + minutes(125),
    { text: 'Updated 1432z, 2 h 5 min ago', stale: true },
  ],
  [
    'failed, two days old to the minute',
    { updatedAt: at1432, failed: true },
    at1432 + minutes(48 * 60),
    { text: 'Updated 1432z, 48 h ago', stale: true },
  ],
  [
    'failed, past two days: whole days',
    { updatedAt: at1432, failed: true },
    at1432 + minutes(48 * 60 + 1),
    { text: 'Updated 1432z, 2 days ago', stale: true },
  ],
  [
    'failed, days old',
    { updatedAt: at1432, failed: true },
    at1432 + minutes(9 * 24 * 60 + 6 * 60 + 16),
    { text: 'Updated 1432z, 9 days ago', stale: true },
  ],
  [
    'a clock behind the roster',
    { updatedAt: at1432, failed: true },
    at1432 - minutes(2),
    { text: 'Updated 1432z, under a minute ago', stale: true },
  ],
])('%s', (_name, freshness, now, expected) => {
  expect(freshnessText(freshness, () => now)).toEqual(expected);
});

test('the clock is read only for an age that is shown', () => {
  const clock = jest.fn(() => at1432);
  freshnessText({ updatedAt: at1432, failed: false }, clock);
  freshnessText({ failed: true }, clock);
  expect(clock).not.toHaveBeenCalled();
});
