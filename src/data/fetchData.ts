import { MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT } from '../app/config';
import type { HttpResponse, NetworkPorts, RandomSource } from '../app/ports';
import { exceedsBytes, tooLargeMessage } from './documentSize';

export const OFFLINE_TITLE = 'No internet connection';
export const OFFLINE_MESSAGE = 'Connect to the internet to update data';

/** Connection types under which no request is made. */
const OFFLINE_TYPES: ReadonlySet<string> = new Set(['none', 'unknown']);

// Addresses come from outside input (the status document): anything but plain web addresses
// (file:, javascript:, data:, relative paths) is never requested.
const FETCHABLE_ADDRESS = /^https?:\/\/\S+$/i;

/** Whether `value` is an address that may be requested: an http: or https: address text. */
export function isFetchableAddress(value: unknown): value is string {
  return typeof value === 'string' && FETCHABLE_ADDRESS.test(value);
}

/** One element chosen uniformly at random; undefined for an empty list. */
export function getRandomElement<T>(list: readonly T[], random: RandomSource): T | undefined {
  if (list.length === 0) return undefined;
  const index = Math.floor(random() * list.length);
  // A random source that strays outside [0, 1) still picks an element rather than none.
  if (!Number.isFinite(index) || index < 0) return list[0];
  return list[Math.min(index, list.length - 1)];
}

class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`The request timed out after ${ms / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

function messageOf(error: unknown): string {
  try {
    if (error instanceof Error) return error.message;
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function safeAlert(ports: NetworkPorts, title: string, message?: string): void {
  try {
    ports.showAlert(title, message);
  } catch {
    // An alert that cannot be shown must not turn a handled failure into a thrown one.
  }
}

function timeoutOf(ports: NetworkPorts): number {
  const ms = ports.requestTimeoutMs;
  return typeof ms === 'number' && ms > 0 ? ms : REQUEST_TIMEOUT;
}

function maxBytesOf(ports: NetworkPorts): number {
  const bytes = ports.maxDocumentBytes;
  return typeof bytes === 'number' && bytes > 0 ? bytes : MAX_DOCUMENT_BYTES;
}

/**
 * Whether the device reports no connection. A probe that fails or never answers says nothing
 * about the connection, so the request itself decides.
 */
async function isOffline(ports: NetworkPorts, timeoutMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const type = await Promise.race([
      Promise.resolve().then(() => ports.getConnectionType()),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), timeoutMs);
      }),
    ]);
    return typeof type === 'string' && OFFLINE_TYPES.has(type);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One GET that settles within `timeoutMs`: on expiry the request is aborted and the result is a
 * time-out failure, even if the HTTP client ignores the abort.
 */
async function getWithTimeout(
  ports: NetworkPorts,
  url: string,
  timeoutMs: number,
  maxBytes: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      Promise.resolve().then(() => ports.httpGet(url, controller.signal, maxBytes)),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new RequestTimeoutError(timeoutMs));
          controller.abort();
        }, timeoutMs);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function isResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const { status, text } = value as Partial<HttpResponse>;
  return typeof status === 'number' && typeof text === 'string';
}

export interface FetchOptions {
  /** No alert at all, the offline alert included: for fetches the user did not ask for. */
  quiet?: boolean;
}

/**
 * Fetches one JSON document from `urls` (one address, or a list to pick from at random).
 * Every failure becomes an alert titled `errorTitle` (none when it is empty) and no result;
 * being offline shows the offline alert unless `quiet`. A document over the size limit is a
 * failed request. Never throws and never rejects.
 */
export async function fetchData(
  urls: string | readonly string[] | undefined,
  errorTitle: string,
  ports: NetworkPorts,
  options: FetchOptions = {},
): Promise<unknown | undefined> {
  const quiet = options.quiet === true;
  try {
    const url = Array.isArray(urls)
      ? getRandomElement(urls.filter(isFetchableAddress), ports.random)
      : urls;
    if (!isFetchableAddress(url)) return undefined;

    const timeoutMs = timeoutOf(ports);
    if (await isOffline(ports, timeoutMs)) {
      if (!quiet) safeAlert(ports, OFFLINE_TITLE, OFFLINE_MESSAGE);
      return undefined;
    }

    const maxBytes = maxBytesOf(ports);
    let document: unknown;
    try {
      const response = await getWithTimeout(ports, url, timeoutMs, maxBytes);
      if (!isResponse(response)) throw new Error('The server gave no readable response');
      // The HTTP client checks as it reads where it can; this catches one that read it all.
      if (exceedsBytes(response.text, maxBytes)) throw new Error(tooLargeMessage(maxBytes));
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The server answered with HTTP status ${response.status}`);
      }
      document = JSON.parse(response.text);
    } catch (error) {
      if (errorTitle !== '' && !quiet) safeAlert(ports, errorTitle, messageOf(error));
      return undefined;
    }
    return document;
  } catch {
    // Only reachable through a faulty port (e.g. a random source that throws).
    return undefined;
  }
}
