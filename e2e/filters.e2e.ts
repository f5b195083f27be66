/*
 * Drives the filters screen in a browser and checks that what is switched or typed there reaches
 * the map's client count, the list and the header button. Expected counts are worked out from the
 * simulator's feed or from the total read at the start, so they hold for whatever traffic is
 * served. Changes are made on a pushed screen: the count is read beneath it while it is still
 * open, or on the map after going back. Tests undo their filters through the same screen, so
 * switching back is checked as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim } from './harness';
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

/**
 * The name is matched as a substring, so this finds the header button both as "Filters" and as
 * "Filters (on)". Waiting for the heading keeps callers from pressing chips before the screen is
 * there.
 */
async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByText('Client Type', { exact: true }).waitFor();
}

/**
 * Needs the whole text to match, so a wait for 12 is not met by "Clients: 120".
 */
async function waitForCount(page: Page, expected: number): Promise<void> {
  await page.getByText(`Clients: ${expected}`, { exact: true }).waitFor({ timeout: 10000 });
}

/** The map's count as it stands in the page, also while a pushed screen covers the map. */
async function waitForCountBeneath(page: Page, expected: number): Promise<void> {
  // textContent also takes in text that is not visible, which a wait for a visible element would
  // miss. The digits are captured whole and compared as a string, so 12 does not pass for 120.
  await page.waitForFunction(
    (n) => /Clients: (\d+)/.exec(document.body.textContent ?? '')?.[1] === String(n),
    expected,
    { timeout: 10000 },
  );
}

/**
 * A click on a locator that matches several elements throws, hence the first match; exact matching
 * keeps a short label such as ATC from hitting longer text.
 */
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
    // With no filter set the map must count the whole feed; the subtractions below rest on that.
    assert.equal(total, clients.length);

    await openFilters(page);
    await chip(page, 'PILOT').click();
    await goBack(page);
    // With 100 clients of which 80 are pilots, the map must now count 20.
    await waitForCount(page, clients.length - pilots.length);
    await openListTab(page);
    const controllers = new Set(clients.filter((c) => !c.isPilot).map((c) => c.callsign));
    const shown = await tileCallsigns(page);
    assert.ok(shown.length > 0);
    for (const callsign of shown) assert.ok(controllers.has(callsign), `${callsign} is ATC`);
    // This callsign is taken from the feed, so an empty result is the filter's doing and not a
    // search for nobody.
    await search(page, pilots[0].callsign);
    // The filters hide what the search would find, and the list says so.
    await page.getByText('No results — filters are on').waitFor();
    await search(page, '');

    await openFilters(page);
    await chip(page, 'PILOT').click();
    await goBack(page);
    // The list tab was left forward, so the map has to be brought back before its count can be
    // seen.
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
    // Controllers stay whatever the aircraft text is; pilots stay when their aircraft contains it.
    // With 20 controllers and 30 pilots matching "B7", the count expected is 50.
    const expectedFor = (text: string) =>
      controllers + clients.filter((c) => c.isPilot && c.aircraft.includes(text)).length;

    await openFilters(page);
    const field = page.getByLabel('Aircraft Type (ICAO)');
    let typed = '';
    const counts: number[] = [];
    for (const key of 'B73') {
      typed += key;
      // One key at a time, with the field and the count checked after each, so a lost letter or a
      // late filter shows at the keystroke that caused it.
      await field.press(key);
      assert.equal(await field.inputValue(), typed);
      counts.push(expectedFor(typed));
      await waitForCountBeneath(page, counts[counts.length - 1]);
    }
    assert.ok(counts[2] < counts[0] || counts[0] < total, 'the keystrokes narrow the pilots');
    // Guards against a feed where the text hides nobody, in which case the counts above would
    // prove nothing.
    assert.ok(counts[2] < total, 'B73 hides some pilots');
    await goBack(page);
    await waitForCount(page, counts[2]);

    // Reopened, the screen shows the same chips and text.
    await openFilters(page);
    assert.equal(await page.getByLabel('Aircraft Type (ICAO)').inputValue(), 'B73');
    await chip(page, 'ATC').click();
    await goBack(page);
    // Text and chip work together: of 20 controllers and 30 matching pilots, only the 30 pilots
    // are left.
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

/** Each chip's box, by label, as the filters screen draws it now. */
async function chipBoxes(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const boxes: Record<string, number[]> = {};
    for (const chip of document.querySelectorAll('[data-testid^="chip-"]')) {
      const box = chip.getBoundingClientRect();
      // Boxes are relative to the window and compared exactly, so even a shift of a fraction of a
      // pixel fails the test.
      boxes[chip.getAttribute('data-testid') ?? ''] = [box.x, box.y, box.width, box.height];
    }
    return boxes;
  });
}

test('chips keep their place and size when switched, and tell assistive technology their state', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    // The exact name leaves out "Filters (on)", so waiting for this button at the end proves that
    // no filter is left on.
    const filtersButton = page.getByRole('button', { name: 'Filters', exact: true });
    await filtersButton.waitFor();
    assert.equal(await page.getByTestId('filters-on-dot').count(), 0);
    await openFilters(page);
    const before = await chipBoxes(page);
    assert.ok(Object.keys(before).length >= 11, 'every chip is drawn');
    for (const label of ['DEL', 'PILOT', 'Other']) {
      // Asking for a checked box first proves the chip starts on; the click then has to turn that
      // same label to unchecked.
      await page.getByRole('checkbox', { name: label, checked: true }).click();
      await page.getByRole('checkbox', { name: label, checked: false }).waitFor();
      assert.deepEqual(await chipBoxes(page), before, `no chip moves when ${label} is off`);
    }
    await saveScreenshot(page, 'filters-chips-off');
    // From the keyboard, as a checkbox: Space and Enter both switch it.
    await page.getByRole('checkbox', { name: 'GND' }).focus();
    await page.keyboard.press('Space');
    await page.getByRole('checkbox', { name: 'GND', checked: false }).waitFor();
    // Focus must have stayed on the chip for this key to reach it. It also puts GND back on,
    // leaving just the three chips above switched off.
    await page.keyboard.press('Enter');
    await page.getByRole('checkbox', { name: 'GND', checked: true }).waitFor();
    await goBack(page);
    // The header tells that some clients are hidden, by a dot and in its name.
    await page.getByRole('button', { name: 'Filters (on)', exact: true }).waitFor();
    assert.equal(await page.getByTestId('filters-on-dot').count(), 1);

    await openFilters(page);
    for (const label of ['DEL', 'PILOT', 'Other']) {
      await page.getByRole('checkbox', { name: label, checked: false }).click();
    }
    await page.getByRole('checkbox', { name: 'Other', checked: true }).waitFor();
    assert.deepEqual(await chipBoxes(page), before);
    // All chips are on again here, so the text field alone must set the header's mark.
    await page.getByLabel('Airline (ICAO)').fill('BAW');
    await goBack(page);
    await page.getByRole('button', { name: 'Filters (on)', exact: true }).waitFor();
    await openFilters(page);
    await page.getByLabel('Airline (ICAO)').fill('');
    await goBack(page);
    await filtersButton.waitFor();
    assert.equal(await page.getByTestId('filters-on-dot').count(), 0);
  } finally {
    await close();
  }
});

test('two chip presses handled in one task both count: PILOT then ATC leaves no client', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    const total = await waitForRoster(page);
    await openFilters(page);
    // Both clicks run before the screen can draw again.
    await page.evaluate(() => {
      for (const label of ['PILOT', 'ATC']) {
        const chip = document.querySelector<HTMLElement>(`[data-testid="chip-${label}"]`);
        // Names the missing chip at once instead of letting the wait below time out.
        if (!chip) throw new Error(`no chip ${label}`);
        // A scripted click runs its handlers before it returns. A handler working from the last
        // drawn state would lose the first press here and leave PILOT on.
        chip.click();
      }
    });
    await page.getByRole('checkbox', { name: 'ATC', checked: false }).waitFor();
    // count() does not wait, so it comes after the wait for ATC, by which time both presses should
    // be drawn.
    assert.equal(await page.getByRole('checkbox', { name: 'PILOT', checked: false }).count(), 1);
    await waitForCountBeneath(page, 0);
    await goBack(page);
    await waitForCount(page, 0);

    await openFilters(page);
    await page.evaluate(() => {
      // Back on in the opposite order; the full total returns only if both presses count again.
      for (const label of ['ATC', 'PILOT']) {
        document.querySelector<HTMLElement>(`[data-testid="chip-${label}"]`)?.click();
      }
    });
    await goBack(page);
    await waitForCount(page, total);
  } finally {
    await close();
  }
});
