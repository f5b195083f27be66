/**
 * Bodies too large for any phone, for the `oversized` and `bomb` faults: the app must refuse them
 * as failed requests without reading them whole.
 */
import type { ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';

/** What `oversized` declares as its length: far over the app's 64 MB limit. */
export const OVERSIZED_DECLARED_BYTES = 200 * 1024 * 1024;

/** What a `bomb` body inflates to: over the app's limit, from well under 1 MB on the wire. */
export const BOMB_INFLATED_BYTES = 80 * 1024 * 1024;

const FILLER = Buffer.alloc(1024 * 1024, 'x');

let bomb: Promise<Buffer> | undefined;

/**
 * A gzip body that inflates to a valid, empty feed padded out to `BOMB_INFLATED_BYTES`, so that a
 * client without a limit would take it as a good document. Built once, in pieces.
 */
export function bombBody(): Promise<Buffer> {
  bomb ??= new Promise<Buffer>((resolve, reject) => {
    const gzip = createGzip({ level: 9 });
    const out: Buffer[] = [];
    gzip.on('data', (chunk: Buffer) => out.push(chunk));
    gzip.on('end', () => resolve(Buffer.concat(out)));
    gzip.on('error', reject);
    const head = '{"pilots":[],"controllers":[],"padding":"';
    const tail = '"}';
    gzip.write(head);
    let written = head.length + tail.length;
    const step = (): void => {
      while (written + FILLER.length <= BOMB_INFLATED_BYTES) {
        written += FILLER.length;
        if (!gzip.write(FILLER)) {
          gzip.once('drain', step);
          return;
        }
      }
      gzip.end(tail);
    };
    step();
  });
  return bomb;
}

/**
 * Declares `OVERSIZED_DECLARED_BYTES` and sends filler slowly, for as long as the client stays;
 * a client that checks the declared length hangs up at once.
 */
export function sendOversized(
  res: ServerResponse,
  headers: Record<string, string | number>,
  timers: Set<NodeJS.Timeout>,
): void {
  res.writeHead(200, { ...headers, 'Content-Length': OVERSIZED_DECLARED_BYTES });
  res.write('{"pilots":[');
  const piece = FILLER.subarray(0, 64 * 1024);
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed || sent + piece.length > OVERSIZED_DECLARED_BYTES / 2) {
      clearInterval(timer);
      timers.delete(timer);
      res.destroy();
      return;
    }
    sent += piece.length;
    res.write(piece);
  }, 50);
  timers.add(timer);
}
