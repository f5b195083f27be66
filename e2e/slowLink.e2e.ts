/**
 * A phone on a slow link: the browser's own throttling at 1.6 Mbit/s down (750 kbit/s up),
 * 150 ms latency and a CPU four times slower, 10,500 clients. The first feed takes most of a
 * minute uncompressed: it must not be cut off and started again, the count chip must say how
 * much has come meanwhile, and the traffic must be on the map within the targets.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { axeReport, expectNoFindings } from './axe';
import { openApp, sim } from './harness';
import type { JourneyLayer, JourneyWindow } from './mapSupport';

const CLIENTS = 10_500;
const KBIT = 1000 / 8;

/** What the chip read and when, and when the traffic was first on the map. */
interface SlowLoad {
  seconds: number;
  texts: string[];
  aircraft: number;
}

/**
 * Opens the app under the throttling and waits until the count chip gives a count and the map
 * has aircraft, noting each text the chip shows on the way.
 */
async function loadThrottled(limitSeconds: number, checkAxe: boolean): Promise<SlowLoad> {
  const started = performance.now();
  const { page, close } = await openApp('/', {
    viewport: { width: 390, height: 844 },
    beforeLoad: async (opening: Page) => {
      const cdp = await opening.context().newCDPSession(opening);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1600 * KBIT,
        uploadThroughput: 750 * KBIT,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    },
  });
  try {
    if (checkAxe) {
      // The map while the feed downloads is a state of its own, so axe looks at it too. Its run
      // costs the throttled CPU time, which makes the figure worse, not better.
      await page.getByText(/^Loading traffic… \d/).waitFor({ timeout: limitSeconds * 1000 });
      expectNoFindings(await axeReport(page, 'the map while the first feed downloads'));
    }
    // Polled in the page, lightly, so that the check itself costs the throttled CPU little.
    const handle = await page.waitForFunction(
      () => {
        const holder = window as unknown as JourneyWindow & { __chipTexts?: string[] };
        const texts = (holder.__chipTexts ??= []);
        const chip = document.querySelector('[data-testid="map-client-count"]');
        const text = chip?.textContent?.trim() ?? '';
        if (text !== '' && texts[texts.length - 1] !== text) texts.push(text);
        if (!/^Clients: [1-9]/.test(text)) return false;
        let aircraft = 0;
        holder.__zeltranMaps?.[0]?.eachLayer((layer) => {
          if ((layer as JourneyLayer).look !== undefined) aircraft += 1;
        });
        return aircraft > 0 ? { texts, aircraft } : false;
      },
      undefined,
      // Past the target, so that a miss still reports how long it took.
      { polling: 250, timeout: limitSeconds * 2000 },
    );
    const seconds = (performance.now() - started) / 1000;
    const { texts, aircraft } = (await handle.jsonValue()) as Omit<SlowLoad, 'seconds'>;
    return { seconds, texts, aircraft };
  } finally {
    await close();
  }
}

/** The megabytes each progress text gives, in order. */
const progressFigures = (texts: string[]): number[] =>
  texts.flatMap((text) => {
    const match = /^Loading traffic… (\d+\.\d) MB$/.exec(text);
    return match ? [Number(match[1])] : [];
  });

after(() => sim.reset());

for (const [gzip, limitSeconds] of [
  [false, 60],
  [true, 20],
] as const) {
  const kind = gzip ? 'compressed' : 'uncompressed';
  test(`slow link, ${kind} feed: traffic on the map within ${limitSeconds} s, its progress shown meanwhile`, async () => {
    await sim.reset();
    await sim.configure({ clients: CLIENTS, gzip });
    const load = await loadThrottled(limitSeconds, !gzip);
    const state = await sim.state();
    const figures = progressFigures(load.texts);
    console.log(
      `      ${kind}: traffic on the map after ${load.seconds.toFixed(1)} s ` +
        `(target ${limitSeconds} s), ${load.aircraft} aircraft; ` +
        `progress shown: ${figures.join(', ')} MB`,
    );
    // One download of the feed, never cut off and begun again.
    assert.equal(state.requests.feed, 1);
    assert.ok(figures.length >= 2, `the chip showed the download's progress: ${load.texts}`);
    // From the first figure on, the chip told the download until it gave the count.
    const first = load.texts.findIndex((text) => text.startsWith('Loading traffic… '));
    const meanwhile = load.texts.slice(first, -1);
    assert.ok(
      meanwhile.every((text) => text.startsWith('Loading traffic…')),
      meanwhile.join(' | '),
    );
    assert.deepEqual(
      figures,
      [...figures].sort((a, b) => a - b),
      'the progress only grows',
    );
    assert.equal(
      load.texts[load.texts.length - 1],
      `Clients: ${Number(state.pilots) + Number(state.controllers)}`,
    );
    assert.ok(load.seconds <= limitSeconds, `${load.seconds.toFixed(1)} s`);
  });
}
