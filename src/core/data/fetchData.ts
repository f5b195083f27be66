import { MAX_DOCUMENT_BYTES, REQUEST_CEILING, REQUEST_TIMEOUT } from '../config';
import type {
  HttpResponse,
  NetworkPorts,
  ProgressListener,
  RandomSource,
  TextListener,
} from '../ports';
import { exceedsBytes, tooLargeMessage } from './documentSize';
import { PIECE_READING } from './pieceReading';
import { PiecewiseBody } from './piecewiseBody';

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

/** "30 s", "5 min", "90 s": a duration as the failure messages give it. */
function durationText(ms: number): string {
  const minutes = ms / 60000;
  return ms >= 60000 && Number.isInteger(minutes) ? `${minutes} min` : `${ms / 1000} s`;
}

/** Nothing came back at all: no answer to the request. */
const noAnswerMessage = (ms: number) => `The request timed out after ${durationText(ms)}`;

/** The answer began, then stopped coming. */
const stalledMessage = (ms: number) =>
  `The download stopped: nothing more arrived for ${durationText(ms)}`;

/** The answer kept coming, too slowly to be of use. */
const ceilingMessage = (ms: number) => `The download took longer than ${durationText(ms)}`;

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

const positiveOr = (value: number | undefined, fallback: number): number =>
  typeof value === 'number' && value > 0 ? value : fallback;

const timeoutOf = (ports: NetworkPorts): number =>
  positiveOr(ports.requestTimeoutMs, REQUEST_TIMEOUT);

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

interface RequestLimits {
  /** Silence: no answer, or no more of the body, for this long. */
  timeoutMs: number;
  /** The whole request, however steadily it arrives. */
  ceilingMs: number;
  maxBytes: number;
}

/**
 * One GET that fails once nothing has arrived for `timeoutMs`, once it has taken `ceilingMs`
 * in all, or once more than `maxBytes` have arrived; the request is then aborted, and the
 * result is that failure even if the HTTP client ignores the abort.
 */
async function getWithinLimits(
  ports: NetworkPorts,
  url: string,
  limits: RequestLimits,
  onProgress: ProgressListener | undefined,
  onText: TextListener | undefined,
): Promise<HttpResponse> {
  const { timeoutMs, ceilingMs, maxBytes } = limits;
  const controller = new AbortController();
  let fail: (error: Error) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    fail = reject;
  });
  let ended = false;
  let answered = false;
  const stop = (message: string): void => {
    if (ended) return;
    ended = true;
    fail(new Error(message));
    controller.abort();
  };
  let silence: ReturnType<typeof setTimeout> | undefined;
  const waitForMore = (): void => {
    clearTimeout(silence);
    silence = setTimeout(
      () => stop(answered ? stalledMessage(timeoutMs) : noAnswerMessage(timeoutMs)),
      timeoutMs,
    );
  };
  waitForMore();
  const ceiling = setTimeout(() => stop(ceilingMessage(ceilingMs)), ceilingMs);
  const progress: ProgressListener = (bytesReceived) => {
    if (ended) return;
    answered = true;
    waitForMore();
    // Checked here as well as by the HTTP client, so that every client is held to it as it reads.
    if (bytesReceived > maxBytes) {
      stop(tooLargeMessage(maxBytes));
      return;
    }
    try {
      onProgress?.(bytesReceived);
    } catch {
      // Whoever listens cannot break the download.
    }
  };
  // A piece that fails the document (one past the size limit) ends the request at once.
  const text: TextListener | undefined = onText
    ? async (piece) => {
        if (ended) return;
        try {
          await onText(piece);
        } catch (error) {
          stop(messageOf(error));
        }
      }
    : undefined;
  try {
    return await Promise.race([
      // A client is handed a text listener only to read in pieces, so that others are asked
      // just as before.
      Promise.resolve().then(() =>
        text
          ? ports.httpGet(url, controller.signal, maxBytes, progress, text)
          : ports.httpGet(url, controller.signal, maxBytes, progress),
      ),
      failure,
    ]);
  } finally {
    ended = true;
    clearTimeout(silence);
    clearTimeout(ceiling);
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
  /** Told the length of the body received so far as it arrives. */
  onProgress?: ProgressListener;
}

/**
 * Fetches one JSON document from `urls` (one address, or a list to pick from at random).
 * Every failure becomes an alert titled `errorTitle` (none when it is empty) and no result;
 * being offline shows the offline alert unless `quiet`. A request fails when nothing arrives
 * for the time-out, when it takes longer than the ceiling in all, and when its document is over
 * the size limit. Never throws and never rejects.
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
      const limits = {
        timeoutMs,
        ceilingMs: positiveOr(ports.requestCeilingMs, REQUEST_CEILING),
        maxBytes,
      };
      const reading = ports.pieceReading === undefined ? PIECE_READING : ports.pieceReading;
      const body = reading ? new PiecewiseBody(reading, maxBytes) : undefined;
      const response = await getWithinLimits(ports, url, limits, options.onProgress, body?.take);
      if (!isResponse(response)) throw new Error('The server gave no readable response');
      const inPieces = body?.inPieces === true;
      // The whole text, for a body not read in pieces.
      const text = inPieces ? '' : (body?.wholeText(response.text) ?? response.text);
      // The HTTP client checks as it reads where it can; this catches one that read it all (a
      // body read in pieces was counted as it came).
      if (!inPieces && exceedsBytes(text, maxBytes)) throw new Error(tooLargeMessage(maxBytes));
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The server answered with HTTP status ${response.status}`);
      }
      document = inPieces && body ? body.document() : JSON.parse(text);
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
