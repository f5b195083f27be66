/*
 * Drives fetchData through a scripted network, from the choice of an address to a parsed document
 * or an alert. A test queues replies for an address with serve, may override ports by spreading
 * the network into a new object, then checks the result against what the network recorded:
 * requests, alerts, probes, size limits and abort signals. Time limits run on Jest's fake clock,
 * advanced to one millisecond before a deadline and then onto it. The later groups cover bodies
 * that arrive in pieces, where progress reports keep a slow download alive and a large document is
 * parsed without one whole JSON.parse.
 */
import * as fc from 'fast-check';

import type { HttpResponse, NetworkPorts } from '../ports';
import { tooLargeMessage } from './documentSize';
import { fetchData, getRandomElement, OFFLINE_MESSAGE, OFFLINE_TITLE } from './fetchData';
import { json, makeTestNetwork, type Piece, type TestNetwork } from './testNetwork';

const A = 'https://feed.test/a.json';
const B = 'https://feed.test/b.json';
const C = 'https://feed.test/c.json';
const TITLE = 'Unable to fetch client data';

// Several tests install fake timers and leave them in place; without this reset a later test would
// inherit a clock that moves only when told to.
afterEach(() => {
  jest.useRealTimers();
});

// With three elements, 0.33 × 3 = 0.99 floors to index 0 and 0.34 × 3 = 1.02 to index 1. A draw of
// 1 gives index 3, which is clamped to 2; -0.5 gives -2 and NaN stays NaN, and both fall back to
// the first element.
describe('getRandomElement', () => {
  test.each([
    [0, 'a'],
    [0.33, 'a'],
    [0.34, 'b'],
    [0.999, 'c'],
    // A faulty random source still yields an element of the list.
    [1, 'c'],
    [-0.5, 'a'],
    [Number.NaN, 'a'],
  ])('picks index floor(r × n): r = %p gives %p', (r, expected) => {
    expect(getRandomElement(['a', 'b', 'c'], () => r)).toBe(expected);
  });

  test('gives nothing for an empty list', () => {
    expect(getRandomElement([], () => 0.5)).toBeUndefined();
  });
});

describe('fetchData', () => {
  test('returns the parsed document of the chosen address', async () => {
    // 0.5 × 3 = 1.5 floors to index 1, so B is the address that must be requested.
    const network = makeTestNetwork(() => 0.5);
    network.serve(B, json({ pilots: [] }));
    await expect(fetchData([A, B, C], TITLE, network)).resolves.toEqual({ pilots: [] });
    expect(network.requests).toEqual([B]);
    expect(network.alerts).toEqual([]);
  });

  test('a list of one address always fetches that address', async () => {
    const network = makeTestNetwork(() => 0.999);
    network.serve(A, json(1));
    for (let i = 0; i < 3; i++) await fetchData([A], TITLE, network);
    expect(network.requests).toEqual([A, A, A]);
  });

  // The address is settled before the connection is probed, so an unusable one ends the call
  // silently. In the list case the filter leaves nothing to pick from, and the undefined pick is
  // then refused like any other non-address.
  test.each<[string, string | readonly string[] | undefined]>([
    ['an empty list', []],
    ['an empty text', ''],
    ['nothing', undefined],
    ['a file: address', 'file:///etc/passwd'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a relative address', '/status.json'],
    ['a list of non-web addresses', ['ftp://feed.test/a', 'data:text/plain,x']],
  ])('%s gives no result with no probe, no request and no alert', async (_, urls) => {
    const network = makeTestNetwork();
    await expect(fetchData(urls, TITLE, network)).resolves.toBeUndefined();
    expect(network.probes).toBe(0);
    expect(network.requests).toEqual([]);
    expect(network.alerts).toEqual([]);
  });

  test('picks only among the web addresses of a list', async () => {
    const network = makeTestNetwork(() => 0.999);
    network.serve(A, json('ok'));
    await expect(fetchData(['ftp://x.test/a', A], TITLE, network)).resolves.toBe('ok');
    expect(network.requests).toEqual([A]);
  });

  // The empty title silences request failures only. The offline alert has its own title and
  // depends on the quiet option alone, so it appears in all four rows.
  test.each([
    ['none', TITLE],
    ['unknown', TITLE],
    ['none', ''],
    ['unknown', ''],
  ])(
    'offline (%p) shows only the offline alert, whatever the title (%p)',
    async (type, title) => {
      const network = makeTestNetwork();
      network.connection = type;
      network.serve(A, json(1));
      await expect(fetchData(A, title, network)).resolves.toBeUndefined();
      expect(network.alerts).toEqual([[OFFLINE_TITLE, OFFLINE_MESSAGE]]);
      expect(network.requests).toEqual([]);
    },
  );

  // Offline is a closed set of two names, "none" and "unknown". Any other answer, even the empty
  // text, lets the request go out.
  test.each(['wifi', 'cellular', 'ethernet', 'other', ''])(
    'connection type %p counts as connected',
    async (type) => {
      const network = makeTestNetwork();
      network.connection = type;
      network.serve(A, json(1));
      await expect(fetchData(A, TITLE, network)).resolves.toBe(1);
    },
  );

  // The probe stays broken for both calls: the first shows that it does not block a good answer,
  // the second that the alert then carries the request's own error and not the probe's.
  test('a probe that rejects counts as connected and the request decides', async () => {
    const network = makeTestNetwork();
    network.connection = new Error('probe unavailable');
    network.serve(A, json({ ok: true }));
    await expect(fetchData(A, TITLE, network)).resolves.toEqual({ ok: true });
    network.serve(A, new Error('Network request failed'));
    await expect(fetchData(A, TITLE, network)).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, 'Network request failed']]);
  });

  test('a probe that never answers counts as connected once the time-out has passed', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    network.connection = { hang: true };
    network.serve(A, json(7));
    // The probe is bounded by the same time-out as the request. At 1000 ms it yields undefined,
    // which is not an offline type, and only then does the request start, with a full time-out of
    // its own.
    const result = fetchData(A, TITLE, { ...network, requestTimeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(7);
  });

  // The bodies are valid JSON, so the status alone causes the failure. Redirects count too: 301
  // lies outside 200 to 299.
  test.each([
    [503, TITLE, [[TITLE, 'The server answered with HTTP status 503']]],
    [404, TITLE, [[TITLE, 'The server answered with HTTP status 404']]],
    [301, TITLE, [[TITLE, 'The server answered with HTTP status 301']]],
    [500, '', []],
  ])('HTTP status %p with a JSON body is a failure (title %p)', async (status, title, alerts) => {
    const network = makeTestNetwork();
    network.serve(A, json({ error: 'down' }, status));
    await expect(fetchData(A, title, network)).resolves.toBeUndefined();
    expect(network.alerts).toEqual(alerts);
  });

  test.each([200, 204, 299])('HTTP status %p with a JSON body is a success', async (status) => {
    const network = makeTestNetwork();
    network.serve(A, json([1], status));
    await expect(fetchData(A, TITLE, network)).resolves.toEqual([1]);
  });

  test.each(['<html><body>Bad gateway</body></html>', '{"pilots": [', ''])(
    'a body that is not JSON (%p) gives the alert with the parser message',
    async (text) => {
      const network = makeTestNetwork();
      network.serve(A, { status: 200, text });
      await expect(fetchData(A, TITLE, network)).resolves.toBeUndefined();
      // The parser's wording differs between JavaScript engines, so the expected message is taken
      // from the running one instead of being written out.
      let parserMessage = '';
      try {
        JSON.parse(text);
      } catch (error) {
        parserMessage = (error as Error).message;
      }
      // Guards the test itself: if the parse above had succeeded, the message would still be empty
      // and the comparison below would prove nothing.
      expect(parserMessage).not.toBe('');
      expect(network.alerts).toEqual([[TITLE, parserMessage]]);
    },
  );

  test('a failed request gives the alert with its message, or nothing under the empty title', async () => {
    const network = makeTestNetwork();
    network.serve(A, new TypeError('Failed to fetch'));
    await expect(fetchData(A, TITLE, network)).resolves.toBeUndefined();
    await expect(fetchData(A, '', network)).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, 'Failed to fetch']]);
  });

  // No progress is reported before the deadline, so the message is the one for a request without
  // an answer, not the one for a stalled download. The default time-out applies, as the ports are
  // passed unchanged.
  test('a request that never answers is aborted after 30 s and reported', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    network.serve(A, 'hang');
    let settled = false;
    const result = fetchData(A, TITLE, network).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    expect(network.signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(network.signals[0].aborted).toBe(true);
    expect(network.alerts).toEqual([[TITLE, 'The request timed out after 30 s']]);
  });

  test('the time-out is the one the ports give; an answer before it is kept', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    const ports = { ...network, requestTimeoutMs: 5000 };
    // One reply lands 1 ms inside the 5000 ms limit, the next 1000 ms past it. The first signal
    // must stay unaborted, which also shows that the timers are cleared once an answer is in.
    network.serve(A, { afterMs: 4999, reply: json('in time') }, { afterMs: 6000, reply: json(0) });
    const first = fetchData(A, TITLE, ports);
    await jest.advanceTimersByTimeAsync(4999);
    await expect(first).resolves.toBe('in time');
    expect(network.signals[0].aborted).toBe(false);
    const second = fetchData(A, TITLE, ports);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(second).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, 'The request timed out after 5 s']]);
  });

  test.each<[string, (ports: NetworkPorts) => NetworkPorts]>([
    [
      'an alert that throws',
      (p) => ({
        ...p,
        // Reached because the body served below is not JSON: the parse failure asks for an alert,
        // and the throw from the alert must be swallowed too.
        showAlert: () => {
          throw new Error('no window');
        },
      }),
    ],
    [
      'an HTTP client that throws at once',
      (p) => ({
        ...p,
        // A synchronous throw, not a rejected promise. The call is made inside a then callback,
        // which turns the throw into a rejection that is handled like a failed request.
        httpGet: () => {
          throw new Error('boom');
        },
      }),
    ],
    [
      'a probe that throws at once',
      (p) => ({
        ...p,
        // Counts as connected, so the request still goes out; the result is undefined because the
        // served body does not parse.
        getConnectionType: () => {
          throw new Error('boom');
        },
      }),
    ],
    [
      'a random source that throws',
      (p) => ({
        ...p,
        // The draw happens outside the inner try that raises alerts, so only the outermost catch
        // of fetchData stands between this throw and the caller. It needs the list form of the
        // address, since a single address makes no draw.
        random: () => {
          throw new Error('boom');
        },
      }),
    ],
    [
      'a response of the wrong shape',
      (p) => ({
        ...p,
        // Going through JSON.parse gives a value typed any, so the wrong shape compiles. The text
        // "200" is not a number, so the response is refused before its status is compared.
        httpGet: () => Promise.resolve(JSON.parse('{"status":"200","text":1}')),
      }),
    ],
    [
      'a rejection with a value that cannot be made text',
      (p) => ({ ...p, httpGet: () => Promise.reject(Object.create(null)) }),
    ],
  ])('never rejects: %s', async (_, damage) => {
    // The served body is deliberately not JSON, so that damage which lets the request through
    // still ends in undefined. In the last row the rejected object has no prototype, so String()
    // throws on it and the message falls back to a fixed text.
    const network = makeTestNetwork();
    network.serve(A, { status: 200, text: 'not json' });
    await expect(fetchData([A], TITLE, damage(network))).resolves.toBeUndefined();
  });

  test('any status and body: a document only for 2xx JSON, otherwise one alert, never a rejection', async () => {
    // Arbitrary strings mostly fail to parse, while the stringified values always do parse, so
    // both outcomes are exercised.
    const bodies = fc.oneof(fc.string(), fc.jsonValue().map((v) => JSON.stringify(v)));
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 999 }), bodies, async (status, text) => {
        const network = makeTestNetwork();
        network.serve(A, { status, text });
        const result = await fetchData(A, TITLE, network);
        // JSON.parse cannot return undefined, so undefined marks a failure unambiguously, even
        // against a document that is just null, 0 or false.
        let expected: unknown;
        try {
          expected = status >= 200 && status <= 299 ? JSON.parse(text) : undefined;
        } catch {
          expected = undefined;
        }
        expect(result).toEqual(expected);
        expect(network.alerts).toHaveLength(expected === undefined ? 1 : 0);
      }),
    );
  });
});

describe('the size limit', () => {
  // Sizes passed to the helper below must leave a whole number of fill characters after the two
  // quotes, because repeat drops a fraction. For "€", MB + 1 - 2 = 1,048,575 bytes, exactly
  // 349,525 characters.
  const MB = 1024 * 1024;
  /** A JSON text of exactly `bytes` UTF-8 bytes: a string of `fill` characters in quotes. */
  const jsonOfBytes = (bytes: number, fill = 'x') =>
    `"${fill.repeat((bytes - 2) / Buffer.byteLength(fill))}"`;

  test('each request is given the configured limit of 64 MB', async () => {
    const network = makeTestNetwork();
    network.serve(A, json(1));
    await fetchData(A, TITLE, network);
    // The limit also travels to the HTTP client, so that a client able to do so can refuse a body
    // while reading it.
    expect(network.limits).toEqual([64 * MB]);
  });

  // The limit counts UTF-8 bytes, not string length. MB + 2 bytes of "é" make only 524,290
  // characters, about half the limit, and must still be refused; a document of exactly the limit
  // is accepted.
  test.each([
    ['just over, in one-byte characters', jsonOfBytes(MB + 2), false],
    ['just over, in two-byte characters, though fewer characters than bytes', jsonOfBytes(MB + 2, 'é'), false],
    ['just over, in three-byte characters', jsonOfBytes(MB + 1, '€'), false],
    ['exactly at the limit', jsonOfBytes(MB), true],
    ['at the limit in two-byte characters', jsonOfBytes(MB, 'é'), true],
  ])('a body that the client read whole, %s', async (_, text, accepted) => {
    const network = makeTestNetwork();
    network.serve(A, { status: 200, text });
    const result = await fetchData(A, TITLE, { ...network, maxDocumentBytes: MB });
    expect(result !== undefined).toBe(accepted);
    expect(network.alerts).toEqual(accepted ? [] : [[TITLE, 'The document is larger than 1 MB']]);
  });

  test('a client that refuses a large body gives its message in the alert', async () => {
    const network = makeTestNetwork();
    network.serve(A, new Error('The document is larger than 64 MB'));
    await expect(fetchData(A, TITLE, network)).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, 'The document is larger than 64 MB']]);
  });
});

// The first row matters most: the offline alert ignores the empty title, so quiet is the only way
// to silence it.
describe('quiet fetches', () => {
  test.each<[string, (n: TestNetwork) => void]>([
    ['offline', (n) => (n.connection = 'none')],
    ['a failed request', (n) => n.serve(A, new Error('Failed to fetch'))],
    ['a body that is not JSON', (n) => n.serve(A, { status: 200, text: '<html>' })],
  ])('show no alert, %s', async (_, fault) => {
    const network = makeTestNetwork();
    fault(network);
    await expect(fetchData(A, TITLE, network, { quiet: true })).resolves.toBeUndefined();
    expect(network.alerts).toEqual([]);
  });

  test('still return the document', async () => {
    const network = makeTestNetwork();
    network.serve(A, json({ data: 1 }));
    await expect(fetchData(A, TITLE, network, { quiet: true })).resolves.toEqual({ data: 1 });
  });
});

describe('slow links', () => {
  // A decimal megabyte, unlike the size limit, which counts 1024 × 1024 bytes.
  const MB = 1_000_000;
  /** The fetch, and whether it has settled yet. */
  function watched(promise: Promise<unknown>) {
    const state = { settled: false, promise };
    // The flag lets a test ask whether the fetch is still pending without awaiting it, which would
    // block until the fake clock moves. The derived promise can be dropped because fetchData does
    // not reject.
    void promise.finally(() => {
      state.settled = true;
    });
    return state;
  }
  /** `count` pieces `everyMs` apart, each 100 kB more. */
  const steady = (count: number, everyMs: number): Piece[] =>
    Array.from({ length: count }, (_, i) => [everyMs, (i + 1) * 100_000]);

  test('a body that keeps arriving is read, however long past the time-out it takes', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    // Two minutes in all, never 30 s without a piece.
    network.serve(A, { pieces: steady(6, 20_000), then: json({ pilots: [] }) });
    const told: number[] = [];
    const result = fetchData(A, TITLE, network, { onProgress: (bytes) => told.push(bytes) });
    await jest.advanceTimersByTimeAsync(120_000);
    await expect(result).resolves.toEqual({ pilots: [] });
    // The leading 0 is the report made when the head arrives, before any of the body. It also
    // marks the request as answered, which decides the message if the body then stops.
    expect(told).toEqual([0, 100_000, 200_000, 300_000, 400_000, 500_000, 600_000]);
    expect(network.signals[0].aborted).toBe(false);
    expect(network.alerts).toEqual([]);
  });

  // The 30 s run from the last report, not from the start: three pieces 1 s apart end at 3 s, so
  // the failure falls at 33 s. With no pieces, the report of 0 bytes for the head already counts
  // as an answer, hence the same message.
  test.each<[string, Piece[], number, string]>([
    ['nothing after the head', [], 0, 'The download stopped: nothing more arrived for 30 s'],
    ['nothing after 300 kB', steady(3, 1000), 3000, 'The download stopped: nothing more arrived for 30 s'],
  ])('a body that stops (%s) fails 30 s after its last piece', async (_, pieces, lastAt, message) => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    network.serve(A, { pieces, then: 'hang' });
    const fetch = watched(fetchData(A, TITLE, network));
    await jest.advanceTimersByTimeAsync(lastAt + 29_999);
    expect(fetch.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(fetch.promise).resolves.toBeUndefined();
    expect(network.signals[0].aborted).toBe(true);
    expect(network.alerts).toEqual([[TITLE, message]]);
  });

  test('a body still arriving after 5 min in all is given up', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    // Forty pieces 10 s apart would take 400 s. No gap comes near the 30 s of silence, so only the
    // ceiling of 300 s can end this download.
    network.serve(A, { pieces: steady(40, 10_000), then: json(1) });
    const told: number[] = [];
    const fetch = watched(fetchData(A, TITLE, network, { onProgress: (b) => told.push(b) }));
    await jest.advanceTimersByTimeAsync(5 * 60_000 - 1);
    expect(fetch.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(fetch.promise).resolves.toBeUndefined();
    expect(network.signals[0].aborted).toBe(true);
    expect(network.alerts).toEqual([[TITLE, 'The download took longer than 5 min']]);
    // Nothing more is told once it has failed.
    const toldAtFailure = told.length;
    // The script has six more pieces due in this minute. Reports are dropped once the request has
    // ended, so even a client that ignores the abort cannot reach the listener.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(told).toHaveLength(toldAtFailure);
  });

  test('the time-out and the ceiling are the ones the ports give', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    const ports = { ...network, requestTimeoutMs: 2000, requestCeilingMs: 90_000 };
    // Gaps of 1.5 s stay under the 2 s time-out, while the 150 s in all pass the ceiling. 90 s is
    // not a whole number of minutes, so the message keeps seconds.
    network.serve(A, { pieces: steady(100, 1500), then: json(1) });
    const fetch = watched(fetchData(A, TITLE, ports));
    await jest.advanceTimersByTimeAsync(90_000);
    await expect(fetch.promise).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, 'The download took longer than 90 s']]);
  });

  test('a body that passes the size limit as it arrives is given up at once', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    // The second piece brings the total to 1,200,000 bytes, over the limit of 1,048,576, so the
    // download ends at 2 s. The size is checked before the listener is called, which is why only 0
    // and 600,000 are told.
    network.serve(A, { pieces: [[1000, 0.6 * MB], [1000, 1.2 * MB], [1000, 1.8 * MB]], then: json(1) });
    const told: number[] = [];
    const ports = { ...network, maxDocumentBytes: 1024 * 1024 };
    const fetch = watched(fetchData(A, TITLE, ports, { onProgress: (b) => told.push(b) }));
    await jest.advanceTimersByTimeAsync(2000);
    await expect(fetch.promise).resolves.toBeUndefined();
    expect(network.signals[0].aborted).toBe(true);
    expect(network.alerts).toEqual([[TITLE, 'The document is larger than 1 MB']]);
    expect(told).toEqual([0, 0.6 * MB]);
  });

  test('a listener that throws does not break the download', async () => {
    jest.useFakeTimers();
    const network = makeTestNetwork();
    network.serve(A, { pieces: steady(2, 1000), then: json('whole') });
    // Throws on every report, the one for the head included, so the download has to survive
    // repeated faults.
    const onProgress = () => {
      throw new Error('listener fault');
    };
    const result = fetchData(A, TITLE, network, { onProgress });
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe('whole');
  });
});

describe('a large document read as it arrives', () => {
  /** Read in pieces from 40 characters on, records parsed 16 characters at a time. */
  const reading = { fromChars: 40, batchChars: 16, sliceChars: 64 };
  // Quotes and brackets sit inside the strings on purpose: a reader that looked for the end of a
  // record by counting brackets, without tracking strings and escapes, would cut in the wrong
  // place.
  const feed = {
    general: { version: 3 },
    pilots: Array.from({ length: 12 }, (_, i) => ({ callsign: `P"${i}]`, cid: i })),
    controllers: [{ callsign: 'X_CTR', text_atis: ['a, [b]', 'c'] }],
  };
  const text = JSON.stringify(feed);
  let parse: jest.SpyInstance;

  /** A network that hands each body in pieces of 7 characters, reading as `reading` says. */
  const piecewise = (reply: HttpResponse): TestNetwork => {
    // Pieces of 7 characters are shorter than a single record, so records, strings and escapes get
    // split across pieces.
    const network = makeTestNetwork();
    network.textPieceChars = 7;
    network.pieceReading = reading;
    network.serve(A, reply);
    return network;
  };

  beforeEach(() => {
    // The spy still calls the real parser; it only records the arguments.
    parse = jest.spyOn(JSON, 'parse');
  });
  afterEach(() => parse.mockRestore());

  // Looks for a call given exactly this body; parses of single records or batches do not match. It
  // also sees calls made by the test itself, so it tells nothing in a test that parses the body
  // for comparison.
  const parsedWhole = (body: string): boolean => parse.mock.calls.some(([arg]) => arg === body);

  test('gives the document, never parsed whole', async () => {
    const network = piecewise({ status: 200, text });
    await expect(fetchData(A, TITLE, network)).resolves.toEqual(feed);
    expect(network.alerts).toEqual([]);
    expect(parsedWhole(text)).toBe(false);
  });

  test('below the size it is read from, is parsed whole as before', async () => {
    const small = JSON.stringify({ pilots: [{ callsign: 'A' }] });
    // Guards the premise: this text has 29 characters, under the 40 at which reading in pieces
    // begins.
    expect(small.length).toBeLessThan(reading.fromChars);
    const network = piecewise({ status: 200, text: small });
    await expect(fetchData(A, TITLE, network)).resolves.toEqual({ pilots: [{ callsign: 'A' }] });
    expect(parsedWhole(small)).toBe(true);
  });

  // One body ends too early, the other breaks in the middle: replace changes only the first match,
  // leaving the record with cid 3 without a value. The message must equal that of a whole parse,
  // so the way a body was read does not show in the alert.
  test.each([
    ['cut short', text.slice(0, -20)],
    ['with a bad record', text.replace('"cid":3', '"cid":')],
  ])('%s fails with the message a whole parse gives', async (_, body) => {
    let expected = '';
    try {
      JSON.parse(body);
    } catch (error) {
      expected = (error as Error).message;
    }
    expect(expected).not.toBe('');
    const network = piecewise({ status: 200, text: body });
    await expect(fetchData(A, TITLE, network)).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, expected]]);
  });

  test('an error page is an HTTP failure, as before', async () => {
    // Over 150 characters, so it is long enough to be read in pieces, and it is not JSON. The
    // status is checked before the document is asked for, so the alert names the status and not a
    // parse error.
    const page = `<!DOCTYPE html><html><body>${'Internal error '.repeat(10)}</body></html>`;
    const network = piecewise({ status: 500, text: page });
    await expect(fetchData(A, TITLE, network)).resolves.toBeUndefined();
    expect(network.alerts).toEqual([[TITLE, 'The server answered with HTTP status 500']]);
  });

  test('over the size limit is given up as it arrives, its request aborted', async () => {
    const network = piecewise({ status: 200, text });
    const ports = { ...network, maxDocumentBytes: 100 };
    await expect(fetchData(A, TITLE, ports)).resolves.toBeUndefined();
    // The message is built by the shared function because so small a limit reads oddly: 100 bytes
    // are shown as "0.00 MB".
    expect(network.alerts).toEqual([[TITLE, tooLargeMessage(100)]]);
    // Tells an early stop from a late one: the size check made after a complete response raises
    // the same message but aborts nothing.
    expect(network.signals[0].aborted).toBe(true);
  });
});
