/*
 * Runs `makeXhrGet` against a scripted request instead of a network. Each test starts a GET
 * through `setup`, then plays the head, pieces, failure or abort by hand. Events reach the
 * listeners synchronously, so only the promise's outcome has to be awaited.
 */
import { tooLargeMessage } from '../data/documentSize';
import { makeXhrGet, NETWORK_FAILURE_MESSAGE, type XhrLike } from './xhrGet';

const URL = 'https://feed.test/feed.json';
const LIMIT = 1000;

/** A scripted XMLHttpRequest: the test plays the head, the pieces and the end. */
class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  opened: [string, string] | undefined;
  sent = false;
  aborted = false;
  private readonly listeners = new Map<string, (() => void)[]>();
  private headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  send() {
    this.sent = true;
  }
  /**
   * Emits `abort` from within the call. When a body is refused, the promise has already been
   * rejected as too large by then, so this event must not change the reason.
   */
  abort() {
    this.aborted = true;
    this.emit('abort');
  }
  /**
   * Lookup is in lower case, so `head` must be given lower-case names. A missing header gives
   * null, which the GET reads as length 0, never over the limit.
   */
  getResponseHeader(name: string) {
    return this.headers[name.toLowerCase()] ?? null;
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  private emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  head(status: number, headers: Record<string, string> = {}) {
    this.status = status;
    this.headers = headers;
    // Set before the event goes out: the listener acts only when it finds state 2.
    this.readyState = 2;
    this.emit('readystatechange');
  }
  piece(text: string) {
    // Holds the whole text so far, not the latest piece, so its length is the running count.
    this.responseText += text;
    this.readyState = 3;
    this.emit('progress');
  }
  finish() {
    this.readyState = 4;
    this.emit('load');
  }
  fail() {
    this.readyState = 4;
    this.emit('error');
  }
}

function setup() {
  const xhr = new ScriptedXhr();
  const told: number[] = [];
  const controller = new AbortController();
  const get = makeXhrGet(() => xhr);
  // The GET attaches its listeners and sends before it returns, so a test can play events straight
  // after `setup`.
  const result = get(URL, controller.signal, LIMIT, (bytes) => told.push(bytes));
  return { xhr, told, controller, result };
}

test('a body that arrives in pieces is told as its length so far, and given whole', async () => {
  const { xhr, told, result } = setup();
  expect(xhr.opened).toEqual(['GET', URL]);
  expect(xhr.sent).toBe(true);
  xhr.head(200);
  xhr.piece('{"pilots":');
  xhr.piece('[]}');
  xhr.finish();
  await expect(result).resolves.toEqual({ status: 200, text: '{"pilots":[]}' });
  // 0 comes from the head, 10 is the length of the first piece, and the second adds 3.
  expect(told).toEqual([0, 10, 13]);
});

test('an error status is an answer like any other', async () => {
  const { xhr, result } = setup();
  xhr.head(503);
  xhr.piece('<html>');
  xhr.finish();
  await expect(result).resolves.toEqual({ status: 503, text: '<html>' });
});

test.each<[string, (xhr: ScriptedXhr) => void]>([
  ['declares a length over the limit', (xhr) => xhr.head(200, { 'content-length': '1001' })],
  [
    'passes the limit as it arrives',
    (xhr) => {
      xhr.head(200);
      xhr.piece('x'.repeat(600));
      // 600 + 401 = 1001, one character past the limit; only 0 and 600 have been told.
      xhr.piece('x'.repeat(401));
    },
  ],
])('a body that %s is refused and the request aborted', async (_, play) => {
  const { xhr, told, result } = setup();
  play(xhr);
  await expect(result).rejects.toThrow(tooLargeMessage(LIMIT));
  expect(xhr.aborted).toBe(true);
  // With a declared length of 1001 nothing is told at all, and the check holds for the empty list.
  expect(told.every((bytes) => bytes <= LIMIT)).toBe(true);
});

test('a failed request rejects as the platform words it', async () => {
  const { xhr, result } = setup();
  xhr.fail();
  await expect(result).rejects.toThrow(NETWORK_FAILURE_MESSAGE);
});

test('an abort of the signal aborts the request', async () => {
  const { xhr, controller, result } = setup();
  xhr.head(200);
  // Aborted after the head but before any end, while the GET is still listening to the signal.
  controller.abort();
  await expect(result).rejects.toMatchObject({ name: 'AbortError' });
  expect(xhr.aborted).toBe(true);
});
