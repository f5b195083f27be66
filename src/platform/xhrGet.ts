import type { HttpGet } from '../app/ports';
import { tooLargeMessage } from '../data/documentSize';

/** The members of an XMLHttpRequest that a GET uses. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  open(method: string, url: string): void;
  send(): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
  addEventListener(type: string, listener: () => void): void;
}

const HEADERS_RECEIVED = 2;

/** What a failed request says on phones, as the platform's own fetch words it. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

function abortError(): Error {
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

/**
 * An HttpGet over XMLHttpRequest, which on phones is the one HTTP client that reports a body
 * as it arrives (the platform's fetch gives it only whole). Asking for progress events makes
 * the client pass the text on piece by piece. Its length so far is counted in characters: for
 * the feeds' JSON, which is ASCII, that is its bytes, and it is never more than the bytes, so a
 * body refused for it is too large; the caller checks the exact size of the whole.
 */
export function makeXhrGet(createXhr: () => XhrLike): HttpGet {
  return (url, signal, maxBytes, onProgress) =>
    new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(abortError());
        return;
      }
      const xhr = createXhr();
      let ended = false;
      const end = (error: Error | undefined): void => {
        if (ended) return;
        ended = true;
        signal.removeEventListener('abort', onAbort);
        if (error) reject(error);
        else resolve({ status: xhr.status, text: xhr.responseText });
      };
      const refuse = (): void => {
        end(new Error(tooLargeMessage(maxBytes)));
        xhr.abort();
      };
      const onAbort = (): void => {
        end(abortError());
        xhr.abort();
      };
      signal.addEventListener('abort', onAbort);
      xhr.addEventListener('readystatechange', () => {
        if (ended || xhr.readyState !== HEADERS_RECEIVED) return;
        // The declared length first: a body that says it is too large is not read at all.
        const declared = Number(xhr.getResponseHeader('content-length') ?? '');
        if (Number.isFinite(declared) && declared > maxBytes) refuse();
        else onProgress?.(0);
      });
      xhr.addEventListener('progress', () => {
        if (ended) return;
        const received = xhr.responseText.length;
        if (received > maxBytes) refuse();
        else onProgress?.(received);
      });
      xhr.addEventListener('load', () => end(undefined));
      xhr.addEventListener('error', () => end(new Error(NETWORK_FAILURE_MESSAGE)));
      xhr.addEventListener('timeout', () => end(new Error(NETWORK_FAILURE_MESSAGE)));
      xhr.addEventListener('abort', () => end(abortError()));
      xhr.open('GET', url);
      xhr.send();
    });
}
