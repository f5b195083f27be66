/** @jest-environment node */
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { request, requestJson } from './httpClient';
import { startFeedSim, type FeedSim, type SimState } from './server';

/**
 * A fixed clock: documents fetched at different moments of a test stay identical and can be
 * compared as text.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * Short against the server's default of 5000, yet long enough to tell a trickled body from one
 * sent at once.
 */
const SLOW_MS = 600;

/**
 * One server is shared by the tests here, apart from the one that needs to close its own. The
 * reset before each test keeps them independent.
 */
let sim: FeedSim;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from `sim.url`. Tests
  // that follow a reset expect these 200 clients and seed 3 again.
  sim = await startFeedSim({ port: 0, clients: 200, seed: 3, slowMs: SLOW_MS, now: () => NOW });
});

afterAll(() => sim.close());

// The promise is returned, so the test starts only once the reset has been answered. This also
// clears a fault left behind by a test that failed halfway.
beforeEach(() => post('/__sim/reset'));

const get = (path: string) => request(sim.url + path);
const post = (path: string) => request(sim.url + path, 'POST');
/**
 * Asking for the state goes through /__sim/, which is not counted, so it does not disturb the
 * request counters it reports.
 */
const simState = () => requestJson<SimState>(`${sim.url}/__sim/state`);

const isJson = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Written out instead of imported from the server's settings, so a change of an address there
 * makes these tests fail. `as const` keeps the keys usable as the `Target` type.
 */
const paths = {
  status: '/status.json',
  feed: '/feed/traffic-1.json',
  boundary: '/v1-network-controller.json',
} as const;

type Target = keyof typeof paths;

describe('documents', () => {
  test('the status document lists two feed addresses on this server that serve the feed', async () => {
    const status = await requestJson<{ data: { v3: string[] } }>(sim.url + paths.status);
    expect(status.data.v3).toEqual([
      `${sim.url}/feed/traffic-1.json`,
      `${sim.url}/feed/traffic-2.json`,
    ]);
    const [one, two] = await Promise.all(status.data.v3.map((url) => request(url)));
    expect(one.status).toBe(200);
    expect(one.headers['content-type']).toMatch(/application\/json/);
    const feed = JSON.parse(one.text) as { pilots: unknown[]; controllers: unknown[] };
    // The configured clients are split between pilots and controllers, so only the sum is fixed,
    // not either part.
    expect(feed.pilots.length + feed.controllers.length).toBe(200);
    // Same clock, so both addresses give the same document.
    expect(two.text).toBe(one.text);
  });

  // The 404 and the preflight are in the table because a browser needs the header on those answers
  // too: without it a page could not read the error at all.
  test.each([
    ['GET', paths.status, 200],
    ['GET', paths.feed, 200],
    ['GET', paths.boundary, 200],
    ['GET', '/__sim/state', 200],
    ['POST', '/__sim/reset', 200],
    ['GET', '/nothing-here', 404],
    ['OPTIONS', paths.feed, 204],
  ])('%s %s answers %d with the CORS header', async (method, path, status) => {
    const response = await request(sim.url + path, method);
    expect(response.status).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  test('requests are counted per target', async () => {
    await get(paths.status);
    await get('/feed/traffic-1.json');
    await get('/feed/traffic-2.json');
    const state = await simState();
    // The two feed addresses add up under one target, hence 2.
    expect(state.requests).toEqual({ status: 1, feed: 2, boundary: 0 });
    expect(state.pilots + state.controllers).toBe(200);
  });
});

describe('faults', () => {
  test.each<[Target]>([['status'], ['feed'], ['boundary']])(
    'http500 on %s gives status 500 with an HTML body',
    async (target) => {
      await post(`/__sim/fault?target=${target}&mode=http500`);
      const response = await get(paths[target]);
      expect(response.status).toBe(500);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.text).toMatch(/^<!DOCTYPE html>/);
      // The page must not parse as JSON, so a client that ignores the status still cannot take it
      // for a document.
      expect(isJson(response.text)).toBe(false);
    },
  );

  test('truncated gives status 200 and half the document, which does not parse', async () => {
    // Fetched before the fault is set, as the reference for the cut. The clock and seed stand
    // still, so the later document is the same text.
    const whole = (await get(paths.boundary)).text;
    await post('/__sim/fault?target=boundary&mode=truncated');
    const response = await get(paths.boundary);
    expect(response.status).toBe(200);
    expect(response.text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(isJson(response.text)).toBe(false);
  });

  test('refused drops the connection without an answer', async () => {
    await post('/__sim/fault?target=feed&mode=refused');
    await expect(get(paths.feed)).rejects.toThrow();
    // The count shows that the request did reach the server and was dropped there, rather than
    // failing on the way.
    expect((await simState()).requests.feed).toBe(1);
  });

  test('slow sends the whole document in pieces over the set time', async () => {
    await post('/__sim/fault?target=feed&mode=slow');
    const started = Date.now();
    const response = await get(paths.feed);
    const elapsed = Date.now() - started;
    expect(response.status).toBe(200);
    expect(response.chunks).toBeGreaterThan(1);
    // The body takes 19 pauses of 30 ms, about 570 ms in all. The bound of 480 ms leaves room for
    // timers that are not exact.
    expect(elapsed).toBeGreaterThanOrEqual(SLOW_MS * 0.8);
    expect(isJson(response.text)).toBe(true);
  });

  test('hang never answers, and close() ends the hanging request', async () => {
    // Uses its own server, because closing the shared one would break the tests that follow.
    const own = await startFeedSim({ port: 0, clients: 10 });
    await request(`${own.url}/__sim/fault?target=status&mode=hang`, 'POST');
    // Both outcomes become plain strings, so the rejection caused by `close()` is already handled
    // and the promise can be raced now and awaited again later.
    const pending = request(own.url + paths.status).then(
      () => 'answered',
      () => 'ended',
    );
    // Silence cannot be awaited, so 300 ms without an answer counts as hanging.
    const first = await Promise.race([
      pending,
      new Promise<string>((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    expect(first).toBe('waiting');
    // Read directly from the server object, without another request.
    expect(own.state().requests.status).toBe(1);
    await own.close();
    expect(await pending).toBe('ended');
  });

  test('count limits a fault to that many requests', async () => {
    await post('/__sim/fault?target=feed&mode=http500&count=2');
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(paths.feed)).status);
    // The first two requests use up the count and the third gets the normal feed. The table then
    // shows `none` with null, the same as if no fault had been set.
    expect(statuses).toEqual([500, 500, 200]);
    expect((await simState()).faults.feed).toEqual({ mode: 'none', remaining: null });
  });

  test('a fault without count stays until changed, and hits only its own target', async () => {
    await post('/__sim/fault?target=status&mode=http500');
    // Three requests in a row show that the fault does not wear off, and the feed request after
    // them that it is tied to its target.
    for (let i = 0; i < 3; i++) expect((await get(paths.status)).status).toBe(500);
    expect((await get(paths.feed)).status).toBe(200);
    expect((await simState()).faults.status).toEqual({ mode: 'http500', remaining: null });
    await post('/__sim/fault?target=status&mode=none');
    expect((await get(paths.status)).status).toBe(200);
  });
});

describe('hostile answers', () => {
  test('moved lists feed addresses where nothing listens; with count, the live ones come back', async () => {
    // With `count=1` only the first status document is altered; the second one, fetched below,
    // must list the live addresses again.
    await post('/__sim/fault?target=status&mode=moved&count=1');
    const moved = await requestJson<{ data: { v3: string[] } }>(sim.url + paths.status);
    expect(moved.data.v3).toHaveLength(2);
    for (const url of moved.data.v3) {
      expect(url).not.toContain(sim.url);
      // The specific error matters: a timeout or a 404 would mean that something else had happened
      // to the address.
      await expect(request(url)).rejects.toThrow(/ECONNREFUSED/);
    }
    const live = await requestJson<{ data: { v3: string[] } }>(sim.url + paths.status);
    expect(live.data.v3[0]).toBe(`${sim.url}/feed/traffic-1.json`);
  });

  test('oversized declares 200 MB and sends only a little while the client stays', async () => {
    await post('/__sim/fault?target=feed&mode=oversized');
    const controller = new AbortController();
    // Resolves as soon as the headers arrive, since waiting for the end would mean waiting for
    // 209,715,200 declared bytes. `agent: false` gives the request a connection of its own, which
    // the abort can end without touching others.
    const response = await new Promise<IncomingMessage>((resolve, reject) => {
      const req = httpRequest(
        sim.url + paths.feed,
        { agent: false, signal: controller.signal },
        resolve,
      );
      req.on('error', reject);
      req.end();
    });
    expect(response.statusCode).toBe(200);
    expect(Number(response.headers['content-length'])).toBe(200 * 1024 * 1024);
    // The abort makes the open response emit an error; without a listener it would be thrown as
    // uncaught and fail the run.
    response.on('error', () => undefined);
    controller.abort();
  });

  test('bomb is a small gzip body that inflates past 64 MB to a valid empty feed', async () => {
    await post('/__sim/fault?target=feed&mode=bomb');
    // Collects the raw bytes, because the size before inflating is part of what is checked. Node's
    // `http` does not decompress a body by itself.
    const response = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const req = httpRequest(sim.url + paths.feed, { agent: false }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        });
        req.on('error', reject);
        req.end();
      },
    );
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.body.length).toBeLessThan(1024 * 1024);
    const inflated = gunzipSync(response.body);
    expect(inflated.length).toBeGreaterThan(64 * 1024 * 1024);
    // The inflated text is valid JSON, so a client can be stopped only by its limit on size, not
    // by a parse error.
    expect(JSON.parse(inflated.toString('utf8'))).toMatchObject({ pilots: [], controllers: [] });
  });
});

describe('controls', () => {
  test('documents go compressed to a client that accepts gzip, plain to one that does not or while it is off', async () => {
    const gzipped = await request(sim.url + paths.feed, 'GET', undefined, {
      'Accept-Encoding': 'gzip, deflate, br',
    });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    const plain = await get(paths.feed);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The compressed answer must hold exactly the plain document, and at less than a third of its
    // size.
    expect(gunzipSync(gzipped.body).toString('utf8')).toBe(plain.text);
    expect(gzipped.body.length).toBeLessThan(plain.body.length / 3);

    await post('/__sim/config?gzip=0');
    expect((await simState()).gzip).toBe(false);
    // Still asks for gzip, so the plain answer can only come from the server's setting.
    const off = await request(sim.url + paths.feed, 'GET', undefined, {
      'Accept-Encoding': 'gzip',
    });
    expect(off.headers['content-encoding']).toBeUndefined();
    expect(off.text).toBe(plain.text);
    await post('/__sim/reset');
    expect((await simState()).gzip).toBe(true);
  });

  test('reset clears faults, counters and configuration', async () => {
    await post('/__sim/config?clients=40&seed=9');
    await post('/__sim/fault?target=boundary&mode=truncated');
    // Raises the feed counter to 1, so that the zeros below prove something.
    await get(paths.feed);
    await post('/__sim/reset');
    const state = await simState();
    expect(state.requests).toEqual({ status: 0, feed: 0, boundary: 0 });
    expect(state.faults.boundary.mode).toBe('none');
    expect([state.clients, state.seed]).toEqual([200, 3]);
  });

  test('config changes the number of clients and the seed', async () => {
    const before = (await get(paths.feed)).text;
    expect((await post('/__sim/config?clients=50&seed=4')).status).toBe(200);
    const after = await get(paths.feed);
    const feed = JSON.parse(after.text) as { pilots: unknown[]; controllers: unknown[] };
    expect(feed.pilots.length + feed.controllers.length).toBe(50);
    // The number of clients and the seed both change here, so this shows only that the text
    // follows the configuration, not which of the two altered it.
    expect(after.text).not.toBe(before);
    expect((await simState()).seed).toBe(4);
  });

  // Covers an unknown target, an unknown mode, a mode that does not fit its target, and values
  // that are out of range or not whole numbers. 20001 is one above the limit, and `count=0` one
  // below the least allowed.
  test.each([
    '/__sim/fault?target=traffic&mode=http500',
    '/__sim/fault?target=feed&mode=explode',
    '/__sim/fault?target=feed&mode=hang&count=0',
    '/__sim/fault?target=feed&mode=moved',
    '/__sim/fault?target=feed&mode=hang&count=two',
    '/__sim/config?clients=-1',
    '/__sim/config?clients=20001',
    '/__sim/config?seed=1.5',
    '/__sim/config?gzip=yes',
  ])('%s is refused with 400 and changes nothing', async (path) => {
    expect((await post(path)).status).toBe(400);
    // Status 400 alone is not enough: the state is read back to show that no part of a refused
    // request was applied.
    const state = await simState();
    expect(state.faults.feed.mode).toBe('none');
    expect([state.clients, state.seed]).toEqual([200, 3]);
  });
});
