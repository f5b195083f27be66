/** Serves a web export on loopback, sending index.html for app routes such as /client/ABC123. */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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

export function startStaticServer(root: string, port: number): Promise<Server> {
  const base = normalize(root + sep);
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
    res.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      // As a host serves an app: asked anew on each visit, yet a preload serves the page's own
      // request for the same file (which `no-store` would fetch a second time).
      'Cache-Control': 'no-cache',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}
