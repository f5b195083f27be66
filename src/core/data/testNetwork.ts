/**
 * A scripted network for tests: serves per-address replies, counts requests and records every
 * alert. Replies are used in order; the last one keeps answering.
 */
import type { HttpResponse, NetworkPorts, TextListener, WithdrawAlert } from '../ports';

/** One step of a body that arrives in pieces: after `afterMs`, `bytes` in all have arrived. */
export type Piece = [afterMs: number, bytes: number];

export type Reply =
  | HttpResponse
  | Error
  | 'hang'
  | { afterMs: number; reply: HttpResponse | Error }
  /** The head at once, then the pieces, then the end; it stops when the request is aborted. */
  | { pieces: Piece[]; then: HttpResponse | Error | 'hang' };

export interface TestNetwork extends NetworkPorts {
  /** Sets the replies of an address, replacing earlier ones. */
  serve(url: string, ...replies: Reply[]): void;
  /** What the connectivity probe answers: a type, or an error it rejects with, or 'hang'. */
  connection: string | Error | { hang: true };
  readonly alerts: [string, string | undefined][];
  /** The titles whose waiting dialogs were withdrawn, in order. */
  readonly withdrawn: string[];
  withdrawAlert: WithdrawAlert;
  readonly requests: string[];
  readonly signals: AbortSignal[];
  /** The size limit each request was given. */
  readonly limits: number[];
  probes: number;
  /** Whole replies are handed to a text listener in pieces of this many characters. */
  textPieceChars: number;
  count(url: string): number;
}

export const json = (body: unknown, status = 200): HttpResponse => ({
  status,
  text: JSON.stringify(body),
});

const later = <T>(ms: number, settle: () => T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(settle()), ms));

const abortError = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });

/** A body told to `onProgress` piece by piece, as an HTTP client would tell it. */
async function arriveInPieces(
  pieces: readonly Piece[],
  end: HttpResponse | Error | 'hang',
  signal: AbortSignal,
  onProgress: ((bytes: number) => void) | undefined,
): Promise<HttpResponse> {
  onProgress?.(0);
  for (const [afterMs, bytes] of pieces) {
    await later(afterMs, () => undefined);
    if (signal.aborted) throw abortError();
    onProgress?.(bytes);
  }
  if (end === 'hang') return new Promise<HttpResponse>(() => undefined);
  if (end instanceof Error) throw end;
  return end;
}

/** A whole reply's text handed to `onText` piece by piece, as an HTTP client reads a body. */
async function handText(
  reply: HttpResponse,
  onText: TextListener,
  pieceChars: number,
  signal: AbortSignal,
): Promise<HttpResponse> {
  for (let from = 0; from < reply.text.length; from += pieceChars) {
    if (signal.aborted) throw abortError();
    await onText(reply.text.slice(from, from + pieceChars));
  }
  return { ...reply, text: '' };
}

export function makeTestNetwork(random: () => number = () => 0): TestNetwork {
  const replies = new Map<string, Reply[]>();
  const network: TestNetwork = {
    connection: 'wifi',
    alerts: [],
    withdrawn: [],
    requests: [],
    signals: [],
    limits: [],
    probes: 0,
    textPieceChars: Number.MAX_SAFE_INTEGER,
    random,
    serve(url, ...list) {
      replies.set(url, list);
    },
    count(url) {
      return network.requests.filter((u) => u === url).length;
    },
    showAlert(title, message) {
      network.alerts.push([title, message]);
    },
    withdrawAlert(title) {
      network.withdrawn.push(title);
    },
    getConnectionType() {
      network.probes += 1;
      const { connection } = network;
      if (typeof connection === 'string') return Promise.resolve(connection);
      if (connection instanceof Error) return Promise.reject(connection);
      return new Promise<string>(() => undefined);
    },
    httpGet(url, signal, maxBytes, onProgress, onText) {
      network.requests.push(url);
      network.signals.push(signal);
      network.limits.push(maxBytes);
      const list = replies.get(url) ?? [new Error('Connection refused')];
      const reply = list.length > 1 ? list.shift() : list[0];
      if (reply === undefined) return Promise.reject(new Error('Connection refused'));
      if (reply === 'hang') return new Promise<HttpResponse>(() => undefined);
      if (reply instanceof Error) return Promise.reject(reply);
      if ('pieces' in reply) return arriveInPieces(reply.pieces, reply.then, signal, onProgress);
      if ('afterMs' in reply) {
        const { afterMs, reply: settled } = reply;
        return later(afterMs, () => settled).then((r) =>
          r instanceof Error ? Promise.reject(r) : r,
        );
      }
      if (onText) return handText(reply, onText, network.textPieceChars, signal);
      return Promise.resolve(reply);
    },
  };
  return network;
}
