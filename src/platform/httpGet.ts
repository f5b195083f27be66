import type { HttpGet, ProgressListener, TextListener } from '../core/ports';
import { tooLargeMessage } from '../core/data/documentSize';

function tooLarge(maxBytes: number): Error {
  return new Error(tooLargeMessage(maxBytes));
}

/**
 * The body as text, given up as soon as more than `maxBytes` have arrived; `onProgress` hears
 * the length so far after each piece; `onText` takes the text in its place. Counted after
 * decompression, so a small compressed body that inflates past the limit is refused too. Where
 * the platform's fetch has no body stream, the body is read whole and the caller checks it.
 */
async function readBody(
  response: Response,
  maxBytes: number,
  onProgress: ProgressListener | undefined,
  onText: TextListener | undefined,
): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader?.();
  if (reader === undefined) {
    const text = await response.text();
    if (!onText) return text;
    await onText(text);
    return '';
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    const piece = decoder.decode(value, { stream: true });
    onProgress?.(received);
    if (onText) await onText(piece);
    else parts.push(piece);
  }
  const last = decoder.decode();
  if (onText) {
    if (last !== '') await onText(last);
    return '';
  }
  parts.push(last);
  return parts.join('');
}

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** An HttpGet over `fetchImpl` (tests hand Node's own fetch). */
export function makeHttpGet(fetchImpl: Fetch): HttpGet {
  return async (url, signal, maxBytes, onProgress, onText) => {
    const response = await fetchImpl(url, { signal });
    // The declared length first: a body that says it is too large is not read at all.
    const declared = Number(response.headers.get('content-length') ?? '');
    if (Number.isFinite(declared) && declared > maxBytes) {
      response.body?.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    onProgress?.(0);
    const text = await readBody(response, maxBytes, onProgress, onText);
    return { status: response.status, text };
  };
}

/**
 * One GET; the body is read whole as text, whatever the status, unless it is over the limit.
 * The global fetch is the browser's, and on phones Expo's, whose body is a stream there too.
 */
export const httpGet: HttpGet = makeHttpGet((url, init) => fetch(url, init));
