/**
 * The simulator's routes: the three documents, each served under its fault, and the controls
 * under /__sim/. Everything a route reads or changes is in the `SimContext` it is given.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzip } from 'node:zlib';

import type { DocumentCache, TrafficConfig } from './documentCache';
import {
  faultError,
  type FaultTable,
  type Faults,
  type SimFaultMode,
  type SimTarget,
} from './faultState';
import { bombBody, sendOversized } from './hostileBodies';
import { BOUNDARY_PATH, STATUS_PATH } from './simSettings';

/** The most clients the server will simulate. */
export const MAX_CLIENTS = 20000;

/**
 * Both paths serve the same feed and count under the one target `feed`. The status document is
 * built from this list and `route` matches against it, so an entry added here is advertised and
 * served at once.
 */
export const FEED_PATHS = ['/feed/traffic-1.json', '/feed/traffic-2.json'];

export interface SimState {
  requests: Record<SimTarget, number>;
  clients: number;
  seed: number;
  /** Whether documents are sent gzip-compressed to a client that accepts it. */
  gzip: boolean;
  pilots: number;
  controllers: number;
  faults: FaultTable;
}

/**
 * One context lives as long as the server, and the routes replace its fields in place. Read
 * `config`, `gzip` and `requests` through the context each time: a reference kept from before a
 * reset or a configuration change points at the old object.
 */
export interface SimContext {
  /** Base address without a trailing slash; known once the server listens. */
  base(): string;
  /** A base address on this host where nothing listens: where `moved` points the feed. */
  deadBase(): string;
  documents: DocumentCache;
  faults: Faults;
  requests: Record<SimTarget, number>;
  /**
   * Replaced as a whole by `configure` and by a reset, never edited member by member. The document
   * cache reads it through a getter, so it sees the new object.
   */
  config: TrafficConfig;
  /** What /__sim/reset goes back to. */
  readonly initial: TrafficConfig;
  /** Whether documents are compressed for a client that accepts it, as a network's servers do. */
  gzip: boolean;
  readonly initialGzip: boolean;
  /** The last document compressed, with its compressed bytes, so a burst compresses once. */
  compressed: { text: string; body: Promise<Buffer> } | undefined;
  /** How long a `slow` body takes to trickle out, milliseconds. */
  readonly slowMs: number;
  /** Pending trickle timers, cleared on close. */
  readonly timers: Set<NodeJS.Timeout>;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

const JSON_TYPE = 'application/json; charset=utf-8';

const errorPage =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete the request.</p></body></html>\n';

/**
 * A function rather than a shared constant, because `serveDocument` increments the record in
 * place: a reset needs a fresh one with zeros.
 */
export const noRequests = (): Record<SimTarget, number> => ({ status: 0, feed: 0, boundary: 0 });

/** A whole number in [min, max] from a query value, or undefined when it is not one. */
export function parseWhole(text: string | null, min: number, max: number): number | undefined {
  // The pattern is tested first because `Number` alone would accept an empty string as 0 and also
  // take "1e3" or "1.5". With the range 0 to 20000, "40" gives 40, while "-1" and "20001" pass the
  // pattern and fail the range.
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/**
 * The counters are copied, so a caller that keeps the result holds a snapshot that later requests
 * do not change.
 */
export function simState(ctx: SimContext): SimState {
  const { pilots, controllers } = ctx.documents.counts();
  return {
    requests: { ...ctx.requests },
    clients: ctx.config.clients,
    seed: ctx.config.seed,
    gzip: ctx.gzip,
    pilots,
    controllers,
    faults: ctx.faults.snapshot(),
  };
}

/**
 * The length is counted in UTF-8 bytes, not characters: a text with one "é" is a byte longer than
 * its `length`, and too small a value would cut the body short at the client.
 */
function send(res: ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, {
    ...corsHeaders,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, JSON.stringify(value), JSON_TYPE);

const acceptsGzip = (req: IncomingMessage): boolean =>
  /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));

/**
 * Returns the kept promise when the text is the same as last time. Only one text is kept, so feed
 * and boundary requests taking turns compress anew each time. A changed configuration needs no
 * clearing here, since a different text no longer matches.
 */
function compress(ctx: SimContext, text: string): Promise<Buffer> {
  if (ctx.compressed?.text !== text) {
    const body = new Promise<Buffer>((resolve, reject) =>
      gzip(text, (error, packed) => (error ? reject(error) : resolve(packed))),
    );
    // Stored before the compression has finished, so a second request for the same text that
    // arrives meanwhile waits for the same promise.
    ctx.compressed = { text, body };
  }
  return ctx.compressed.body;
}

/** A document, compressed when the client accepts it and compression is on. */
function sendDocument(ctx: SimContext, req: IncomingMessage, res: ServerResponse, body: string) {
  if (!ctx.gzip || !acceptsGzip(req)) {
    send(res, 200, body, JSON_TYPE);
    return;
  }
  compress(ctx, body).then(
    (packed) => {
      // The client may have gone while the compression ran; there is then nobody to answer.
      if (res.destroyed) return;
      res.writeHead(200, {
        ...corsHeaders,
        'Content-Type': JSON_TYPE,
        'Content-Encoding': 'gzip',
        'Content-Length': packed.length,
        'Cache-Control': 'no-store',
        Vary: 'Accept-Encoding',
      });
      res.end(packed);
    },
    () => res.destroy(),
  );
}

/**
 * Sends the body in up to 20 pieces with a pause of `slowMs / 20` between them. The first piece
 * goes at once, so 1000 bytes leave as 20 pieces of 50 with 19 pauses: about 570 ms when `slowMs`
 * is 600.
 */
function trickle(ctx: SimContext, res: ServerResponse, body: string): void {
  const bytes = Buffer.from(body);
  res.writeHead(200, {
    ...corsHeaders,
    'Content-Type': JSON_TYPE,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  const pieces = 20;
  // Rounded up so that 20 pieces always cover the body. A very short one needs fewer: 45 bytes
  // make 15 pieces of 3 and end after 14 pauses.
  const size = Math.ceil(bytes.length / pieces);
  let sent = 0;
  const step = (): void => {
    // Ends the chain of timers once the client has left, since no further step is then scheduled.
    if (res.destroyed) return;
    res.write(bytes.subarray(sent, sent + size));
    sent += size;
    if (sent >= bytes.length) {
      res.end();
      return;
    }
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only those that `close()`
      // still has to cancel.
      ctx.timers.delete(timer);
      step();
    }, ctx.slowMs / pieces);
    ctx.timers.add(timer);
  };
  step();
}

/**
 * Counts the request, takes the target's fault and answers accordingly. The documents come as
 * functions, so a mode that needs none, such as `http500` or `hang`, builds none. A target without
 * a garbage or huge-ring variant falls back to its normal document.
 */
function serveDocument(
  ctx: SimContext,
  req: IncomingMessage,
  res: ServerResponse,
  target: SimTarget,
  body: () => string,
  garbage: () => string = body,
  hugeRing: () => string = body,
): void {
  // Counted before the fault is applied, so requests that are refused or left hanging show in the
  // counters too.
  ctx.requests[target] += 1;
  // Call this once per request: taking a fault set with a count uses up one of its turns.
  const mode: SimFaultMode = ctx.faults.take(target);
  switch (mode) {
    case 'none':
      sendDocument(ctx, req, res, body());
      return;
    case 'http500':
      send(res, 500, errorPage, 'text/html; charset=utf-8');
      return;
    case 'html':
      send(res, 200, errorPage, 'text/html; charset=utf-8');
      return;
    case 'truncated': {
      const text = body();
      // The length header describes the half that is sent, so the HTTP answer is complete and only
      // the JSON is broken. A text of 101 characters is cut to its first 50.
      send(res, 200, text.slice(0, Math.floor(text.length / 2)), JSON_TYPE);
      return;
    }
    case 'hang':
      // Never answered; close() ends the socket.
      return;
    case 'slow':
      trickle(ctx, res, body());
      return;
    case 'refused':
      // Closing the socket before any header is written makes the client see a connection error
      // instead of a status.
      req.socket.destroy();
      return;
    case 'garbage':
      sendDocument(ctx, req, res, garbage());
      return;
    case 'oversized':
      sendOversized(res, { ...corsHeaders, 'Content-Type': JSON_TYPE }, ctx.timers);
      return;
    case 'bomb':
      // Sent as gzip whatever the client accepts and whatever the `gzip` setting, unlike the
      // normal documents.
      bombBody().then(
        (gzipped) => {
          if (res.destroyed) return;
          res.writeHead(200, {
            ...corsHeaders,
            'Content-Type': JSON_TYPE,
            'Content-Encoding': 'gzip',
            'Content-Length': gzipped.length,
            'Cache-Control': 'no-store',
          });
          res.end(gzipped);
        },
        () => res.destroy(),
      );
      return;
    case 'moved':
      send(res, 200, statusDocument(ctx, ctx.deadBase()), JSON_TYPE);
      return;
    case 'hugeRing':
      send(res, 200, hugeRing(), JSON_TYPE);
      return;
  }
}

/**
 * The default base is evaluated at each call, so it gives the real address once the server
 * listens. The `moved` fault passes the dead one instead.
 */
function statusDocument(ctx: SimContext, feedBase = ctx.base()): string {
  return JSON.stringify({
    general: { version: 3 },
    data: { v3: FEED_PATHS.map((path) => feedBase + path) },
  });
}

function setFault(ctx: SimContext, res: ServerResponse, query: URLSearchParams): void {
  const target = query.get('target');
  const mode = query.get('mode');
  // Checks target and mode together, since some modes fit only some targets: `moved` on the feed
  // is an error. The casts further down rely on this check having passed.
  const error = faultError(target, mode);
  if (error !== undefined) {
    sendJson(res, 400, { error });
    return;
  }
  // Null means no limit: the fault stays until it is changed. A given count must be at least 1, so
  // `count=0` is refused and does not clear the fault.
  let remaining: number | null = null;
  if (query.has('count')) {
    const count = parseWhole(query.get('count'), 1, Number.MAX_SAFE_INTEGER);
    if (count === undefined) {
      sendJson(res, 400, { error: 'count must be a whole number of at least 1' });
      return;
    }
    remaining = count;
  }
  ctx.faults.set(target as SimTarget, mode as SimFaultMode, remaining);
  sendJson(res, 200, simState(ctx));
}

function configure(ctx: SimContext, res: ServerResponse, query: URLSearchParams): void {
  // Changes are gathered in a copy and applied only after all the values have passed. With
  // `clients=50&gzip=yes` the answer is 400 and the number of clients stays as it was.
  const next = { ...ctx.config };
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
  let gzipOn = ctx.gzip;
  if (query.has('gzip')) {
    const value = parseWhole(query.get('gzip'), 0, 1);
    if (value === undefined) {
      sendJson(res, 400, { error: 'gzip must be 0 or 1' });
      return;
    }
    gzipOn = value === 1;
  }
  ctx.config = next;
  ctx.gzip = gzipOn;
  sendJson(res, 200, simState(ctx));
}

function admin(ctx: SimContext, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const path = url.pathname;
  if (path === '/__sim/state' && req.method === 'GET') {
    sendJson(res, 200, simState(ctx));
    return;
  }
  // Everything that changes state needs POST, so a GET on /__sim/reset gets 405 and resets
  // nothing.
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: `${req.method ?? ''} is not allowed on ${path}` });
    return;
  }
  if (path === '/__sim/fault') {
    setFault(ctx, res, url.searchParams);
  } else if (path === '/__sim/reset') {
    // Back to the start-up traffic too, so one test's configuration cannot leak into the next.
    ctx.config = { ...ctx.initial };
    ctx.gzip = ctx.initialGzip;
    ctx.faults.reset();
    ctx.requests = noRequests();
    sendJson(res, 200, simState(ctx));
  } else if (path === '/__sim/config') {
    configure(ctx, res, url.searchParams);
  } else {
    sendJson(res, 404, { error: `no such control: ${path}` });
  }
}

/** Answers one request. */
export function route(ctx: SimContext, req: IncomingMessage, res: ServerResponse): void {
  // The request line normally carries only a path, which `URL` cannot parse without a base.
  // Matching on `pathname` afterwards ignores any query.
  const url = new URL(req.url ?? '/', ctx.base());
  // Preflights are answered before all else, so they are not counted and use up no fault.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }
  if (url.pathname.startsWith('/__sim/')) {
    admin(ctx, req, res, url);
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: `${req.method ?? ''} is not allowed` });
    return;
  }
  const { documents } = ctx;
  if (url.pathname === STATUS_PATH) {
    serveDocument(ctx, req, res, 'status', () => statusDocument(ctx));
  } else if (FEED_PATHS.includes(url.pathname)) {
    // The cache's functions are handed over without their object, so they must not depend on
    // `this`.
    serveDocument(ctx, req, res, 'feed', documents.feed, documents.garbageFeed);
  } else if (url.pathname === BOUNDARY_PATH) {
    serveDocument(
      ctx,
      req,
      res,
      'boundary',
      documents.boundary,
      documents.garbageBoundary,
      documents.hugeRingBoundary,
    );
  } else {
    sendJson(res, 404, { error: `not found: ${url.pathname}` });
  }
}
