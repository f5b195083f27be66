/** Links into the app: opened cold, built for any callsign, kept clean, and junk ones survived. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildDir } from './config';
import { launchChromium, openApp, sim, webUrl } from './harness';
import { goBack, openListTab, search, waitForRoster } from './screensSupport';

// Faults and settings live in the simulator, not in the page, so a fault set by one test would
// otherwise carry over into the next.
beforeEach(async () => {
  await sim.reset();
});

/** The title in the header of the screen on top. */
async function headerTitle(page: Page): Promise<string> {
  // The last heading in document order is taken, as screens lower in the stack may still have
  // theirs in the page.
  return page.getByRole('heading').last().innerText();
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await page
    .getByRole('heading', { name: title, exact: true })
    .last()
    .waitFor({ state: 'visible', timeout: 20000 });
}

/** A pilot of the simulator's feed, as the feed spells it. */
async function feedPilot(callsign?: string): Promise<Record<string, unknown>> {
  // The feed is read straight from the simulator, so expected values do not depend on what the app
  // made of them. Without a callsign, the first pilot with a flight plan is taken; finding none
  // fails the test here, not later in some wait.
  const feed = await sim.feed();
  const pilot = feed.pilots.find((record) =>
    callsign === undefined ? Boolean(record.flight_plan) : record.callsign === callsign,
  );
  assert.ok(pilot, `the simulator serves the pilot ${callsign ?? 'with a flight plan'}`);
  return pilot;
}

/**
 * This gives a locator, which is looked up afresh on each use, so it can be built before the tile
 * exists. The exact match keeps `ABC1` from also finding `ABC12`.
 */
function tileOf(page: Page, callsign: string) {
  return page
    .getByTestId('client-tile')
    .filter({ has: page.getByText(callsign, { exact: true }) })
    .first();
}

/** Waits for the pilot's own cards: its name, then both pilot cards. */
async function expectPilotCards(page: Page, name: string): Promise<void> {
  // The visibility filter comes before `first()`, since a hidden copy of the same text on another
  // screen could otherwise be chosen and never become visible.
  await page
    .getByText(name, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  for (const heading of ['Pilot', 'Flight Plan', 'Flight Info']) {
    await page.getByText(heading, { exact: true }).filter({ visible: true }).first().waitFor();
  }
}

test('a link opened cold shows its pilot once the roster is in', async () => {
  const pilot = await feedPilot();
  const callsign = String(pilot.callsign);
  // Slow the first feed so that the screen surely opens before any roster.
  await sim.setFault('feed', 'slow', 1);
  const { page, close } = await openApp(`/client/${callsign}`);
  try {
    // The title can come from the address alone, so it is expected while the slowed feed is still
    // pending.
    await expectTitle(page, callsign);
    await page.getByText('ATC', { exact: true }).filter({ visible: true }).first().waitFor();
    // `count()` reads the page at once and does not wait, so this check has to stand before
    // `expectPilotCards`, which waits for the roster.
    assert.equal(await page.getByText('Flight Plan').count(), 0, 'no roster yet');
    await expectPilotCards(page, String(pilot.name));
    const body = await page.locator('body').innerText();
    const plan = pilot.flight_plan as Record<string, unknown>;
    assert.ok(body.includes(`From  ${String(plan.departure)}`), 'departure line');
    // Back lands on the map, with the panel up on the linked pilot.
    await goBack(page);
    await expectTitle(page, 'ZELTRAN');
  } finally {
    await close();
  }
});

test('a link to a callsign nobody has says, once the roster is in, that it is not connected', async () => {
  const { page, close } = await openApp('/client/NOBODY1');
  try {
    await expectTitle(page, 'NOBODY1');
    // The wait ends when the page shows a count above zero: `Clients: 512` gives 512, while a
    // missing text or `Clients: 0` gives 0 and polls on. Only then does "not connected" rest on a
    // roster that has arrived.
    await page.waitForFunction(
      () => Number(/Clients: (\d+)/.exec(document.body.textContent ?? '')?.[1] ?? 0) > 0,
      undefined,
      { timeout: 20000 },
    );
    await page.getByText('NOBODY1 is not connected now').filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('Flight Plan').count(), 0);
    assert.equal(await page.getByText('ATC', { exact: true }).count(), 0);
    await expectTitle(page, 'NOBODY1');
  } finally {
    await close();
  }
});

/**
 * Each of the three characters has a meaning in an address. Unescaped, `/client/A/B?C#D` would
 * have the path `/client/A/B`, the query `C` and the hash `D`; escaped, the callsign stays a
 * single path segment.
 */
const oddCallsign = 'A/B?C#D';
const oddPath = '/client/A%2FB%3FC%23D';

test('a callsign with /, ? and # gets a link that opens its own screen', async () => {
  // The fault is set before the feed is read, and without a count. `feedPilot` then fails at once
  // if the feed served this way does not hold the odd callsign.
  await sim.setFault('feed', 'garbage');
  const pilot = await feedPilot(oddCallsign);
  const captureShare = `
    window.sharedContent = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (content) => { window.sharedContent.push(content); return Promise.resolve(); },
    });
  `;
  const opened = await openApp('/', {
    beforeLoad: async (p) => {
      await p.addInitScript({ content: captureShare });
    },
  });
  // Declared outside the `try` because the link outlives the first browser: it is opened again
  // below in a fresh one.
  let link = '';
  try {
    const { page } = opened;
    await waitForRoster(page);
    await openListTab(page);
    await search(page, oddCallsign);
    await tileOf(page, oddCallsign).click();
    await expectTitle(page, oddCallsign);
    await expectPilotCards(page, String(pilot.name));
    const address = new URL(page.url());
    assert.equal(address.pathname, oddPath);
    // The list's own flag is not part of the address.
    assert.equal(address.search, '');
    assert.equal(address.hash, '');
    // The document title is polled, as it may change a moment after the heading does.
    await page.waitForFunction((title) => document.title === title, oddCallsign);

    await page.getByRole('button', { name: 'Share' }).last().click();
    await page.waitForFunction(
      () => (window as unknown as { sharedContent: unknown[] }).sharedContent.length > 0,
    );
    const [content] = await page.evaluate(
      () => (window as unknown as { sharedContent: { url?: string }[] }).sharedContent,
    );
    link = content.url ?? '';
    assert.equal(link, webUrl + oddPath);

    await goBack(page);
    await expectTitle(page, 'ZELTRAN');
    await page.waitForFunction(() => document.title === 'ZELTRAN');
  } finally {
    await opened.close();
  }

  // Whoever receives the link opens it cold, and sees the same pilot.
  const cold = await openApp(new URL(link).pathname);
  try {
    await expectTitle(cold.page, oddCallsign);
    await expectPilotCards(cold.page, String(pilot.name));
  } finally {
    await cold.close();
  }
});

test('the tab title is ZELTRAN at home and the callsign on a client screen', async () => {
  const pilot = await feedPilot();
  const { page, close } = await openApp('/');
  try {
    await expectTitle(page, 'ZELTRAN');
    await page.waitForFunction(() => document.title === 'ZELTRAN');
    await waitForRoster(page);
    await openListTab(page);
    await search(page, String(pilot.callsign));
    await tileOf(page, String(pilot.callsign)).click();
    await expectTitle(page, String(pilot.callsign));
    await page.waitForFunction((title) => document.title === title, String(pilot.callsign));
    assert.equal(new URL(page.url()).search, '');
  } finally {
    await close();
  }
});

// Junk addresses, and where each must land: a client screen with that title, or home.
const junk: [string, string | null][] = [
  ['//client//ABC', 'ABC'],
  ['///client/ABC', 'ABC'],
  ['/client//ABC/', 'ABC'],
  ['/client/ABC?removeFocusedClient=true', 'ABC'],
  ['/client/%E0%A4%A', '%E0%A4%A'],
  ['/client/%', '%'],
  ['/client/..%2F..%2Fetc', '../../etc'],
  ['/client/%F0%9F%9B%A9', '\u{1F6E9}'],
  ['/client/A%00B', 'A\u0000B'],
  [`/client/${'Z'.repeat(6000)}`, 'Z'.repeat(6000)],
  ['/client/../ABC', null],
  ['/%', null],
  ['/%00', null],
  ['/client', null],
  ['/client/', null],
  ['/CLIENT/ABC', null],
  ['/client/ABC/more', null],
  ['/client/A/B?C#D', null],
  ['/..', null],
  [`/${'x/'.repeat(3000)}`, null],
];

/**
 * One browser and one server serve the junk addresses; the other tests start their own browser
 * through `openApp`. Both are set in `before` and closed in `after`.
 */
let browser: Browser;
let appServer: Server;
// The app on a server of its own that reads no path: every address gets the app. It listens
// on a port the system picks, so it never takes one that another run uses.
let appUrl = '';
const indexPath = join(buildDir, 'index.html');
const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

before(async () => {
  browser = await launchChromium();
  appServer = createServer((req, res) => {
    // The path is matched as it came, without decoding, so a malformed escape such as `/client/%`
    // cannot throw here.
    const [path] = (req.url ?? '/').split('?');
    // A path counts as an asset only under `/_expo/` or `/assets/`, made of plain characters and
    // without `..`. Anything else, `/client/ABC` for one, is answered as HTML from `indexPath`.
    const asset = /^\/(_expo|assets)\/[\w./@-]+$/.test(path) && !path.includes('..');
    const type = asset ? (types[extname(path)] ?? 'application/octet-stream') : 'text/html';
    try {
      res
        .writeHead(200, { 'Content-Type': type })
        .end(readFileSync(asset ? join(buildDir, path) : indexPath));
    } catch {
      res.writeHead(404).end();
    }
  });
  // The address is known only once the server listens, so the port is read after this wait.
  await new Promise<void>((done) => appServer.listen(0, '127.0.0.1', done));
  const address = appServer.address();
  appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

// `close()` on a server waits for open connections, so they are ended first; a kept-alive one
// could otherwise hold the process open.
after(async () => {
  await browser.close();
  appServer.closeAllConnections();
  appServer.close();
});

/** Where the app is now: the client screen's title, or null at home. */
async function landing(page: Page): Promise<string | null> {
  // The two kinds of screen are told apart by a button: Filters at home, Share on a client's
  // screen. Waiting for either lets the function serve both outcomes, and a blank page fails by
  // running out of time.
  const home = page.getByRole('button', { name: 'Filters' });
  const share = page.getByRole('button', { name: 'Share' }).last();
  await home.or(share).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await share.isVisible()) {
    // `textContent` gives the string as stored in the node, where `innerText` gives it as
    // rendered. The callers compare exactly, control characters and thousands of letters included.
    return page
      .getByRole('heading')
      .last()
      .evaluate((node) => node.textContent);
  }
  assert.equal(await headerTitle(page), 'ZELTRAN');
  return null;
}

test('every junk address lands on a screen, never a blank page', async () => {
  for (const [path, expected] of junk) {
    // A new context for each address keeps storage and history from one case out of the next, at
    // less cost than a new browser.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The page itself is always the app; the server is not under test here.
    try {
      // The browser resolves dot segments before it sends anything: `/client/../ABC` goes out as
      // `/ABC` and lands at home. In `/client/..%2F..%2Fetc` the slashes are escaped, so it stays
      // one segment and becomes a callsign.
      await page.goto(appUrl + path, { waitUntil: 'load' });
      const label = path.length > 60 ? `${path.slice(0, 60)}…` : path;
      assert.equal(await landing(page), expected, label);
      assert.deepEqual(errors, [], label);
      // The address the app settles on is its own, and opens the same screen again.
      const settled = new URL(page.url());
      // A path that starts with two slashes, used as a relative address, names a host:
      // `//client//ABC` would resolve to the host `client`. So both the origin and the start of
      // the path are checked.
      assert.equal(settled.origin, appUrl, label);
      assert.ok(!settled.pathname.startsWith('//'), `${label}: ${settled.pathname}`);
    } finally {
      await context.close();
    }
  }
});

test('a very long link followed inside the app opens its screen', async () => {
  const { page, close } = await openApp('/');
  try {
    await expectTitle(page, 'ZELTRAN');
    const callsign = 'Q'.repeat(100000);
    // `pushState` changes the address without a page load, so no request has to carry 100,000
    // characters. It fires no `popstate` itself, so the event is sent by hand to make the app's
    // listeners read the new address.
    await page.evaluate((target) => {
      window.history.pushState({}, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/client/${callsign}`);
    // The whole callsign is compared, so a title shortened in its text, not just in its display,
    // would fail.
    assert.equal(await landing(page), callsign);
  } finally {
    await close();
  }
});
