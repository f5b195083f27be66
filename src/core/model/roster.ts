import type { Clock } from '../ports';
import { type BoundaryIndex, emptyBoundaryIndex } from '../data/boundary';
import { Controller } from './Controller';
import { type FeedRecord, isRecord } from '../data/feedValues';
import { Pilot } from './Pilot';
import type { RosterClient } from './rosterClient';

export type { RosterClient };

/** Both identify a client everywhere; a record lacking either can't be shown or opened. */
const hasIdentity = (record: FeedRecord): boolean => {
  const { callsign, cid } = record;
  const callsignOk = typeof callsign === 'string' && callsign !== '';
  const cidOk =
    (typeof cid === 'string' && cid !== '') || (typeof cid === 'number' && Number.isFinite(cid));
  return callsignOk && cidOk;
};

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
  for (let i = 0; i < pilots.length; i++) {
    const record = pilots[i];
    if (isRecord(record) && hasIdentity(record)) roster[count++] = new Pilot(record, clock);
  }
  for (const record of controllers) {
    if (isRecord(record) && hasIdentity(record)) {
      roster[count++] = new Controller(record, entries.get(record.callsign as string), clock);
    }
  }
  roster.length = count;
  return roster;
}
