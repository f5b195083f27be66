/**
 * The local traffic simulator: serves the status document, the traffic feed (two addresses) and
 * the boundary document on the loopback interface, with CORS, and can be told to fail.
 *
 *   npx tsx tools/feed-sim/server.ts --port 8787 --clients 600 --seed 1
 *
 * Documents go gzip-compressed to a client that accepts it, as a network's servers send them;
 * POST /__sim/config?gzip=0 sends them plain (gzip=1 again; clients=N and seed=N change the
 * traffic), and POST /__sim/reset goes back to how the server started.
 *
 * Faults are set per target with POST /__sim/fault?target=status|feed|boundary&mode=...&count=N
 * (without count the fault stays until changed; mode=none clears it):
 *   http500    status 500 with an HTML error page
 *   html       status 200 with that HTML page, as a captive portal or a proxy answers
 *   truncated  status 200 with the first half of the document, which does not parse
 *   hang       never answered (until close())
 *   slow       the whole document, trickled out in pieces over `slowMs`
 *   refused    the connection is dropped without an answer
 *   oversized  declares a 200 MB body and trickles filler for as long as the client stays
 *   bomb       a gzip body of well under 1 MB that inflates to an 80 MB (valid, empty) feed
 *   moved      status only: the status document lists feed addresses on a port where nothing
 *              listens, as when the network has moved its feed; with count=N, the live
 *              addresses come back after N documents
 *   hugeRing   boundary only: the normal document with the first outline replaced by one of
 *              200,000 corners round the same place (hugeRing.ts)
 *   garbage    feed and boundary only: the normal document, still valid JSON, with a share of
 *              its records damaged (members of the wrong kind, absurd numbers, odd texts,
 *              records that are not objects or lack an identity, callsigns such as __proto__ or
 *              A/B?C#D, repeated callsigns, broken polygons and locations). Which records are
 *              damaged and how depends on the seed alone; see garbage.ts.
 */
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

import { makeDocumentCache } from './documentCache';
import { makeFaults } from './faultState';
import {
  MAX_CLIENTS,
  noRequests,
  parseWhole,
  route,
  sendJson,
  simState,
  type SimContext,
  type SimState,
} from './routes';
import { simSettings } from './simSettings';

export {
  garbageTargets,
  simFaultModes,
  simTargets,
  type FaultState,
  type SimFaultMode,
  type SimTarget,
} from './faultState';
export { MAX_CLIENTS, type SimState } from './routes';

export interface FeedSimOptions {
  port: number;
  host?: string;
  clients?: number;
  seed?: number;
  /** How long a `slow` body takes to trickle out, milliseconds. */
  slowMs?: number;
  /** The clock the traffic is computed from; milliseconds since the epoch. */
  now?: () => number;
  /** Whether documents go gzip-compressed to a client that accepts it; on unless false. */
  gzip?: boolean;
}

export interface FeedSim {
  /** Base address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  port: number;
  state(): SimState;
  /** Stops listening and ends every open request, hanging ones included. */
  close(): Promise<void>;
}

function checkClients(clients: number): number {
  if (!Number.isInteger(clients) || clients < 0 || clients > MAX_CLIENTS) {
    throw new RangeError(`clients must be a whole number from 0 to ${MAX_CLIENTS}`);
  }
  return clients;
}

/** A port on `host` that was free a moment ago and that nothing listens on now. */
function closedPort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startFeedSim(options: FeedSimOptions): Promise<FeedSim> {
  const host = options.host ?? '127.0.0.1';
  const initial = {
    clients: checkClients(options.clients ?? 600),
    seed: options.seed ?? 1,
  };
  if (!Number.isInteger(initial.seed)) throw new RangeError('seed must be a whole number');
  let base = '';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const deadBase = `http://${shownHost}:${await closedPort(host)}`;
  const ctx: SimContext = {
    base: () => base,
    deadBase: () => deadBase,
    documents: makeDocumentCache(() => ctx.config, options.now ?? Date.now),
    faults: makeFaults(),
    requests: noRequests(),
    config: { ...initial },
    initial,
    gzip: options.gzip ?? true,
    initialGzip: options.gzip ?? true,
    compressed: undefined,
    slowMs: options.slowMs ?? 5000,
    timers: new Set(),
  };
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    try {
      route(ctx, req, res);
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
      base = `http://${shownHost}:${port}`;
      resolve({
        url: base,
        port,
        state: () => simState(ctx),
        close: () =>
          new Promise<void>((done) => {
            for (const timer of ctx.timers) clearTimeout(timer);
            ctx.timers.clear();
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
    `feed simulator: ${simSettings(sim.url).statusUrl} (${args.clients} clients, seed ${args.seed})`,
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

// Bundled into a benchmark, this module is part of the bundle that runs as the main module: only
// a run of this very file starts the command.
const runAsCommand =
  require.main === module && /feed-sim[\\/]server\.[cm]?[jt]s$/.test(process.argv[1] ?? '');

if (runAsCommand) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
