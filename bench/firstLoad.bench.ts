/**
 * The first load a user waits for: the web export served gzip from a local static server, the
 * simulator's feeds behind a gzip proxy (as a real network serves them), Chromium with a cold
 * cache, once throttled like a phone (10 Mbit/s, 60 ms latency, 4x CPU) and once as it is.
 * Prints the compressed bytes fetched before "Clients: N" (N > 0, 5,000 clients), by kind, and
 * the time from navigation to that text on screen, each beside its target.
 *
 *   npm run bench -- firstLoad      (FIRST_LOAD_SKIP_BUILD=1 reuses the last build;
 *                                    FIRST_LOAD_WEB_DIR=<dir> measures another export, made
 *                                    with the proxy's addresses below)
 * Ports: E2E_PORT_BASE + 4 (proxy), + 5 (web), + 6 (simulator).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type * as Playwright from 'playwright-core';

import { contentTypes, isFile } from '../e2e/staticServer';
import { exportWeb } from '../e2e/webExport';
import { chromiumPath } from '../tools/chromium';
import { reportLine } from './report';

const CLIENTS = 5000;
const LOADS = 5;
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8810);
const PROXY_PORT = PORT_BASE + 4;
const WEB_PORT = PORT_BASE + 5;
const SIM_PORT = PORT_BASE + 6;

const SCRIPT_TARGET_BYTES = 1.0e6;
const FETCHED_TARGET_BYTES = 1.5e6;
const THROTTLED_TARGET_MS = 2000;
const UNTHROTTLED_TARGET_MS = 1000;

/** A phone on a fair mobile network. */
const THROTTLE = { latencyMs: 60, bitsPerSecond: 10e6, cpuSlowdown: 4 };

const root = resolve(process.cwd());
const { chromium } = createRequire(join(root, 'package.json'))(
  'playwright-core',
) as typeof Playwright;

const proxyUrl = `http://127.0.0.1:${PROXY_PORT}`;
const simUrl = `http://127.0.0.1:${SIM_PORT}`;
const buildDir = process.env.FIRST_LOAD_WEB_DIR ?? join(root, 'bench', 'out', 'firstload-web');

const acceptsGzip = (headers: IncomingHttpHeaders): boolean =>
  String(headers['accept-encoding'] ?? '').includes('gzip');

/** The export as a production host serves it: gzip at the highest level, computed once a file. */
function startGzipStaticServer(dir: string, port: number): Promise<Server> {
  const base = normalize(dir + sep);
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(base, pathname));
    const file =
      candidate.startsWith(base) && isFile(candidate) ? candidate : join(base, 'index.html');
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Timing-Allow-Origin': '*',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = readFileSync(file);
    if (acceptsGzip(req.headers)) {
      let packed = compressed.get(file);
      if (!packed) {
        packed = gzipSync(body, { level: 9 });
        compressed.set(file, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  return listen(server, port);
}

/**
 * The simulator's documents, gzip-compressed as a network's servers send them. The status
 * document names the simulator's own addresses; they are pointed at the proxy.
 */
function startGzipProxy(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      try {
        // Plain from the simulator: this proxy compresses, at its own level.
        const upstream = await fetch(simUrl + (req.url ?? '/'), {
          method: req.method,
          headers: { 'Accept-Encoding': 'identity' },
        });
        let body = Buffer.from(await upstream.arrayBuffer());
        if (req.url?.startsWith('/status.json')) {
          body = Buffer.from(body.toString('utf8').split(simUrl).join(proxyUrl));
        }
        const headers: Record<string, string> = { 'Timing-Allow-Origin': '*' };
        upstream.headers.forEach((value, name) => {
          if (!['content-length', 'content-encoding', 'transfer-encoding'].includes(name)) {
            headers[name] = value;
          }
        });
        if (acceptsGzip(req.headers) && body.length > 0) {
          body = gzipSync(body, { level: 6 });
          headers['Content-Encoding'] = 'gzip';
        }
        headers['Content-Length'] = String(body.length);
        res.writeHead(upstream.status, headers);
        res.end(body);
      } catch {
        res.writeHead(502).end();
      }
    })();
  });
  return listen(server, port);
}

function listen(server: Server, port: number): Promise<Server> {
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/** Bundling the simulator would run its command line too; it runs as its own process instead. */
async function startSimulator(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'tools', 'feed-sim', 'server.ts'),
      '--port',
      String(SIM_PORT),
      '--clients',
      String(CLIENTS),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the simulator stopped at start');
    try {
      if ((await fetch(`${simUrl}/__sim/state`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill();
  throw new Error('the simulator did not start');
}

interface LoadWindow {
  __clientsShownAt?: number;
}

/**
 * Notes when "Clients: N" with N > 0 is first in the page, then waits for the frame that
 * shows it. Watches mutations instead of polling so the watch itself costs the page nothing.
 */
function watchForClients(): void {
  const page = window as unknown as LoadWindow;
  const shown = /^Clients: [1-9]/;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const texts: (string | null)[] =
        record.type === 'characterData'
          ? [record.target.nodeValue]
          : Array.from(record.addedNodes, (node) => node.textContent);
      if (texts.some((text) => text !== null && shown.test(text))) {
        observer.disconnect();
        requestAnimationFrame(() => {
          page.__clientsShownAt = performance.now();
        });
        return;
      }
    }
  });
  const start = (): void =>
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  start();
}

interface Fetched {
  url: string;
  /** Compressed bytes of the body, as sent. */
  bytes: number;
  startTime: number;
  responseEnd: number;
}

function readFetched(): { shownAt: number; fetched: Fetched[] } {
  const page = window as unknown as LoadWindow;
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return {
    shownAt: page.__clientsShownAt ?? NaN,
    fetched: entries.map((e) => ({
      url: e.name,
      bytes: e.encodedBodySize,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    })),
  };
}

type Kind = 'script' | 'fonts' | 'data' | 'styles and pictures' | 'page' | 'feeds';

function kindOf(url: string): Kind {
  if (url.startsWith(proxyUrl)) return 'feeds';
  const path = new URL(url).pathname;
  const ext = extname(path);
  // The airport tables ship as chunks that hold one JSON text: data, not code.
  if (ext === '.js') return basename(path).startsWith('airportTables.') ? 'data' : 'script';
  if (ext === '.ttf' || ext === '.otf' || ext === '.woff' || ext === '.woff2') return 'fonts';
  if (ext === '.css' || ext === '.png' || ext === '.ico') return 'styles and pictures';
  if (ext === '' || ext === '.html') return 'page';
  return 'data';
}

interface Load {
  ms: number;
  bytes: Map<Kind, number>;
  files: Map<string, number>;
  /** Each file fetched before the text: when it was asked for and when it was in. */
  timeline: string[];
}

async function loadOnce(browser: Playwright.Browser, throttled: boolean): Promise<Load> {
  // A new context has an empty cache: every load is a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latencyMs,
        downloadThroughput: THROTTLE.bitsPerSecond / 8,
        uploadThroughput: THROTTLE.bitsPerSecond / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
    }
    await page.addInitScript(watchForClients);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as LoadWindow).__clientsShownAt !== undefined,
      undefined,
      { timeout: 60000, polling: 250 },
    );
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    const { shownAt, fetched } = await page.evaluate(readFetched);
    const bytes = new Map<Kind, number>();
    const files = new Map<string, number>();
    const timeline: string[] = [];
    for (const entry of fetched) {
      if (entry.responseEnd > shownAt) continue;
      const kind = kindOf(entry.url);
      bytes.set(kind, (bytes.get(kind) ?? 0) + entry.bytes);
      const name = new URL(entry.url).pathname.split('/').pop() || '/';
      files.set(name, (files.get(name) ?? 0) + entry.bytes);
      const short = name.replace(/[-.][0-9a-f]{32}/, '');
      timeline.push(`${short} ${entry.startTime.toFixed(0)}-${entry.responseEnd.toFixed(0)}`);
    }
    return { ms: shownAt, bytes, files, timeline };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

// Each figure joins the run's closing table; a missed target is reported, not a failed run.
const verdict = (pass: boolean, text: string): boolean => reportLine(pass, text);

async function main(): Promise<boolean> {
  if (!process.env.FIRST_LOAD_WEB_DIR) {
    exportWeb({
      root,
      buildDir,
      env: {
        EXPO_PUBLIC_ZELTRAN_STATUS_URL: `${proxyUrl}/status.json`,
        EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL: `${proxyUrl}/v1-network-controller.json`,
      },
      reuse: process.env.FIRST_LOAD_SKIP_BUILD === '1',
      quiet: true,
    });
  }
  const sim = await startSimulator();
  const proxy = await startGzipProxy(PROXY_PORT);
  const web = await startGzipStaticServer(buildDir, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One load to warm the servers' gzip caches and the simulator's first feed.
    await loadOnce(browser, false);
    const throttled: Load[] = [];
    const plain: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      throttled.push(await loadOnce(browser, true));
      plain.push(await loadOnce(browser, false));
    }
    const typical = [...throttled].sort((a, b) => a.ms - b.ms)[LOADS >> 1];
    const bytesOf = (kind: Kind): number => typical.bytes.get(kind) ?? 0;
    const ownKinds: Kind[] = ['page', 'script', 'styles and pictures', 'fonts', 'data'];
    const own = ownKinds.reduce((sum, kind) => sum + bytesOf(kind), 0);
    console.log(
      `first load: ${CLIENTS} clients, ${LOADS} cold loads each; bytes of the median ` +
        `throttled load, compressed, fetched before "Clients: N"`,
    );
    for (const kind of ownKinds) console.log(`      ${kind}: ${kb(bytesOf(kind))}`);
    console.log(`      feeds (status, boundary, traffic; gzip): ${kb(bytesOf('feeds'))}`);
    const files = [...typical.files.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`      largest: ${files.map(([name, n]) => `${name} ${kb(n)}`).join(', ')}`);
    console.log(`      median throttled load, ms from navigation: ${typical.timeline.join(', ')}`);
    const ms = (loads: Load[]): string => loads.map((l) => l.ms.toFixed(0)).join(', ');
    console.log(`      throttled loads: ${ms(throttled)} ms; unthrottled: ${ms(plain)} ms`);
    const throttledMs = median(throttled.map((l) => l.ms));
    const plainMs = median(plain.map((l) => l.ms));
    return [
      verdict(
        bytesOf('script') <= SCRIPT_TARGET_BYTES,
        `script on the start-up path: ${kb(bytesOf('script'))} (target <= ${kb(SCRIPT_TARGET_BYTES)})`,
      ),
      // Everything a user's network carries before the count shows, the feeds included.
      verdict(
        own + bytesOf('feeds') <= FETCHED_TARGET_BYTES,
        `everything fetched before "Clients: N": ${kb(own + bytesOf('feeds'))} ` +
          `(target <= ${kb(FETCHED_TARGET_BYTES)}; the app's own files ${kb(own)}, the ` +
          `network's feeds ${kb(bytesOf('feeds'))})`,
      ),
      verdict(
        throttledMs <= THROTTLED_TARGET_MS,
        `navigation to "Clients: N", throttled (10 Mbit/s, 60 ms, 4x CPU): median ` +
          `${throttledMs.toFixed(0)} ms (target <= ${THROTTLED_TARGET_MS} ms)`,
      ),
      verdict(
        plainMs <= UNTHROTTLED_TARGET_MS,
        `navigation to "Clients: N", unthrottled: median ${plainMs.toFixed(0)} ms ` +
          `(target <= ${UNTHROTTLED_TARGET_MS} ms)`,
      ),
    ].every(Boolean);
  } finally {
    await browser.close();
    for (const server of [web, proxy]) {
      server.closeAllConnections();
      server.close();
    }
    const stopped = new Promise((done) => sim.once('exit', done));
    sim.kill('SIGTERM');
    await stopped;
  }
}

main().then(
  () => undefined,
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
