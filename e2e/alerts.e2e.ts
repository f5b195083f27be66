/**
 * The refresh cycle's alerts under the simulator's faults, and that the cycle keeps going.
 * Playwright's clock, installed before the app loads, skips the minute between refreshes.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim, type SimState, type SimTarget } from './harness';
import { until } from './waits';

/**
 * The wait between two refreshes, in milliseconds; moving the page's clock this far makes the next
 * one due.
 */
const MINUTE = 60_000;

/**
 * The title is the dialog's aria-label, while the text is everything shown inside it, buttons
 * included.
 */
interface SeenAlert {
  title: string;
  text: string;
}

// Faults and request counts live in the simulator, which the tests share. A fault left over would
// break the next test, and waits such as requestsAbove('feed', 0) rely on counts that start at
// zero.
beforeEach(async () => {
  await sim.reset();
});

/**
 * Counted by the simulator, not the browser, so a request that never reaches it leaves the number
 * unchanged.
 */
const requestsOf = async (target: SimTarget) => (await sim.state()).requests[target];

/** Waits until the simulator has answered more than `count` requests for `target`. */
function requestsAbove(target: SimTarget, count: number): Promise<number> {
  // The comparison is strict: a count of 0 waits for the first request, 1 for the second.
  return until(
    `more than ${count} ${target} requests`,
    () => requestsOf(target),
    (n) => n > count,
  );
}

/**
 * Reads and dismisses every alert that shows, one after another, until none has appeared for
 * `quietMs`. Dialogs are queued, so only one is ever on screen. The first is saved as `screenshot`.
 */
async function collectAlerts(
  page: Page,
  quietMs = 1500,
  screenshot?: string,
): Promise<SeenAlert[]> {
  const seen: SeenAlert[] = [];
  const dialog = page.getByRole('alertdialog');
  for (;;) {
    try {
      // Running out of time is the normal way out of the loop. This timeout is real time, so it
      // passes even when the page runs on a fake clock.
      await dialog.first().waitFor({ state: 'visible', timeout: quietMs });
    } catch {
      return seen;
    }
    // Title and text are taken before OK is clicked, since the dialog is gone afterwards.
    seen.push({
      title: (await dialog.first().getAttribute('aria-label')) ?? '',
      text: await dialog.first().innerText(),
    });
    if (screenshot !== undefined && seen.length === 1) await saveScreenshot(page, screenshot);
    await dialog.first().getByRole('button', { name: 'OK' }).click();
    // A queued dialog can take the closed one's place so fast that the locator keeps finding one.
    // The wait then times out, which is ignored, and the next round reads the new dialog.
    await dialog
      .first()
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => undefined);
  }
}

/** The map screen's count of clients, once a roster has been drawn. */
async function clientCount(page: Page): Promise<number> {
  const text = await page
    .getByText(/Clients: \d+/)
    .first()
    .innerText({ timeout: 15_000 });
  // "Clients: 812" gives 812. A text that no longer matches gives NaN, which is not above 0, so
  // trafficShown goes on waiting.
  return Number(/Clients: (\d+)/.exec(text)?.[1]);
}

/** Waits until the map counts some clients: a feed has been fetched, parsed and drawn. */
function trafficShown(page: Page): Promise<number> {
  return until(
    'clients on the map',
    () => clientCount(page),
    (count) => count > 0,
  );
}

/**
 * The caller takes the state before the clock moves; taken later, it could already include the new
 * request and the wait would miss it. This returns once the request is counted, not once its data
 * is drawn, so callers also wait for traffic or alerts.
 */
async function refreshOnce(page: Page, before: SimState): Promise<void> {
  // The next refresh is timed from the end of the one running: a minute skipped before it ends
  // would leave the timer a minute beyond the page's clock.
  await page.getByTestId('map-busy').waitFor({ state: 'detached', timeout: 15_000 });
  // Jumping ahead fires a due timer at most once, so one skipped minute starts one refresh, not a
  // burst.
  await page.clock.fastForward(MINUTE);
  await requestsAbove('feed', before.requests.feed);
}

test('a feed answering HTTP 500 shows one alert naming the status, then the cycle goes on', async () => {
  // The last argument limits the fault to one answer, so the second feed request succeeds.
  await sim.setFault('feed', 'http500', 1);
  const { page, close } = await openApp('/', { clock: true });
  try {
    // Without this wait, the quiet period could run out before the app has even asked for the
    // feed, and no alert would be seen.
    await requestsAbove('feed', 0);
    const alerts = await collectAlerts(page, 1500, 'alerts-feed-http500');
    assert.equal(alerts.length, 1, JSON.stringify(alerts));
    assert.equal(alerts[0].title, 'Unable to fetch client data');
    assert.match(alerts[0].text, /500/);

    await refreshOnce(page, await sim.state());
    await trafficShown(page);
    assert.deepEqual(await collectAlerts(page, 1000), []);
  } finally {
    await close();
  }
});

test('a truncated feed shows the same title with the parser message', async () => {
  await sim.setFault('feed', 'truncated', 1);
  const { page, close } = await openApp('/', { clock: true });
  try {
    await requestsAbove('feed', 0);
    const alerts = await collectAlerts(page, 1500, 'alerts-feed-truncated');
    assert.equal(alerts.length, 1, JSON.stringify(alerts));
    assert.equal(alerts[0].title, 'Unable to fetch client data');
    // Browsers' parse errors name JSON, as in "Unexpected end of JSON input". With no 500 in the
    // text, the alert is told apart from that of a failed status.
    assert.match(alerts[0].text, /JSON/);
    assert.doesNotMatch(alerts[0].text, /500/);

    await refreshOnce(page, await sim.state());
    await trafficShown(page);
  } finally {
    await close();
  }
});

test('a failing boundary document alerts on the first refresh only, and is fetched again', async () => {
  // No count is given, so the document fails on the second refresh as well and the silence there
  // is not due to a recovery.
  await sim.setFault('boundary', 'http500');
  const { page, close } = await openApp('/', { clock: true });
  try {
    await requestsAbove('feed', 0);
    const alerts = await collectAlerts(page, 1500, 'alerts-boundary');
    assert.deepEqual(
      alerts.map((alert) => alert.title),
      ['Unable to fetch ARTCC data'],
    );

    const before = await sim.state();
    await refreshOnce(page, before);
    // Shows that the document was really asked for again; otherwise the empty list of alerts below
    // could just mean that nothing was tried.
    assert.ok((await sim.state()).requests.boundary > before.requests.boundary);
    assert.deepEqual(await collectAlerts(page), []);
    await trafficShown(page);
  } finally {
    await close();
  }
});

test('a failing status document alerts, and a minute later a retry loads the traffic', async () => {
  await sim.setFault('status', 'http500', 1);
  const { page, close } = await openApp('/', { clock: true });
  try {
    await requestsAbove('status', 0);
    const alerts = await collectAlerts(page, 1500, 'alerts-status');
    assert.deepEqual(
      alerts.map((alert) => alert.title),
      ['Unable to fetch client data URL'],
    );
    // The feed's addresses come from the status document, so no feed can be requested until that
    // has loaded.
    assert.equal(await requestsOf('feed'), 0);

    await page.clock.fastForward(MINUTE);
    // One status request has already failed, so a count above 1 means the retry was made.
    await requestsAbove('status', 1);
    await requestsAbove('feed', 0);
    await trafficShown(page);
    assert.deepEqual(await collectAlerts(page, 1000), []);
  } finally {
    await close();
  }
});

test('offline, a timed refresh shows the offline alert; back online the cycle goes on', async () => {
  const { page, context, close } = await openApp('/', { clock: true });
  try {
    await requestsAbove('feed', 0);
    await trafficShown(page);
    // Confirms that no alert is up beforehand, so the single one collected later comes from being
    // offline.
    assert.deepEqual(await collectAlerts(page, 500), []);

    // This cuts off the browser context only; the test itself still reaches the simulator to read
    // its counts.
    await context.setOffline(true);
    const before = await sim.state();
    await page.clock.fastForward(MINUTE);
    const alerts = await collectAlerts(page, 1500, 'alerts-offline');
    assert.equal(alerts.length, 1, JSON.stringify(alerts));
    assert.equal(alerts[0].title, 'No internet connection');
    assert.match(alerts[0].text, /Connect to the internet to update data/);
    // An unchanged count shows that the refresh stopped at the offline check without asking for
    // the feed.
    assert.equal((await sim.state()).requests.feed, before.requests.feed);

    await context.setOffline(false);
    // The earlier state still serves as the baseline, because the offline minute added no feed
    // request.
    await refreshOnce(page, before);
    assert.deepEqual(await collectAlerts(page, 1000), []);
  } finally {
    await close();
  }
});

test('a status document that keeps failing shows its alert once, however many retries fail', async () => {
  await sim.setFault('status', 'http500');
  const { page, close } = await openApp('/', { clock: true });
  try {
    await requestsAbove('status', 0);
    // Three timed retries, the dialog left on screen all the while.
    for (let retry = 1; retry <= 3; retry++) {
      await page.clock.fastForward(MINUTE);
      // The first load made one request, so retry 1 waits for a count above 1 and retry 3 for one
      // above 3. At least four failures then stand behind the single alert.
      await requestsAbove('status', retry);
    }
    const alerts = await collectAlerts(page);
    assert.deepEqual(
      alerts.map((alert) => alert.title),
      ['Unable to fetch client data URL'],
    );
  } finally {
    await close();
  }
});

test('a feed moved away: the next refresh reads the status document again and shows traffic', async () => {
  // The first status document lists feed addresses on a port that refuses connections.
  await sim.setFault('status', 'moved', 1);
  const { page, close } = await openApp('/', { clock: true });
  try {
    await requestsAbove('status', 0);
    // Refused connections never reach the simulator, so there is no feed count to wait on; the
    // longer quiet period gives the app time to fail instead.
    const alerts = await collectAlerts(page, 3000, 'alerts-feed-moved');
    assert.deepEqual(
      alerts.map((alert) => alert.title),
      ['Unable to fetch client data'],
    );
    assert.equal(await requestsOf('feed'), 0);

    await page.clock.fastForward(MINUTE);
    await requestsAbove('status', 1);
    await requestsAbove('feed', 0);
    await trafficShown(page);
    assert.deepEqual(await collectAlerts(page, 1000), []);
  } finally {
    await close();
  }
});

// Registers one test per mode, since both have to end in the same size message.
for (const mode of ['oversized', 'bomb'] as const) {
  test(`a feed over 64 MB (${mode}) is a failed fetch with its size in the alert; the cycle goes on`, async () => {
    await sim.setFault('feed', mode, 1);
    const { page, close } = await openApp('/', { clock: true });
    try {
      await requestsAbove('feed', 0);
      // The quiet period is longer than usual because so large a document takes time to be given
      // up on.
      const alerts = await collectAlerts(page, 3000, `alerts-feed-${mode}`);
      assert.equal(alerts.length, 1, JSON.stringify(alerts));
      assert.equal(alerts[0].title, 'Unable to fetch client data');
      assert.match(alerts[0].text, /The document is larger than 64 MB/);

      await refreshOnce(page, await sim.state());
      await trafficShown(page);
    } finally {
      await close();
    }
  });
}

/** Whether the keyboard's focus is inside the dialog on top. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') != null);

test('failing refreshes keep one dialog per title; Escape closes the one on top, which holds the focus', async () => {
  await sim.setFault('boundary', 'http500');
  await sim.setFault('feed', 'truncated');
  const { page, close } = await openApp('/', { clock: true });
  try {
    const dialog = page.getByRole('alertdialog');
    // Used without first(), so strict mode also fails the test if two dialogs are on screen
    // together.
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    // Three more failed refreshes while the first dialog is left on screen.
    for (let refresh = 1; refresh <= 3; refresh++) {
      await refreshOnce(page, await sim.state());
    }
    await until('the focus in the dialog', () => focusInDialog(page), Boolean);
    // The boundary alert is on top and the feed alert waits behind it, although both documents
    // have failed in each of the four rounds.
    assert.equal(await dialog.getAttribute('aria-label'), 'Unable to fetch ARTCC data');
    await saveScreenshot(page, 'alerts-one-per-title');

    await page.keyboard.press('Escape');
    // The title is polled because the next dialog is drawn some time after the key press.
    await until(
      'the feed dialog on top',
      () => dialog.getAttribute('aria-label'),
      (title) => title === 'Unable to fetch client data',
    );
    assert.match(await dialog.innerText(), /JSON/);
    await until('the focus in the next dialog', () => focusInDialog(page), Boolean);
    await page.keyboard.press('Escape');
    // Two dialogs have been closed by now. A third here would mean that a repeated failure had
    // queued its title again.
    assert.deepEqual(await collectAlerts(page, 1500), []);
  } finally {
    await close();
  }
});

test('a dialog still waiting is dropped once its document is fetched', async () => {
  // Each document fails once: the status on the first load, the feed on the first request after
  // the retry.
  await sim.setFault('status', 'http500', 1);
  await sim.setFault('feed', 'truncated', 1);
  const { page, close } = await openApp('/', { clock: true });
  try {
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    // The status dialog stays up: the retry brings the addresses, and the first feed fails
    // behind it; the next refresh brings traffic.
    await page.clock.fastForward(MINUTE);
    await requestsAbove('feed', 0);
    await refreshOnce(page, await sim.state());
    // Traffic has to be drawn before the dialogs are collected; closing the status dialog sooner
    // could bring up the feed alert while it still waits.
    await trafficShown(page);
    const alerts = await collectAlerts(page, 1500);
    // Only the waiting alert is dropped. The one on screen stays until it is dismissed, even
    // though its document has since loaded.
    assert.deepEqual(
      alerts.map((alert) => alert.title),
      ['Unable to fetch client data URL'],
    );
  } finally {
    await close();
  }
});
