/**
 * A bare HTTP client over node:http for the simulator's tests. The jest-expo preset swaps the
 * global fetch for Expo's mocked one, so the tests talk to the real server through this instead.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

export interface SimResponse {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body's bytes as they came, before any decoding. */
  body: Buffer;
  /** How many pieces the body arrived in. */
  chunks: number;
}

/** One request on a fresh connection; rejects when the connection ends without an answer. */
export function request(
  url: string,
  method = 'GET',
  signal?: AbortSignal,
  headers: Record<string, string> = {},
): Promise<SimResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, agent: false, signal, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(parts).toString('utf8'),
          body: Buffer.concat(parts),
          chunks: parts.length,
        }),
      );
      res.on('error', reject);
      res.on('aborted', () => reject(new Error('the response was cut off')));
    });
    req.on('error', reject);
    req.end();
  });
}

export async function requestJson<T>(url: string, method = 'GET'): Promise<T> {
  const response = await request(url, method);
  return JSON.parse(response.text) as T;
}
