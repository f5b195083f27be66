/**
 * The local traffic simulator: serves the status document, the traffic feed (two addresses) and
 * the boundary document on the loopback interface, with CORS, and can be told to fail.
 *
 *   npx tsx tools/feed-sim/server.ts --port 8787 --clients 600 --seed 1
 *
 * Faults are set per target with POST /__sim/fault?target=status|feed|boundary&mode=...&count=N
 * (without count the fault stays until changed; mode=none clears it):
 *   http500    status 500 with an HTML error page
 *   truncated  status 200 with the first half of the document, which does not parse
 *   hang       never answered (until close())
 *   slow       the whole document, trickled out in pieces over `slowMs`
 *   refused    the connection is dropped without an answer
 *   garbage    feed and boundary only: the normal document, still valid JSON, with a share of
 *              its records damaged (members of the wrong kind, absurd numbers, odd texts,
 *              records that are not objects or lack an identity, callsigns such as __proto__ or
 *              A/B?C#D, repeated callsigns, broken polygons and locations). Which records are
 *              damaged and how depends on the seed alone; see garbage.ts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { damageBoundary, damageFeed } from './garbage';
import { generateTraffic, type BoundaryDocument, type TrafficFeed } from './traffic';

export type SimTarget = 'status' | 'feed' | 'boundary';
export type SimFaultMode =
  'none' | 'http500' | 'truncated' | 'hang' | 'slow' | 'refused' | 'garbage';

export const simTargets: readonly SimTarget[] = ['status', 'feed', 'boundary'];
export const simFaultModes: readonly SimFaultMode[] = [
  'none',
  'http500',
  'truncated',
  'hang',
  'slow',
  'refused',
  'garbage',
];

/** The targets whose documents the `garbage` fault can damage. */
export const garbageTargets: readonly SimTarget[] = ['feed', 'boundary'];

/** The most clients the server will simulate. */
export const MAX_CLIENTS = 20000;

export interface FeedSimOptions {
  port: number;
  host?: string;
  clients?: number;
  seed?: number;
  /** How long a `slow` body takes to trickle out, milliseconds. */
  slowMs?: number;
  /** The clock the traffic is computed from; milliseconds since the epoch. */
  now?: () => number;
}

export interface FaultState {
  mode: SimFaultMode;
  /** Requests still to fail; null means every request until the fault is changed. */
  remaining: number | null;
}

export interface SimState {
  requests: Record<SimTarget, number>;
  clients: number;
  seed: number;
  pilots: number;
  controllers: number;
  faults: Record<SimTarget, FaultState>;
}

export interface FeedSim {
  /** Base address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  port: number;
  state(): SimState;
  /** Stops listening and ends every open request, hanging ones included. */
  close(): Promise<void>;
}

const FEED_PATHS = ['/feed/traffic-1.json', '/feed/traffic-2.json'];

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

const errorPage =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete the request.</p></body></html>\n';

const noFault = (): Record<SimTarget, FaultState> => ({
  status: { mode: 'none', remaining: null },
  feed: { mode: 'none', remaining: null },
  boundary: { mode: 'none', remaining: null },
});

const noRequests = (): Record<SimTarget, number> => ({ status: 0, feed: 0, boundary: 0 });

/** A whole number in [min, max] from a query value, or undefined when it is not one. */
function parseWhole(text: string | null, min: number, max: number): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

function checkClients(clients: number): number {
  if (!Number.isInteger(clients) || clients < 0 || clients > MAX_CLIENTS) {
    throw new RangeError(`clients must be a whole number from 0 to ${MAX_CLIENTS}`);
  }
  return clients;
}

export function startFeedSim(options: FeedSimOptions): Promise<FeedSim> {
  const host = options.host ?? '127.0.0.1';
  const initial = {
    clients: checkClients(options.clients ?? 600),
    seed: options.seed ?? 1,
  };
  if (!Number.isInteger(initial.seed)) throw new RangeError('seed must be a whole number');
  const slowMs = options.slowMs ?? 5000;
  const clock = options.now ?? Date.now;

  let config = { ...initial };
  let faults = noFault();
  let requests = noRequests();
  let counts = { pilots: 0, controllers: 0 };
  interface Documents {
    key: string;
    seed: number;
    feed: string;
    boundary: string;
    feedValue: TrafficFeed;
    boundaryValue: BoundaryDocument;
    garbageFeed?: string;
    garbageBoundary?: string;
  }
  let cache: Documents | undefined;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let base = '';

  /** The documents for this second; kept so that a burst of requests shares one build. */
  function documents(): Documents {
    const now = Math.floor(clock() / 1000) * 1000;
    const key = `${config.clients}:${config.seed}:${now}`;
    if (!cache || cache.key !== key) {
      const { feed, boundary } = generateTraffic({ ...config, now });
      counts = { pilots: feed.pilots.length, controllers: feed.controllers.length };
      cache = {
        key,
        seed: config.seed,
        feed: JSON.stringify(feed),
        boundary: JSON.stringify(boundary),
        feedValue: feed,
        boundaryValue: boundary,
      };
    }
    return cache;
  }

  /** The damaged documents, built on first use and kept with the clean ones. */
  function garbageFeed(): string {
    const docs = documents();
    docs.garbageFeed ??= JSON.stringify(damageFeed(docs.feedValue, docs.seed));
    return docs.garbageFeed;
  }

  function garbageBoundary(): string {
    const docs = documents();
    docs.garbageBoundary ??= JSON.stringify(
      damageBoundary(docs.boundaryValue, docs.feedValue, docs.seed),
    );
    return docs.garbageBoundary;
  }

  function state(): SimState {
    documents();
    return {
      requests: { ...requests },
      clients: config.clients,
      seed: config.seed,
      pilots: counts.pilots,
      controllers: counts.controllers,
      faults: {
        status: { ...faults.status },
        feed: { ...faults.feed },
        boundary: { ...faults.boundary },
      },
    };
  }

  function send(res: ServerResponse, status: number, body: string, type: string): void {
    res.writeHead(status, {
      ...corsHeaders,
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  }

  const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
    send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');

  /** Takes one request's worth of the target's fault, if any. */
  function takeFault(target: SimTarget): SimFaultMode {
    const fault = faults[target];
    if (fault.mode === 'none') return 'none';
    const mode = fault.mode;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults[target] = { mode: 'none', remaining: null };
    }
    return mode;
  }

  function trickle(res: ServerResponse, body: string): void {
    const bytes = Buffer.from(body);
    res.writeHead(200, {
      ...corsHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
    });
    const pieces = 20;
    const size = Math.ceil(bytes.length / pieces);
    let sent = 0;
    const step = (): void => {
      if (res.destroyed) return;
      res.write(bytes.subarray(sent, sent + size));
      sent += size;
      if (sent >= bytes.length) {
        res.end();
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        step();
      }, slowMs / pieces);
      timers.add(timer);
    };
    step();
  }

  function serveDocument(
    req: IncomingMessage,
    res: ServerResponse,
    target: SimTarget,
    body: () => string,
    garbage: () => string = body,
  ): void {
    requests[target] += 1;
    const mode = takeFault(target);
    switch (mode) {
      case 'none':
        send(res, 200, body(), 'application/json; charset=utf-8');
        return;
      case 'http500':
        send(res, 500, errorPage, 'text/html; charset=utf-8');
        return;
      case 'truncated': {
        const text = body();
        send(
          res,
          200,
          text.slice(0, Math.floor(text.length / 2)),
          'application/json; charset=utf-8',
        );
        return;
      }
      case 'hang':
        // Never answered; close() ends the socket.
        return;
      case 'slow':
        trickle(res, body());
        return;
      case 'refused':
        req.socket.destroy();
        return;
      case 'garbage':
        send(res, 200, garbage(), 'application/json; charset=utf-8');
        return;
    }
  }

  function statusDocument(): string {
    return JSON.stringify({
      general: { version: 3 },
      data: {
        v3: FEED_PATHS.map((path) => base + path),
      },
    });
  }

  function admin(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const path = url.pathname;
    if (path === '/__sim/state' && req.method === 'GET') {
      sendJson(res, 200, state());
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: `${req.method ?? ''} is not allowed on ${path}` });
      return;
    }
    const query = url.searchParams;
    if (path === '/__sim/fault') {
      const target = query.get('target') as SimTarget | null;
      const mode = query.get('mode') as SimFaultMode | null;
      if (target === null || !simTargets.includes(target)) {
        sendJson(res, 400, { error: `target must be one of ${simTargets.join(', ')}` });
        return;
      }
      if (mode === null || !simFaultModes.includes(mode)) {
        sendJson(res, 400, { error: `mode must be one of ${simFaultModes.join(', ')}` });
        return;
      }
      if (mode === 'garbage' && !garbageTargets.includes(target)) {
        sendJson(res, 400, { error: `garbage applies to ${garbageTargets.join(' and ')} only` });
        return;
      }
      let remaining: number | null = null;
      if (query.has('count')) {
        const count = parseWhole(query.get('count'), 1, Number.MAX_SAFE_INTEGER);
        if (count === undefined) {
          sendJson(res, 400, { error: 'count must be a whole number of at least 1' });
          return;
        }
        remaining = count;
      }
      faults[target] = mode === 'none' ? { mode, remaining: null } : { mode, remaining };
      sendJson(res, 200, state());
      return;
    }
    if (path === '/__sim/reset') {
      // Back to the start-up traffic too, so one test's configuration cannot leak into the next.
      config = { ...initial };
      faults = noFault();
      requests = noRequests();
      sendJson(res, 200, state());
      return;
    }
    if (path === '/__sim/config') {
      const next = { ...config };
      if (query.has('clients')) {
        const clients = parseWhole(query.get('clients'), 0, MAX_CLIENTS);
        if (clients === undefined) {
          sendJson(res, 400, { error: `clients must be a whole number from 0 to ${MAX_CLIENTS}` });
          return;
        }
        next.clients = clients;
      }
      if (query.has('seed')) {
        const seed = parseWhole(query.get('seed'), -(2 ** 31), 2 ** 32);
        if (seed === undefined) {
          sendJson(res, 400, { error: 'seed must be a whole number' });
          return;
        }
        next.seed = seed;
      }
      config = next;
      sendJson(res, 200, state());
      return;
    }
    sendJson(res, 404, { error: `no such control: ${path}` });
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', base);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__sim/')) {
      admin(req, res, url);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: `${req.method ?? ''} is not allowed` });
      return;
    }
    if (url.pathname === '/status.json') {
      serveDocument(req, res, 'status', statusDocument);
    } else if (FEED_PATHS.includes(url.pathname)) {
      serveDocument(req, res, 'feed', () => documents().feed, garbageFeed);
    } else if (url.pathname === '/v1-network-controller.json') {
      serveDocument(req, res, 'boundary', () => documents().boundary, garbageBoundary);
    } else {
      sendJson(res, 404, { error: `not found: ${url.pathname}` });
    }
  }

  const server: Server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise<FeedSim>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      base = `http://${shownHost}:${port}`;
      resolve({
        url: base,
        port,
        state,
        close: () =>
          new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
            sockets.clear();
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Command line

function readArgs(argv: readonly string[]): {
  port: number;
  clients: number;
  seed: number;
  host: string;
} {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) continue;
    const eq = arg.indexOf('=');
    if (eq > 0) values.set(arg.slice(2, eq), arg.slice(eq + 1));
    else if (i + 1 < argv.length) values.set(arg.slice(2), argv[++i]);
  }
  const whole = (name: string, fallback: number, min: number, max: number): number => {
    const text = values.get(name);
    if (text === undefined) return fallback;
    const value = parseWhole(text, min, max);
    if (value === undefined)
      throw new RangeError(`--${name} must be a whole number from ${min} to ${max}`);
    return value;
  };
  return {
    port: whole('port', 8787, 0, 65535),
    clients: whole('clients', 600, 0, MAX_CLIENTS),
    seed: whole('seed', 1, -(2 ** 31), 2 ** 32),
    host: values.get('host') ?? '127.0.0.1',
  };
}

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  const sim = await startFeedSim(args);
  console.log(
    `feed simulator: ${sim.url}/status.json (${args.clients} clients, seed ${args.seed})`,
  );
  const stop = (): void => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
