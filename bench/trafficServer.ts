/**
 * The simulator's traffic served for the browser benchmarks, in-process and without the
 * simulator's cap on clients (the linearity figures need 80,000 and 200,000). The same addresses as the
 * simulator: the status document, the feed, the boundary document; each feed request gets the
 * traffic of its own second, so every refresh moves the aircraft.
 */
import { createServer, type Server } from 'node:http';

import { BOUNDARY_PATH, STATUS_PATH } from '../tools/feed-sim/simSettings';
import { generateTraffic, type TrafficFeed } from '../tools/feed-sim/traffic';

export const SEED = 20240301;
const FEED_PATH = '/feed/traffic-1.json';

export interface TrafficServer {
  url: string;
  /** Clients served from the next request on; `compact` feeds (see `compactFeed`) or full ones. */
  setClients(clients: number, compact?: boolean): void;
  counts(): { pilots: number; controllers: number };
  /** The feed document last served, as the page that fetched it holds it. */
  lastFeed(): string | undefined;
  close(): Promise<void>;
}

/**
 * The feed with each pilot's record cut to what the map and its panel read: no pressure, no
 * update time, and of the flight plan only the aircraft and the two airports; the controllers
 * and ATIS stations keep no text lines (the map never reads them). At 200,000 clients the full
 * records make about 130 MB, twice what the app reads of one document; cut so, about 63 MB
 * (with the controllers' texts, 68 MB: over the limit, and the app refuses every feed).
 * Benchmarks that compare sizes serve every size so.
 */
export function compactFeed(feed: TrafficFeed): TrafficFeed {
  return {
    ...feed,
    controllers: feed.controllers.map((controller) => ({ ...controller, text_atis: null })),
    atis: feed.atis.map((station) => ({ ...station, text_atis: null })),
    pilots: feed.pilots.map((pilot) => {
      const { qnh_i_hg: _inches, qnh_mb: _millibars, last_updated: _updated, ...kept } = pilot;
      const plan = pilot.flight_plan;
      return {
        ...kept,
        flight_plan: plan
          ? { aircraft: plan.aircraft, departure: plan.departure, arrival: plan.arrival }
          : null,
      } as TrafficFeed['pilots'][number];
    }),
  };
}

export function startTrafficServer(port: number, clients: number): Promise<TrafficServer> {
  const url = `http://127.0.0.1:${port}`;
  let size = clients;
  let compact = false;
  let lastFeed: string | undefined;
  let cache: { key: string; feed: string; boundary: string; pilots: number; controllers: number };
  const documents = () => {
    const now = Math.floor(Date.now() / 1000) * 1000;
    const key = `${size}:${compact}:${now}`;
    if (cache?.key !== key) {
      const { feed, boundary } = generateTraffic({ clients: size, seed: SEED, now });
      cache = {
        key,
        feed: JSON.stringify(compact ? compactFeed(feed) : feed),
        boundary: JSON.stringify(boundary),
        pilots: feed.pilots.length,
        controllers: feed.controllers.length,
      };
    }
    return cache;
  };
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', url).pathname;
    const body =
      path === STATUS_PATH
        ? JSON.stringify({ general: { version: 3 }, data: { v3: [url + FEED_PATH] } })
        : path === FEED_PATH
          ? (lastFeed = documents().feed)
          : path === BOUNDARY_PATH
            ? documents().boundary
            : undefined;
    res.writeHead(body === undefined ? 404 : 200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(body ?? '{}');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url,
        setClients: (next, compactNext = false) => {
          size = next;
          compact = compactNext;
        },
        lastFeed: () => lastFeed,
        counts: () => {
          const { pilots, controllers } = documents();
          return { pilots, controllers };
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
