import type { HttpGet, ProgressListener } from '../core/ports';
import { fetchHeld, type HeldFetch } from '../core/data/heldFetch';
import { getConnectionType } from '../platform/connectivity';
import { httpGet } from '../platform/httpGet';
import { MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT, STATUS_URL } from '../core/config';
import { STATUS_ERROR_TITLE } from '../core/errorTitles';

let begun: HeldFetch | undefined;

/**
 * Requests the status document now, while the rest of the app's script is still being run: on
 * a slow device that script takes longer than the request. The request goes out at once; the
 * rest of the fetch (the connection check, the time-out, reading the reply) runs as soon as the
 * script yields, and takes this reply as its own. Its alerts wait for the app controller.
 */
export function beginStartUpStatus(): void {
  if (begun !== undefined) return;
  const early = new AbortController();
  // Its progress goes to the fetch that takes it, from then on.
  let listener: ProgressListener | undefined;
  const sent = httpGet(STATUS_URL, early.signal, MAX_DOCUMENT_BYTES, (bytes) => listener?.(bytes));
  sent.catch(() => undefined);
  let taken = false;
  const get: HttpGet = (url, signal, maxBytes, onProgress) => {
    if (taken || url !== STATUS_URL || maxBytes !== MAX_DOCUMENT_BYTES) {
      return httpGet(url, signal, maxBytes, onProgress);
    }
    taken = true;
    listener = onProgress;
    signal.addEventListener('abort', () => early.abort());
    return sent;
  };
  begun = fetchHeld(STATUS_URL, STATUS_ERROR_TITLE, {
    httpGet: get,
    getConnectionType,
    random: Math.random,
    requestTimeoutMs: REQUEST_TIMEOUT,
  });
  // Offline, the fetch ends without asking for the reply: the request is dropped.
  void begun.document.then(() => {
    if (!taken) early.abort();
  });
}

/** The fetch `beginStartUpStatus` began, once: whoever takes it shows its alerts. */
export function takeStartUpStatus(): HeldFetch | undefined {
  const taken = begun;
  begun = undefined;
  return taken;
}
