import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sim } from './harness';
import {
  clientCount,
  feedClients,
  goBack,
  openListTab,
  openMapTab,
  search,
  tileCallsigns,
  waitForRoster,
} from './screensSupport';

async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByText('Client Type', { exact: true }).waitFor();
}

async function waitForCount(page: Page, expected: number): Promise<void> {
  await page.getByText(`Clients: ${expected}`, { exact: true }).waitFor({ timeout: 10000 });
}

/** The map's count as it stands in the page, also while a pushed screen covers the map. */
async function waitForCountBeneath(page: Page, expected: number): Promise<void> {
  await page.waitForFunction(
    (n) => /Clients: (\d+)/.exec(document.body.textContent ?? '')?.[1] === String(n),
    expected,
    { timeout: 10000 },
  );
}

function chip(page: Page, label: string) {
  return page.getByText(label, { exact: true }).first();
}

test('the PILOT chip hides every pilot from map and list at once, and brings them back', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    const total = await waitForRoster(page);
    const clients = await feedClients();
    const pilots = clients.filter((client) => client.isPilot);
    assert.equal(total, clients.length);

    await openFilters(page);
    await chip(page, 'PILOT').click();
    await goBack(page);
    await waitForCount(page, clients.length - pilots.length);
    await openListTab(page);
    const controllers = new Set(clients.filter((c) => !c.isPilot).map((c) => c.callsign));
    const shown = await tileCallsigns(page);
    assert.ok(shown.length > 0);
    for (const callsign of shown) assert.ok(controllers.has(callsign), `${callsign} is ATC`);
    await search(page, pilots[0].callsign);
    await page.getByText('No results found').waitFor();
    await search(page, '');

    await openFilters(page);
    await chip(page, 'PILOT').click();
    await goBack(page);
    await openMapTab(page);
    await waitForCount(page, total);
  } finally {
    await close();
  }
});

test('the aircraft field narrows pilots with each keystroke and filters outlive the screen', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    const total = await waitForRoster(page);
    const clients = await feedClients();
    const controllers = clients.filter((client) => !client.isPilot).length;
    const expectedFor = (text: string) =>
      controllers + clients.filter((c) => c.isPilot && c.aircraft.includes(text)).length;

    await openFilters(page);
    const field = page.getByLabel('Aircraft Type (ICAO)');
    let typed = '';
    const counts: number[] = [];
    for (const key of 'B73') {
      typed += key;
      await field.press(key);
      assert.equal(await field.inputValue(), typed);
      counts.push(expectedFor(typed));
      await waitForCountBeneath(page, counts[counts.length - 1]);
    }
    assert.ok(counts[2] < counts[0] || counts[0] < total, 'the keystrokes narrow the pilots');
    assert.ok(counts[2] < total, 'B73 hides some pilots');
    await goBack(page);
    await waitForCount(page, counts[2]);

    // Reopened, the screen shows the same chips and text.
    await openFilters(page);
    assert.equal(await page.getByLabel('Aircraft Type (ICAO)').inputValue(), 'B73');
    await chip(page, 'ATC').click();
    await goBack(page);
    await waitForCount(page, counts[2] - controllers);
    await openFilters(page);
    assert.equal(await page.getByLabel('Aircraft Type (ICAO)').inputValue(), 'B73');
    await page.getByLabel('Aircraft Type (ICAO)').fill('');
    await chip(page, 'ATC').click();
    await goBack(page);
    await waitForCount(page, total);
    assert.equal(await clientCount(page), total);
  } finally {
    await close();
  }
});
