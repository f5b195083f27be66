import type { Clock } from '../ports';
import { type BoundaryIndex, emptyBoundaryIndex } from '../data/boundary';
import { Controller } from './Controller';
import { type FeedRecord, isRecord } from '../data/feedValues';
import { Pilot } from './Pilot';
import type { RosterClient } from './rosterClient';

export type { RosterClient };

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The roster of one traffic feed: pilots, then controllers, each in feed order. A missing feed,
 * a missing or non-list member, and elements that are not usable records count as absent, so a
 * damaged feed never stops a refresh. `clock` is what the clients' time-dependent values read.
 */
export function transformClientData(
  feed: unknown,
  index: BoundaryIndex | undefined,
  clock: Clock,
): RosterClient[] {
  if (!isRecord(feed)) return [];
  const entries = index ?? emptyBoundaryIndex;
  const pilots = listOf(feed.pilots);
  const controllers = listOf(feed.controllers);
  // Sized once for every record and cut to the usable ones at the end: grown by push, a roster
  // of fifty thousand would be copied a dozen times over on its way there.
  const roster = new Array<RosterClient>(pilots.length + controllers.length);
  let count = 0;
  // Each test is inline, and each list has its own loop, so that every read in it meets records
  // of one shape: on a phone's engine, which has no JIT, a call per record, or a read that meets
  // both kinds, is a good part of the roster's cost. A client lacking a callsign or an id can't
  // be shown or opened; a list has neither, so it needs no test of its own.
  for (let i = 0, n = pilots.length; i < n; i++) {
    const record: unknown = pilots[i];
    if (typeof record !== 'object' || record === null) continue;
    const { callsign, cid } = record as FeedRecord;
    if (typeof callsign !== 'string' || callsign === '') continue;
    if ((typeof cid === 'number' && cid - cid === 0) || (typeof cid === 'string' && cid !== '')) {
      roster[count++] = new Pilot(record as FeedRecord, clock);
    }
  }
  for (let i = 0, n = controllers.length; i < n; i++) {
    const record: unknown = controllers[i];
    if (typeof record !== 'object' || record === null) continue;
    const { callsign, cid } = record as FeedRecord;
    if (typeof callsign !== 'string' || callsign === '') continue;
    if ((typeof cid === 'number' && cid - cid === 0) || (typeof cid === 'string' && cid !== '')) {
      roster[count++] = new Controller(record as FeedRecord, entries.get(callsign), clock);
    }
  }
  roster.length = count;
  return roster;
}
