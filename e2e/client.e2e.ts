/*
 * Checks the screen of a single client, pilot or controller, against the record the simulator
 * serves for it. Each test resets the simulator, takes a fitting record from the feed and opens
 * the app, then reaches the client by a link and compares the visible text with that record. The
 * later tests cover sharing, the way back to the map panel, and switching clients while a screen
 * is open. The page is closed in a `finally`, so a failed assertion doesn't leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveScreenshot, sim, webUrl } from './harness';
import { followLink, goBack, matchInView, waitForRoster } from './screensSupport';
import { layoutAtRest } from './waits';

interface FeedRecord {
  [key: string]: unknown;
}

/**
 * Takes the first pilot with a flight plan, because the tests wait for the 'Flight Plan' card. The
 * assertion makes a feed without one fail here, not later as a timeout.
 */
async function livePilot(): Promise<FeedRecord> {
  const feed = await sim.feed();
  const pilot = feed.pilots.find((record) => record.flight_plan);
  assert.ok(pilot, 'the simulator serves a pilot with a flight plan');
  return pilot;
}

test('a link to a live pilot shows its cards', async () => {
  await sim.reset();
  const pilot = await livePilot();
  const callsign = String(pilot.callsign);
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    // Followed only after the roster is in, so the client can be found at once.
    await followLink(page, `/client/${callsign}`);
    await page.getByText('Flight Plan').waitFor();
    // The same name may also stand in a hidden element, so only visible matches are considered
    // before the first is taken.
    await page
      .getByText(String(pilot.name), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    for (const heading of ['Pilot', 'Flight Plan', 'Flight Info']) {
      await page.getByText(heading, { exact: true }).first().waitFor();
    }
    const body = await page.locator('body').innerText();
    const plan = pilot.flight_plan as FeedRecord;
    // A label is followed by exactly two blanks, which a one-line text must not fold into one.
    assert.ok(body.includes(`From  ${String(plan.departure)}`), 'departure line');
    assert.ok(body.includes(`To  ${String(plan.arrival)}`), 'arrival line');
    // Accepts a whole or decimal number, or the fallback: 'Speed  452 kts', 'Speed  37.5 kts' and
    // 'Speed  N/A' all match, each with two blanks after the label.
    assert.match(body, /Speed {2}(\d+(\.\d+)? kts|N\/A)/);
    // Catches a missing field that was turned into text instead of being left out or replaced.
    assert.doesNotMatch(body, /undefined|NaN/);
    await saveScreenshot(page, 'client-pilot');
  } finally {
    await close();
  }
});

test('a controller with ATIS shows its type, frequency and ATIS text', async () => {
  await sim.reset();
  const feed = await sim.feed();
  // Requires at least two ATIS lines; the first of them is looked for on the screen below.
  const controller = feed.controllers.find(
    (record) => Array.isArray(record.text_atis) && record.text_atis.length > 1,
  );
  assert.ok(controller, 'the simulator serves a controller with ATIS');
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await followLink(page, `/client/${String(controller.callsign)}`);
    await page.getByText('Controller Info').waitFor();
    await page.getByText(`Frequency  ${String(controller.frequency)}`).waitFor();
    const [firstLine] = controller.text_atis as string[];
    await page.getByText(firstLine).first().waitFor();
    await saveScreenshot(page, 'client-controller');
  } finally {
    await close();
  }
});

test('the share button shares the exact message and link', async () => {
  await sim.reset();
  const pilot = await livePilot();
  const callsign = String(pilot.callsign);
  // A string, not a function: the browser must not see the test runner's compiled helpers.
  const captureShare = `
    window.sharedContent = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (content) => { window.sharedContent.push(content); return Promise.resolve(); },
    });
  `;
  const { page, close } = await openApp(`/client/${callsign}`, {
    beforeLoad: async (p) => {
      await p.addInitScript({ content: captureShare });
    },
  });
  try {
    // Even before the roster arrives, the header shares the link's callsign.
    await page.getByText(callsign, { exact: true }).first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Share' }).click();
    // The click may return before the app has called `share`, so the record is polled before it is
    // read.
    await page.waitForFunction(
      () => (window as unknown as { sharedContent: unknown[] }).sharedContent.length > 0,
    );
    const [content] = await page.evaluate(
      () => (window as unknown as { sharedContent: unknown[] }).sharedContent,
    );
    const { message, url } = content as { message?: string; text?: string; url?: string };
    assert.ok(url?.endsWith(`/client/${callsign}`), `link ${url}`);
    // The text may come under `message` or `text`; either is accepted, with `message` first.
    const text = message ?? (content as { text?: string }).text;
    // The shared text must carry the very link given in `url`, after one empty line.
    assert.equal(text, `Check out ${callsign} on ZELTRAN!\n\n${url}`);
    // The link leads back to this very screen.
    assert.ok(url?.startsWith(webUrl), `link ${url} is the app's own`);
  } finally {
    await close();
  }
});

test('opened from the map panel, going back leaves the panel open on the client', async () => {
  await sim.reset();
  const pilot = await livePilot();
  const callsign = String(pilot.callsign);
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    // The link focuses the client, which opens the panel on the map beneath.
    await followLink(page, `/client/${callsign}`);
    await page.getByText('Flight Plan').waitFor();
    await goBack(page);
    await waitForRoster(page);
    // A locator is looked up afresh on each use, so this one still works after the screens have
    // changed and come back.
    const matches = page.getByText(callsign, { exact: true });
    // Waits only for the text to exist, not to be seen, since a match may lie outside the window.
    // `matchInView` decides that once the layout has stopped moving.
    await matches.first().waitFor({ state: 'attached' });
    await layoutAtRest(page);
    const onPanel = await matchInView(page, matches);
    assert.ok(onPanel, 'the panel shows the client');
    // Opens the client screen a second time, now from the panel itself, which is the way in that
    // the going back below is about.
    await onPanel.click();
    await page.getByText('Flight Plan').waitFor();
    await goBack(page);
    await waitForRoster(page);
    // The panel slides for a moment; it must come to rest in the window, on the same client.
    await layoutAtRest(page);
    assert.ok(await matchInView(page, matches), 'the panel is still up on the client');
  } finally {
    await close();
  }
});

test('a link to another client while a client screen is open shows that client', async () => {
  await sim.reset();
  const pilot = await livePilot();
  const feed = await sim.feed();
  // The callsign's ending picks the controller: one ending in `_TWR` fits, one ending in `_ATIS`
  // doesn't.
  const controller = feed.controllers.find((record) =>
    /_(GND|TWR|APP|CTR)$/.test(String(record.callsign)),
  );
  assert.ok(controller, 'the simulator serves a controller with an area');
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await followLink(page, `/client/${String(pilot.callsign)}`);
    await page.getByText('Flight Plan').waitFor();
    // The open screen takes the new callsign: its cards and small map change in place.
    await followLink(page, `/client/${String(controller.callsign)}`);
    await page.getByText('Controller Info').waitFor();
    // Waiting for the old card to leave the page proves that the screen was replaced, not just
    // added to. The way back to the pilot checks the same in the other direction.
    await page.getByText('Flight Plan').waitFor({ state: 'detached' });
    await followLink(page, `/client/${String(pilot.callsign)}`);
    await page.getByText('Flight Plan').waitFor();
    await page.getByText('Controller Info').waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});
