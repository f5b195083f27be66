/** @jest-environment ./tools/jest/nodeFetchEnvironment.js */
import { startFeedSim, type FeedSim } from '../../tools/feed-sim/server';
import { request } from '../../tools/feed-sim/httpClient';
import { BOUNDARY_PATH } from '../../tools/feed-sim/simSettings';
import { makeHttpGet } from './httpGet';

declare const nodeFetch: typeof fetch;

const httpGet = makeHttpGet((url, init) => nodeFetch(url, init));

/**
 * 64 MB in bytes, 67,108,864; the refusal message names the same figure.
 */
const LIMIT = 64 * 1024 * 1024;
const FEED = '/feed/traffic-1.json';

let sim: FeedSim;

beforeAll(async () => {
  sim = await startFeedSim({ port: 0, clients: 20, seed: 2, slowMs: 400 });
});

afterAll(() => sim.close());

// Each test sets its own fault on the shared server, so the state is reset before every one.
beforeEach(() => request(`${sim.url}/__sim/reset`, 'POST'));

const setFault = (mode: string) =>
  request(`${sim.url}/__sim/fault?target=feed&mode=${mode}`, 'POST');

const signal = () => new AbortController().signal;

test('httpGet gives the status and the whole body, also for an error status', async () => {
  const ok = await httpGet(sim.url + FEED, signal(), LIMIT);
  expect(ok.status).toBe(200);
  expect(JSON.parse(ok.text)).toMatchObject({ pilots: expect.any(Array) });

  await setFault('http500');
  // An error status resolves like any other; only a transport failure or a body over the limit
  // rejects.
  const failed = await httpGet(sim.url + FEED, signal(), LIMIT);
  expect(failed.status).toBe(500);
  expect(failed.text).toMatch(/^<!DOCTYPE html>/);
});

test('a body whose declared length is over the limit is refused before it is read', async () => {
  await setFault('oversized');
  const started = Date.now();
  // The Content-Length check throws before the body reader is created, which is why the refusal
  // comes quickly.
  await expect(httpGet(sim.url + FEED, signal(), LIMIT)).rejects.toThrow(
    'The document is larger than 64 MB',
  );
  // The server would take over a minute to send what it declared.
  expect(Date.now() - started).toBeLessThan(5000);
});

test('a compressed body that inflates past the limit is refused as it arrives', async () => {
  await setFault('bomb');
  await expect(httpGet(sim.url + FEED, signal(), LIMIT)).rejects.toThrow(
    'The document is larger than 64 MB',
  );
  // The same body is read whole under a higher limit: it is the size that is refused.
  const whole = await httpGet(sim.url + FEED, signal(), 2 * LIMIT);
  // Length counts UTF-16 units, never more than the UTF-8 bytes, so passing LIMIT here proves the
  // body was over it in bytes too.
  expect(whole.text.length).toBeGreaterThan(LIMIT);
  // Inflating and reading 80 MB twice takes seconds on a loaded machine.
}, 30_000);

test('a body exactly at the limit is read', async () => {
  // The boundary document stays the same from one request to the next; the feed moves on.
  const { text } = await httpGet(sim.url + BOUNDARY_PATH, signal(), LIMIT);
  const bytes = Buffer.byteLength(text);
  await expect(httpGet(sim.url + BOUNDARY_PATH, signal(), bytes)).resolves.toMatchObject({ text });
  await expect(httpGet(sim.url + BOUNDARY_PATH, signal(), bytes - 1)).rejects.toThrow(
    /larger than/,
  );
});

test('a body that trickles in is told as its length so far, from 0 at its head', async () => {
  await setFault('slow');
  const told: number[] = [];
  const { text } = await httpGet(sim.url + FEED, signal(), LIMIT, (bytes) => told.push(bytes));
  expect(told[0]).toBe(0);
  // The simulator sends it in 20 pieces; the network may join some of them.
  expect(told.length).toBeGreaterThan(3);
  expect(told).toEqual([...told].sort((a, b) => a - b));
  expect(told[told.length - 1]).toBe(Buffer.byteLength(text));
});

test('a body read by a text listener is handed to it piece by piece, each read waiting for it', async () => {
  await setFault('slow');
  const pieces: string[] = [];
  let reading = false;
  const { text } = await httpGet(sim.url + FEED, signal(), LIMIT, undefined, async (piece) => {
    expect(reading).toBe(false);
    reading = true;
    await new Promise((resolve) => setTimeout(resolve, 5));
    pieces.push(piece);
    reading = false;
  });
  expect(pieces.length).toBeGreaterThan(3);
  expect(JSON.parse(pieces.join(''))).toMatchObject({ pilots: expect.any(Array) });
  // Handed on, not kept as well.
  expect(text).toBe('');
});
