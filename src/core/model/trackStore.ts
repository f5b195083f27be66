import type { Coordinates } from '../geo/geodesy';
import type { RosterClient } from './roster';

/** Two hours of rosters at one a minute. */
export const MAX_TRACK_POINTS = 120;
/** A callsign missing from this many rosters in a row is forgotten with its track. */
export const FORGET_AFTER_ROSTERS = 3;

export interface TrackStoreOptions {
  maxPoints?: number;
  forgetAfter?: number;
}

/** Points a new track has room for; it doubles as it fills, up to the store's bound. */
const FIRST_CAPACITY = 4;

/**
 * One pilot's points in a ring, latitude and longitude interleaved. Single precision keeps a
 * full track under a kilobyte and is still within two metres anywhere on the globe. A new
 * track starts small: a first roster of thousands of pilots then allocates a few bytes each
 * (inside the heap), not a full ring each on its way to the first paint.
 */
interface Track {
  /** Room for `points.length / 2` points. */
  points: Float32Array;
  /** Index of the oldest point. */
  start: number;
  length: number;
  /** The roster in which the pilot was last seen. */
  lastSeen: number;
}

/** The pilot's feed had no position: the model puts 0/0 in its place, which is no fix. */
const isFix = (latitude: number, longitude: number): boolean =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180 &&
  !(latitude === 0 && longitude === 0);

/**
 * The positions at which each pilot has been seen, for the run: one point per roster at most,
 * a bounded ring per pilot (the oldest point dropped first), and nothing kept for a callsign
 * gone from the last few rosters.
 */
export class TrackStore {
  private readonly tracks = new Map<string, Track>();
  private readonly maxPoints: number;
  private readonly forgetAfter: number;
  private rosters = 0;
  private lastRoster: readonly RosterClient[] | undefined;

  constructor(options: TrackStoreOptions = {}) {
    this.maxPoints = Math.max(1, Math.floor(options.maxPoints ?? MAX_TRACK_POINTS));
    this.forgetAfter = Math.max(1, Math.floor(options.forgetAfter ?? FORGET_AFTER_ROSTERS));
  }

  /** Adds one roster; the same roster handed in again adds nothing. */
  record(roster: readonly RosterClient[]): void {
    if (roster === this.lastRoster) return;
    this.lastRoster = roster;
    const seen = ++this.rosters;
    for (const client of roster) {
      if (client.type !== 'PILOT') continue;
      let track = this.tracks.get(client.callsign);
      // A callsign listed twice in one feed gets the first record's position only.
      if (track?.lastSeen === seen) continue;
      if (track === undefined) {
        const capacity = Math.min(FIRST_CAPACITY, this.maxPoints);
        track = { points: new Float32Array(capacity * 2), start: 0, length: 0, lastSeen: 0 };
        this.tracks.set(client.callsign, track);
      }
      track.lastSeen = seen;
      const { latitude, longitude } = client;
      if (isFix(latitude, longitude)) this.append(track, latitude, longitude);
    }
    for (const [callsign, track] of this.tracks) {
      if (seen - track.lastSeen >= this.forgetAfter) this.tracks.delete(callsign);
    }
  }

  /** The pilot's points, oldest first; empty for a callsign not (or no longer) tracked. */
  getTrack(callsign: string): Coordinates[] {
    const track = this.tracks.get(callsign);
    if (track === undefined) return [];
    const result: Coordinates[] = [];
    const capacity = track.points.length / 2;
    for (let i = 0; i < track.length; i++) {
      const at = ((track.start + i) % capacity) * 2;
      result.push({ latitude: track.points[at], longitude: track.points[at + 1] });
    }
    return result;
  }

  /** How many callsigns are tracked now. */
  get size(): number {
    return this.tracks.size;
  }

  private append(track: Track, latitude: number, longitude: number): void {
    if (track.length === track.points.length / 2 && track.length < this.maxPoints) {
      this.grow(track);
    }
    const capacity = track.points.length / 2;
    const slot = (track.start + track.length) % capacity;
    track.points[slot * 2] = latitude;
    track.points[slot * 2 + 1] = longitude;
    if (track.length < capacity) track.length += 1;
    else track.start = (track.start + 1) % capacity;
  }

  /** Twice the room (at most the bound), the points copied oldest first. */
  private grow(track: Track): void {
    const capacity = track.points.length / 2;
    const points = new Float32Array(Math.min(capacity * 2, this.maxPoints) * 2);
    const head = track.points.subarray(track.start * 2);
    points.set(head);
    points.set(track.points.subarray(0, track.start * 2), head.length);
    track.points = points;
    track.start = 0;
  }
}
