/*
 * Feeds made-up rosters to a store and reads back the tracks it kept. Time is counted in `record`
 * calls rather than by a clock, so a loop of calls stands for minutes passing. The cases cover
 * duplicates, the ring's growth and wrap, forgetting absent callsigns, and clients that yield no
 * point.
 */
import type { Pilot } from './Pilot';
import type { RosterClient } from './roster';
import { FORGET_AFTER_ROSTERS, MAX_TRACK_POINTS, TrackStore } from './trackStore';
import { makeBarePilot, makeController } from './testRecords';

/**
 * The coordinates are `unknown` so that a case can also pass a missing position.
 */
const pilot = (callsign: string, latitude: unknown, longitude: unknown): Pilot =>
  makeBarePilot({ callsign, latitude, longitude });

/** Latitudes of a track, to the single precision the store keeps. */
const latitudes = (store: TrackStore, callsign: string): number[] =>
  store.getTrack(callsign).map((point) => Math.round(point.latitude * 1000) / 1000);

describe('TrackStore', () => {
  test('one point per roster, oldest first, in the positions seen', () => {
    const store = new TrackStore();
    store.record([pilot('AAL1', 10.5, -20.25)]);
    store.record([pilot('AAL1', 11.5, -21.25)]);
    const track = store.getTrack('AAL1');
    expect(track).toHaveLength(2);
    expect(track[0].latitude).toBeCloseTo(10.5, 5);
    expect(track[0].longitude).toBeCloseTo(-20.25, 5);
    expect(track[1].latitude).toBeCloseTo(11.5, 5);
  });

  test('the same roster handed in twice, or a callsign twice in one roster, adds one point', () => {
    const store = new TrackStore();
    const roster = [pilot('AAL1', 1, 1), pilot('AAL1', 2, 2)];
    store.record(roster);
    // The same array object is skipped by identity; a new array with equal contents would count as
    // another roster. Within the first call, the second AAL1 record is passed over because the
    // callsign was already seen in that roster.
    store.record(roster);
    expect(latitudes(store, 'AAL1')).toEqual([1]);
  });

  // Bounds below, at and past the room a new track starts with, so a track grows on its way
  // to the bound and wraps once there.
  test.each([1, 3, 4, 5, 9, 17])(
    'a pilot keeps at most the bound of %i, the oldest points dropped first',
    (maxPoints) => {
      const store = new TrackStore({ maxPoints });
      // Enough rosters to fill the ring and then wrap it more than once: a bound of 4 gets 11.
      const rosters = maxPoints * 2 + 3;
      for (let i = 1; i <= rosters; i++) {
        store.record([pilot('AAL1', i, i)]);
        const kept = Math.min(i, maxPoints);
        // Latitude equals the roster's number, so the kept run can be computed: with a bound of 3,
        // after roster 5, it is 3, 4, 5.
        expect(latitudes(store, 'AAL1')).toEqual(
          Array.from({ length: kept }, (_, k) => i - kept + 1 + k),
        );
      }
    },
  );

  test('the default bound holds two hours of rosters a minute apart', () => {
    const store = new TrackStore();
    // The fixed longitude of 0.5 matters: the first latitude is 0, and a 0/0 position would be
    // rejected. Of 150 points the first 30 are dropped, so the oldest left is 30 / 10 = 3.
    for (let i = 0; i < MAX_TRACK_POINTS + 30; i++) store.record([pilot('AAL1', i / 10, 0.5)]);
    const track = latitudes(store, 'AAL1');
    expect(track).toHaveLength(MAX_TRACK_POINTS);
    expect(track[0]).toBeCloseTo(3, 3);
  });

  test('a callsign gone from the last few rosters is forgotten, one back in time is kept', () => {
    const store = new TrackStore();
    store.record([pilot('GONE', 1, 1), pilot('BACK', 1, 1)]);
    // Runs twice with the limit of 3, making rosters 2 and 3. In roster 4 GONE has been absent
    // three times and is dropped, while BACK is marked as seen before the sweep.
    for (let i = 1; i < FORGET_AFTER_ROSTERS; i++) store.record([pilot('STAY', i, i)]);
    // Missing from all but the last allowed roster: still there, and it comes back.
    store.record([pilot('STAY', 5, 5), pilot('BACK', 2, 2)]);
    expect(latitudes(store, 'BACK')).toEqual([1, 2]);
    expect(store.getTrack('GONE')).toEqual([]);
    expect(store.size).toBe(2);
    // Absent again long enough: a new flight under the callsign starts a new track.
    for (let i = 0; i < FORGET_AFTER_ROSTERS; i++) store.record([pilot('STAY', 9, 9)]);
    store.record([pilot('BACK', 3, 3)]);
    expect(latitudes(store, 'BACK')).toEqual([3]);
  });

  test('an empty roster counts as a roster without anyone', () => {
    const store = new TrackStore({ forgetAfter: 2 });
    store.record([pilot('AAL1', 1, 1)]);
    store.record([]);
    expect(store.size).toBe(1);
    // Each `[]` is a new array, so it is counted. With a limit of 2, the first absence keeps the
    // pilot and the second removes it.
    store.record([]);
    expect(store.size).toBe(0);
  });

  test('controllers and pilots without a position add no point', () => {
    const store = new TrackStore();
    const roster: RosterClient[] = [
      makeController({ callsign: 'EHAM_TWR' }, null),
      pilot('NOFIX', undefined, undefined),
    ];
    store.record(roster);
    expect(store.getTrack('EHAM_TWR')).toEqual([]);
    expect(store.getTrack('NOFIX')).toEqual([]);
    // NOFIX already has an entry without points from the roster before; its first usable position
    // goes into that entry.
    store.record([pilot('NOFIX', 1, 1)]);
    expect(latitudes(store, 'NOFIX')).toEqual([1]);
  });

  test('an unknown callsign has no track', () => {
    expect(new TrackStore().getTrack('NOBODY')).toEqual([]);
  });
});
