/** Serves a web export on loopback, sending index.html for app routes such as /client/ABC123. */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The content type of each kind of file a web export holds. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The decoded path of a request target, or undefined when it cannot be decoded (a malformed `%`
 * escape). The target is cut at `?` rather than parsed as a URL, since `//client//ABC` would
 * read as a host name.
 */
export function requestPath(target: string | undefined): string | undefined {
  const raw = (target ?? '/').split(/[?#]/, 1)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** Kinds of file a host compresses; fonts and pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

const acceptsGzip = (req: IncomingMessage): boolean =>
  /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));

export function startStaticServer(root: string, port: number): Promise<Server> {
  const base = normalize(root + sep);
  // Each file compressed once, as a host keeps it; a file written since is compressed again.
  const packed = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzipped = (file: string): Buffer => {
    const { mtimeMs } = statSync(file);
    let entry = packed.get(file);
    if (entry?.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, body: gzipSync(readFileSync(file), { level: 6 }) };
      packed.set(file, entry);
    }
    return entry.body;
  };
  const server = createServer((req, res) => {
    const pathname = requestPath(req.url);
    if (pathname === undefined) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request: the path has a malformed escape\n');
      return;
    }
    const candidate = normalize(join(base, pathname));
    // Anything outside the export folder, and every app route, gets the app itself.
    const file =
      candidate.startsWith(base) && isFile(candidate) ? candidate : join(base, 'index.html');
    const headers = {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      // As a host serves an app: asked anew on each visit, yet a preload serves the page's own
      // request for the same file (which `no-store` would fetch a second time).
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    // Compressed for a browser, as a production host sends it: journeys that slow the link
    // down must see the bytes a user's phone would get.
    if (compressible.has(extname(file)) && acceptsGzip(req)) {
      let body: Buffer;
      try {
        body = gzipped(file);
      } catch {
        res.destroy();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}
