import type { Clock } from '../ports';
import type { BoundaryIndex } from '../data/boundary';
import { isRecord } from '../data/feedValues';
import type { RosterClient } from './rosterClient';
import { nextTask } from '../nextTask';

/** Records built in one task: a feed of 20,000 clients is built whole, as it always was. */
export const ROSTER_SLICE = 20000;

type Build = (feed: unknown, index: BoundaryIndex, clock: Clock) => RosterClient[];

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The roster `build` makes of `feed`, a large feed's made from a slice of its records at a time,
 * each in a task of its own: the pilots' slices, then the controllers', so that the clients
 * come in the order and with the values of the roster built whole.
 */
export async function buildRosterInSlices(
  build: Build,
  feed: unknown,
  index: BoundaryIndex,
  clock: Clock,
  slice = ROSTER_SLICE,
): Promise<RosterClient[]> {
  if (!isRecord(feed)) return build(feed, index, clock);
  const pilots = listOf(feed.pilots);
  const controllers = listOf(feed.controllers);
  if (pilots.length + controllers.length <= slice) return build(feed, index, clock);
  const roster: RosterClient[] = [];
  const parts: [string, readonly unknown[]][] = [
    ['pilots', pilots],
    ['controllers', controllers],
  ];
  for (const [member, records] of parts) {
    for (let from = 0; from < records.length; from += slice) {
      await nextTask();
      const clients = build({ [member]: records.slice(from, from + slice) }, index, clock);
      for (const client of clients) roster.push(client);
    }
  }
  return roster;
}
