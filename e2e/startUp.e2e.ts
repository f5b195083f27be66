/**
 * The page's start: its first script asks for what the first screen waits for, then fetches
 * the app's own chunk, which comes once a failed fetch of it is tried again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, saveScreenshot, sim } from './harness';
import { waitForRoster } from './mapSupport';

before(async () => {
  await sim.reset();
});

after(async () => {
  await sim.reset();
});

test('the status document is asked for before the app’s chunk, and a chunk that fails once comes again', async () => {
  /** Each request the page sent, numbered in the order it went out. */
  const requested: { url: string; at: number }[] = [];
  let refused = 0;
  const { page, close } = await openApp('/', {
    beforeLoad: async (p) => {
      p.on('request', (request) => requested.push({ url: request.url(), at: requested.length }));
      await p.route(/\/registerApp-[0-9a-f]+\.js$/, async (route) => {
        if (refused === 0) {
          refused += 1;
          await route.abort('connectionreset');
        } else {
          await route.continue();
        }
      });
    },
  });
  try {
    const clients = await waitForRoster(page);
    assert.ok(clients > 0);
    assert.equal(refused, 1, 'the first fetch of the chunk failed');
    const chunks = requested.filter(({ url }) => /\/registerApp-[0-9a-f]+\.js$/.test(url));
    assert.equal(chunks.length, 2, 'the chunk was asked for again');
    // The status document went out from the first script, before the chunk's first try.
    const status = requested.find(({ url }) => url.includes('status'));
    assert.ok(status && status.at <= chunks[0].at, 'the status document was asked for first');
    await saveScreenshot(page, 'start-up-after-retry');
  } finally {
    await close();
  }
});
