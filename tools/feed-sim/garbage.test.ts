/** @jest-environment node */
import { request, requestJson } from './httpClient';
import { startFeedSim, type FeedSim, type SimState } from './server';

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 1 June. The simulator gets it as a
 * clock that stands still, so no time passes between two responses that a test compares.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

let sim: FeedSim;

beforeAll(async () => {
  sim = await startFeedSim({ port: 0, clients: 300, seed: 5, now: () => NOW });
});

afterAll(() => sim.close());

// All tests share one simulator and change its faults and seed by POST, so each starts with a
// reset. The arrow returns the promise, which makes Jest wait for the answer.
beforeEach(() => post('/__sim/reset'));

const FEED = '/feed/traffic-1.json';
const BOUNDARY = '/v1-network-controller.json';

const get = (path: string) => request(sim.url + path);
/**
 * Resolves for any HTTP status and rejects only when the connection fails, which lets the refusal
 * test read its 400.
 */
const post = (path: string) => request(sim.url + path, 'POST');
const simState = () => requestJson<SimState>(`${sim.url}/__sim/state`);

type Json = unknown;
type JsonRecord = Record<string, Json>;

/**
 * Null and arrays also have typeof 'object', so each needs its own exclusion; the extras include
 * both.
 */
const isRecord = (value: Json): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Feed {
  pilots: Json[];
  controllers: Json[];
}

/**
 * Dropping the non-records shifts positions, so comparisons by index must use the raw lists
 * instead.
 */
const records = (list: Json[]): JsonRecord[] => list.filter(isRecord);
/**
 * Compares serialised text, so member order counts too. An undefined side never equals a record.
 */
const same = (a: Json, b: Json): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The clean copy has to be fetched before the fault is set. No count is given, so the fault is
 * still on after the return.
 */
async function cleanAndGarbage(path: string): Promise<[string, string]> {
  const clean = (await get(path)).text;
  await post(`/__sim/fault?target=${path === FEED ? 'feed' : 'boundary'}&mode=garbage`);
  const response = await get(path);
  expect(response.status).toBe(200);
  expect(response.headers['content-type']).toMatch(/application\/json/);
  return [clean, response.text];
}

describe('garbage', () => {
  test('the feed parses and holds damaged records of every kind, most records left intact', async () => {
    const [cleanText, text] = await cleanAndGarbage(FEED);
    const clean = JSON.parse(cleanText) as Feed;
    const feed = JSON.parse(text) as Feed;

    // Non-records and records without identity.
    expect(feed.pilots.filter((r) => !isRecord(r)).length).toBeGreaterThan(0);
    expect(feed.controllers.filter((r) => !isRecord(r)).length).toBeGreaterThan(0);
    const pilots = records(feed.pilots);
    const controllers = records(feed.controllers);
    // Certain for any seed: the extras include one pilot stripped of its callsign and one stripped
    // of its cid.
    expect(pilots.some((r) => !('callsign' in r))).toBe(true);
    expect(pilots.some((r) => !('cid' in r))).toBe(true);

    // Hostile and repeated callsigns.
    const callsigns = pilots.map((r) => r.callsign);
    for (const callsign of ['__proto__', 'constructor', 'toString', 'A/B?C#D']) {
      expect(callsigns).toContain(callsign);
    }
    // Two extra pilots reuse the first pilot's callsign under new cids, so a repeat exists even if
    // the first pilot itself was damaged.
    expect(new Set(callsigns).size).toBeLessThan(callsigns.length);
    expect(controllers.map((r) => r.callsign)).toContain('toString');

    // Members of the wrong kind.
    expect(pilots.some((r) => Array.isArray(r.flight_plan))).toBe(true);
    expect(pilots.some((r) => typeof r.flight_plan === 'string')).toBe(true);
    // Without the `in` check, a pilot whose latitude was removed would pass as well, since typeof
    // gives 'undefined'.
    expect(pilots.some((r) => 'latitude' in r && typeof r.latitude !== 'number')).toBe(true);
    expect(pilots.some((r) => r.latitude === 1e308)).toBe(true);
    expect(
      pilots.some((r) => typeof r.logon_time === 'string' && isNaN(Date.parse(r.logon_time))),
    ).toBe(true);
    expect(controllers.some((r) => typeof r.text_atis === 'string')).toBe(true);
    expect(
      controllers.some(
        (r) => Array.isArray(r.text_atis) && r.text_atis.some((line) => typeof line !== 'string'),
      ),
    ).toBe(true);
    expect(controllers.some((r) => 'frequency' in r && typeof r.frequency !== 'string')).toBe(true);

    // Most of the original records are served as they were.
    const intact = clean.pilots.filter((r, i) => same(r, feed.pilots[i])).length;
    expect(intact / clean.pilots.length).toBeGreaterThan(0.75);
    expect(intact).toBeLessThan(clean.pilots.length);
  });

  test('the boundary document parses and holds broken entries for online controllers', async () => {
    const [cleanText, text] = await cleanAndGarbage(BOUNDARY);
    const clean = JSON.parse(cleanText) as { data: JsonRecord[] };
    const { data } = JSON.parse(text) as { data: Json[] };
    expect(data.some((entry) => !isRecord(entry))).toBe(true);
    const entries = records(data);
    expect(entries.some((e) => 'location' in e && !isRecord(e.location))).toBe(true);
    expect(entries.some((e) => 'polygon' in e && !Array.isArray(e.polygon))).toBe(true);

    // Only the boundary fault is on, so this feed still has its real callsigns.
    const feed = JSON.parse((await get(FEED)).text) as Feed;
    const online = new Set(records(feed.controllers).map((r) => r.callsign));
    // A good point is a pair of numbers within 180 either way: [91, 181] fails on 181, while 91
    // alone would pass.
    const badPoint = (point: Json): boolean =>
      !Array.isArray(point) ||
      point.length !== 2 ||
      point.some((v) => typeof v !== 'number' || Math.abs(v) > 180);
    const brokenOnline = entries.filter((e) => {
      const session = e.session;
      if (!isRecord(session) || !online.has(session.callsign)) return false;
      const first: Json = Array.isArray(e.polygon) ? e.polygon[0] : undefined;
      return isRecord(first) && Array.isArray(first.polygon) && first.polygon.some(badPoint);
    });
    expect(brokenOnline.length).toBeGreaterThan(0);

    const intact = clean.data.filter((e, i) => same(e, data[i])).length;
    expect(intact / clean.data.length).toBeGreaterThan(0.75);
  });

  test('the damage depends on the seed: the same seed repeats it, another changes it', async () => {
    await post('/__sim/fault?target=feed&mode=garbage');
    const first = (await get(FEED)).text;
    expect((await get(FEED)).text).toBe(first);
    await post('/__sim/config?seed=6');
    expect((await get(FEED)).text).not.toBe(first);
  });

  test('count limits garbage to that many requests, and only its own target', async () => {
    const clean = (await get(FEED)).text;
    const cleanBoundary = (await get(BOUNDARY)).text;
    await post('/__sim/fault?target=feed&mode=garbage&count=2');
    const bodies: string[] = [];
    // Awaiting each request in turn keeps the countdown in order: two damaged bodies, then the
    // clean one.
    for (let i = 0; i < 3; i++) bodies.push((await get(FEED)).text);
    expect(bodies[0]).not.toBe(clean);
    expect(bodies[1]).toBe(bodies[0]);
    expect(bodies[2]).toBe(clean);
    expect((await get(BOUNDARY)).text).toBe(cleanBoundary);
    expect((await simState()).faults.feed).toEqual({ mode: 'none', remaining: null });
  });

  test('garbage is refused for the status document', async () => {
    const response = await post('/__sim/fault?target=status&mode=garbage');
    expect(response.status).toBe(400);
    expect((await simState()).faults.status.mode).toBe('none');
  });
});
