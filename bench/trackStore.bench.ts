/**
 * Memory of the track store: 10,000 pilots seen once a minute for two hours, the store's
 * retained heap (typed arrays included) beside a plain store doing the same work, an array of
 * position records per callsign with the same bound. Also the time one roster takes to record,
 * beside building that roster, since the app records on every refresh.
 */
import { transformClientData, type RosterClient } from '../src/core/model/roster';
import { CONTROLLER_SHARE, generateTraffic } from '../tools/feed-sim/traffic';
import { MAX_TRACK_POINTS, TrackStore } from '../src/core/model/trackStore';
import type { Coordinates } from '../src/core/geo/geodesy';
import { compare, finish, requireGc } from './measure';
import { report } from './report';
import { systemClock } from '../src/platform/clock';

declare const gc: (() => void) | undefined;

const PILOTS = 10000;
const REFRESHES = 120;
const TARGET_MB = 20;
const START = Date.UTC(2024, 2, 1, 12, 0, 0);
const clients = Math.ceil(PILOTS / (1 - CONTROLLER_SHARE)) + 50;

/** The plain way: every point a record in an array, the oldest shifted out. */
class PlainTrackStore {
  readonly tracks = new Map<string, { points: Coordinates[]; lastSeen: number }>();
  private rosters = 0;

  record(roster: readonly RosterClient[]): void {
    const seen = ++this.rosters;
    for (const client of roster) {
      if (client.type !== 'PILOT') continue;
      let track = this.tracks.get(client.callsign);
      if (track === undefined) {
        track = { points: [], lastSeen: 0 };
        this.tracks.set(client.callsign, track);
      }
      track.lastSeen = seen;
      track.points.push({ latitude: client.latitude, longitude: client.longitude });
      if (track.points.length > MAX_TRACK_POINTS) track.points.shift();
    }
    for (const [callsign, track] of this.tracks) {
      if (seen - track.lastSeen >= 3) this.tracks.delete(callsign);
    }
  }
}

/** Heap and array buffers in use after a full collection, in bytes. */
function retained(): number {
  if (typeof gc === 'function') {
    gc();
    gc();
  }
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

const rosterAt = (minute: number): RosterClient[] =>
  transformClientData(
    generateTraffic({ clients, seed: 20240301, now: START + minute * 60000 }).feed,
    undefined,
    systemClock,
  );

requireGc();
let store: TrackStore | undefined = new TrackStore();
let plain: PlainTrackStore | undefined = new PlainTrackStore();
let pilots = 0;
for (let minute = 0; minute < REFRESHES; minute++) {
  const roster = rosterAt(minute);
  pilots = roster.filter((client) => client.type === 'PILOT').length;
  store.record(roster);
  plain.record(roster);
}
const tracked = store.size;
const withBoth = retained();
plain = undefined;
const withStore = retained();
store = undefined;
const withNeither = retained();

const mb = (bytes: number): number => bytes / 1024 / 1024;
const storeMb = mb(withStore - withNeither);
const plainMb = mb(withBoth - withStore);
const memoryPass = storeMb < TARGET_MB;
console.log(
  `track store: ${pilots} pilots in the last roster, ${tracked} tracked, ${REFRESHES} refreshes`,
);
report({
  label: 'track store retained',
  figure: `${storeMb.toFixed(1)} MB vs plain record arrays ${plainMb.toFixed(1)} MB`,
  target: `< ${TARGET_MB} MB`,
  met: memoryPass,
});

// One refresh's recording into a full store, beside building the roster it records.
const full = new TrackStore();
for (let minute = 0; minute < MAX_TRACK_POINTS; minute++) full.record(rosterAt(minute));
const feed = generateTraffic({ clients, seed: 20240301, now: START + 200 * 60000 }).feed;
let nextRoster = transformClientData(feed, undefined, systemClock);
const timed = compare({
  label: `TrackStore.record of one roster of ${pilots} pilots into full tracks`,
  measured: () => full.record(nextRoster),
  baselineLabel: 'transformClientData of that feed',
  baseline: () => {
    // A new roster each time, or the store would skip the one it has already seen.
    nextRoster = transformClientData(feed, undefined, systemClock);
    return nextRoster;
  },
  target: 0.5,
});

finish([memoryPass, timed]);
