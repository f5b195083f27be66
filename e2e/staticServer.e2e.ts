/** The journeys' own web server: junk request paths get an answer, never a crashed server. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { request } from '../tools/feed-sim/httpClient';
import { webUrl } from './harness';

/**
 * Only the first three fail to decode and get 400. The rest decode but match no file inside the
 * export: the `..` path is refused or missing, and the NUL makes `statSync` throw, so index.html
 * is sent with 200.
 */
const cases: [string, number][] = [
  ['/%', 400],
  ['/client/%E0%A4%A', 400],
  ['/client/%ZZ', 400],
  ['//client//ABC', 200],
  ['/client/%2e%2e/%2e%2e/package.json', 200],
  ['/client/ABC%00', 200],
];

for (const [path, status] of cases) {
  test(`${path} answers ${status}, and the server goes on serving`, async () => {
    const response = await request(webUrl + path);
    assert.equal(response.status, status, response.text);
    if (status === 200) assert.match(response.text, /<html/i);
    // A second request shows that the odd path did not bring the server down.
    const home = await request(`${webUrl}/`);
    assert.equal(home.status, 200);
  });
}
