import type { Clock } from '../ports';
import { type BoundaryIndex, emptyBoundaryIndex } from '../data/boundary';
import { isRecord } from '../data/feedValues';
import { AtisStation } from './AtisStation';
import type { RosterClient } from './rosterClient';

/**
 * The feed's ATIS stations (its `atis` list), in feed order. A station whose callsign also
 * stands among the roster's controllers, or earlier in the list, is left out: it counts once.
 * A missing or damaged list gives none, and a record without a callsign is dropped.
 */
export function transformAtisData(
  feed: unknown,
  index: BoundaryIndex | undefined,
  clock: Clock,
  roster: readonly RosterClient[],
): AtisStation[] {
  if (!isRecord(feed) || !Array.isArray(feed.atis)) return [];
  const entries = index ?? emptyBoundaryIndex;
  const taken = new Set<string>();
  for (const client of roster) if (client.type === 'ATC') taken.add(client.callsign);
  const stations: AtisStation[] = [];
  for (const record of feed.atis as unknown[]) {
    if (!isRecord(record)) continue;
    const { callsign } = record;
    if (typeof callsign !== 'string' || callsign === '' || taken.has(callsign)) continue;
    taken.add(callsign);
    stations.push(new AtisStation(record, entries.get(callsign), clock));
  }
  return stations;
}
