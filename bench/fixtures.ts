/** The traffic used by the roster and search benchmarks (10k clients unless asked), from the simulator. */
import type { BoundaryEntry, BoundaryIndex } from '../src/core/data/boundary';
import { generateTraffic } from '../tools/feed-sim/traffic';

export const CLIENTS = 10000;

export interface BenchTraffic {
  feedText: string;
  index: BoundaryIndex;
}

/** A boundary index keyed by callsign, built outside any timed region. */
function indexOf(
  data: readonly { session: { callsign: string }; polygon?: unknown; location?: unknown }[],
): BoundaryIndex {
  const index = new Map<string, BoundaryEntry>();
  for (const entry of data) {
    index.set(entry.session.callsign, { polygon: entry.polygon, location: entry.location });
  }
  return index;
}

export function makeTraffic(clients = CLIENTS): BenchTraffic {
  const { feed, boundary } = generateTraffic({
    clients,
    seed: 20240301,
    now: Date.UTC(2024, 2, 1, 12, 0, 0),
  });
  return { feedText: JSON.stringify(feed), index: indexOf(boundary.data) };
}
