import type { HttpGet, HttpResponse, ProgressListener } from '../core/ports';
import { fetchHeld, type HeldFetch } from '../core/data/heldFetch';
import { readFeedAddresses } from '../core/data/statusDocument';
import { getConnectionType } from '../platform/connectivity';
import { httpGet } from '../platform/httpGet';
import { CONTROLLER_URL, MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT, STATUS_URL } from '../core/config';
import { STATUS_ERROR_TITLE } from '../core/errorTitles';

/** A request sent before anyone asked for it, waiting for the fetch that takes its reply. */
interface EarlyRequest {
  sent: Promise<HttpResponse>;
  abort: () => void;
  /** Its progress goes to the fetch that takes it, from then on. */
  take: (onProgress: ProgressListener | undefined, signal: AbortSignal) => void;
}

/** A request nobody takes within this long is dropped, its reply no longer current. */
const UNTAKEN_MS = 30000;

const early = new Map<string, EarlyRequest>();

function sendEarly(url: string): void {
  if (early.has(url)) return;
  const controller = new AbortController();
  let listener: ProgressListener | undefined;
  const sent = httpGet(url, controller.signal, MAX_DOCUMENT_BYTES, (bytes) => listener?.(bytes));
  sent.catch(() => undefined);
  const drop = setTimeout(() => {
    if (early.get(url) !== request) return;
    early.delete(url);
    controller.abort();
  }, UNTAKEN_MS);
  const request: EarlyRequest = {
    sent,
    abort: () => controller.abort(),
    take: (onProgress, signal) => {
      clearTimeout(drop);
      listener = onProgress;
      signal.addEventListener('abort', () => controller.abort());
    },
  };
  early.set(url, request);
}

/** Drops a request sent early that nobody will take. */
function dropEarly(url: string): void {
  const request = early.get(url);
  if (!request) return;
  early.delete(url);
  request.abort();
}

/**
 * The app's requests: one sent early for the same address and size is taken, once, in place
 * of a new one; every other goes out as asked.
 */
export const startUpHttpGet: HttpGet = (url, signal, maxBytes, ...listeners) => {
  const request = maxBytes === MAX_DOCUMENT_BYTES ? early.get(url) : undefined;
  if (!request) return httpGet(url, signal, maxBytes, ...listeners);
  const [onProgress] = listeners;
  early.delete(url);
  request.take(onProgress, signal);
  return request.sent;
};

let begun: HeldFetch | undefined;

/**
 * When a request sent early has answered, well or not: a promise of the reply itself, kept here,
 * would keep its whole text (a feed is megabytes) for the life of the page.
 */
const answered = (request: EarlyRequest | undefined): Promise<void> =>
  request
    ? request.sent.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

let boundaryAnswered: Promise<void> = Promise.resolve();
let feedSent: (answer: Promise<void>) => void = () => undefined;
/** When the traffic feed sent early answers, once the status document has named it. */
const feedAnswered = new Promise<void>((sent) => {
  feedSent = sent;
});

/**
 * Requests the status document and the boundary document now, while the rest of the app's
 * script is still being run (on a slow device that script takes longer than the requests),
 * and the traffic feed the moment the status document names it, rather than once the app has
 * been drawn and read the status itself. The rest of each fetch (the connection check, the
 * time-out, reading the reply) runs when the app asks for it, and takes the reply sent early
 * as its own. The status fetch's alerts wait for the app controller.
 */
export function beginStartUpStatus(): void {
  if (begun !== undefined) return;
  sendEarly(STATUS_URL);
  sendEarly(CONTROLLER_URL);
  boundaryAnswered = answered(early.get(CONTROLLER_URL));
  begun = fetchHeld(STATUS_URL, STATUS_ERROR_TITLE, {
    httpGet: startUpHttpGet,
    getConnectionType,
    random: Math.random,
    requestTimeoutMs: REQUEST_TIMEOUT,
  });
  void begun.document.then((document) => {
    // Offline, the fetch ends without asking for the reply: the requests are dropped.
    dropEarly(STATUS_URL);
    if (document === undefined) {
      dropEarly(CONTROLLER_URL);
      return;
    }
    // One address is the feed the app will ask for; of several it picks one, so none is sent.
    const urls = readFeedAddresses(document);
    if (urls.length !== 1) return;
    sendEarly(urls[0]);
    feedSent(answered(early.get(urls[0])));
  });
}

/**
 * Resolves once the boundary document and the traffic feed sent early have both answered
 * (well or not): what the first roster is made from is in. Never, if no feed was sent early.
 */
export function whenFirstDocumentsAnswered(): Promise<void> {
  return Promise.all([boundaryAnswered, feedAnswered]).then(() => undefined);
}

/** The fetch `beginStartUpStatus` began, once: whoever takes it shows its alerts. */
export function takeStartUpStatus(): HeldFetch | undefined {
  const taken = begun;
  begun = undefined;
  return taken;
}
