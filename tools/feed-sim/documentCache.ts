/**
 * The simulator's documents for the current second: built once and shared by a burst of requests,
 * with the damaged variants built on first use beside the clean ones.
 */
import { damageBoundary, damageFeed } from './garbage';
import { withHugeRing } from './hugeRing';
import { generateTraffic, type BoundaryDocument, type TrafficFeed } from './traffic';

/** What the traffic is generated from. */
export interface TrafficConfig {
  clients: number;
  seed: number;
}

interface Documents {
  key: string;
  seed: number;
  feed: string;
  boundary: string;
  feedValue: TrafficFeed;
  boundaryValue: BoundaryDocument;
  garbageFeed?: string;
  garbageBoundary?: string;
  hugeRingBoundary?: string;
}

export interface DocumentCache {
  /** The traffic feed as JSON text. */
  feed(): string;
  /** The boundary document as JSON text. */
  boundary(): string;
  /** The feed with a share of its records damaged (see garbage.ts). */
  garbageFeed(): string;
  garbageBoundary(): string;
  /** The boundary document with one outline of `HUGE_RING_POINTS` corners (see hugeRing.ts). */
  hugeRingBoundary(): string;
  /** Pilots and controllers in the current feed. */
  counts(): { pilots: number; controllers: number };
}

/**
 * `config` is read on every call, so a change of clients or seed takes effect at the next request.
 * `clock` gives milliseconds since the epoch; the traffic moves once a second.
 */
export function makeDocumentCache(config: () => TrafficConfig, clock: () => number): DocumentCache {
  let cache: Documents | undefined;

  function documents(): Documents {
    const { clients, seed } = config();
    const now = Math.floor(clock() / 1000) * 1000;
    const key = `${clients}:${seed}:${now}`;
    if (!cache || cache.key !== key) {
      const { feed, boundary } = generateTraffic({ clients, seed, now });
      cache = {
        key,
        seed,
        feed: JSON.stringify(feed),
        boundary: JSON.stringify(boundary),
        feedValue: feed,
        boundaryValue: boundary,
      };
    }
    return cache;
  }

  return {
    feed: () => documents().feed,
    boundary: () => documents().boundary,
    garbageFeed() {
      const docs = documents();
      docs.garbageFeed ??= JSON.stringify(damageFeed(docs.feedValue, docs.seed));
      return docs.garbageFeed;
    },
    garbageBoundary() {
      const docs = documents();
      docs.garbageBoundary ??= JSON.stringify(
        damageBoundary(docs.boundaryValue, docs.feedValue, docs.seed),
      );
      return docs.garbageBoundary;
    },
    hugeRingBoundary() {
      const docs = documents();
      docs.hugeRingBoundary ??= JSON.stringify(withHugeRing(docs.boundaryValue));
      return docs.hugeRingBoundary;
    },
    counts() {
      const { feedValue } = documents();
      return { pilots: feedValue.pilots.length, controllers: feedValue.controllers.length };
    },
  };
}
