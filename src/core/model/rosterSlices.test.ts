import type { BoundaryIndex } from '../data/boundary';
import { transformClientData } from './roster';
import { buildRosterInSlices } from './rosterSlices';
import { controllerRecord, outlineEntry, pilotRecord } from './testRecords';
import { testClock } from './testClock';

/**
 * Only EGTT_CTR has an entry, so the other two controllers are built with no boundary.
 */
const index: BoundaryIndex = new Map([
  [
    'EGTT_CTR',
    outlineEntry([
      [50, -2],
      [52, -2],
      [52, 1],
    ]),
  ],
]);

/** Five pilots and three controllers, with records the roster leaves out among them. */
const feed = {
  pilots: [
    ...['A1', 'A2', 'A3'].map((callsign) => pilotRecord({ callsign })),
    null,
    pilotRecord({ callsign: '' }),
    ...['A4', 'A5'].map((callsign) => pilotRecord({ callsign })),
  ],
  controllers: ['EGTT_CTR', 'EGLL_TWR', 'EGKK_APP'].map((callsign) =>
    controllerRecord({ callsign }),
  ),
  atis: [],
};

test('a feed built in slices gives the clients of the feed built whole, in its order', async () => {
  const whole = transformClientData(feed, index, testClock);
  for (const slice of [1, 2, 3]) {
    const sliced = await buildRosterInSlices(transformClientData, feed, index, testClock, slice);
    expect(sliced.map((client) => client.callsign)).toEqual([
      'A1',
      'A2',
      'A3',
      'A4',
      'A5',
      'EGTT_CTR',
      'EGLL_TWR',
      'EGKK_APP',
    ]);
    expect(sliced).toEqual(whole);
  }
});

// `inTask` goes up with each build and a zero timer resets it, so a second build in the same task
// would see 2 and reject the awaited promise.
test('each slice is built in a task of its own, at most a slice of records each', async () => {
  const built: [string, number][] = [];
  let inTask = 0;
  const build = (part: unknown) => {
    const { pilots, controllers } = part as { pilots?: unknown[]; controllers?: unknown[] };
    built.push(pilots ? ['pilots', pilots.length] : ['controllers', controllers?.length ?? 0]);
    inTask++;
    setTimeout(() => (inTask = 0), 0);
    expect(inTask).toBe(1);
    return [];
  };
  // Slices count raw records, the null and the empty callsign included: seven pilots give 3, 3 and
  // 1, and controllers start a slice of their own.
  await buildRosterInSlices(build, feed, index, testClock, 3);
  expect(built).toEqual([
    ['pilots', 3],
    ['pilots', 3],
    ['pilots', 1],
    ['controllers', 3],
  ]);
});

test.each([
  ['a feed of a slice or less', feed, 10],
  ['no feed', undefined, 1],
  ['a feed without lists', { pilots: 'none' }, 1],
])('%s is built whole, at once', async (_, given, slice) => {
  // The call is checked before `building` is awaited: an async function runs synchronously up to
  // its first await, so a whole build has happened by then.
  const build = jest.fn(() => []);
  const building = buildRosterInSlices(build, given, index, testClock, slice);
  expect(build).toHaveBeenCalledTimes(1);
  expect(build).toHaveBeenCalledWith(given, index, testClock);
  await building;
});
