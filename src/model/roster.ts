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
 * damaged feed never stops a refresh.
 */
export function transformClientData(
  feed: unknown,
  index: BoundaryIndex = emptyBoundaryIndex,
): RosterClient[] {
  if (!isRecord(feed)) return [];
  const roster: RosterClient[] = [];
  for (const record of listOf(feed.pilots)) {
    if (isRecord(record) && hasIdentity(record)) roster.push(new Pilot(record));
  }
  for (const record of listOf(feed.controllers)) {
    if (isRecord(record) && hasIdentity(record)) {
      roster.push(new Controller(record, index.get(record.callsign as string)));
    }
  }
  return roster;
}
