/*
 * Walks the app through its map, list, detail and filters screens and gathers the accessibility
 * findings of each into one array, which is asserted on only at the end, so a failing run reports
 * every screen it scanned. A second test stops the page's clock halfway through a tab change and
 * checks the tabs' names in that in-between state. Both tests reset the simulator before opening
 * the app and close the page in a finally block, so a failed assertion still closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeReport, axeReportPaused, expectNoFindings, exposedGlyphs } from './axe';
import { openApp, sim } from './harness';
import {
  feedClients,
  followLink,
  goBack,
  openListTab,
  search,
  waitForRoster,
} from './screensSupport';

test('axe finds nothing serious or critical on the map, list, detail and filters screens', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  const reports: string[] = [];
  try {
    await waitForRoster(page);
    assert.equal(await page.getByRole('main').count(), 1, 'one main landmark');
    // Each tab is named by the text it shows.
    for (const name of ['Map', 'List']) {
      const tab = page.getByRole('tab', { name, exact: true });
      assert.equal(await tab.count(), 1, `one tab named ${name}`);
      // A tab's text can span several lines, so one whole trimmed line has to equal the name; a
      // longer word that merely contains it does not pass.
      const shown = (await tab.innerText()).split('\n').map((text) => text.trim());
      assert.ok(shown.includes(name), `the ${name} tab shows "${name}"`);
    }
    reports.push(...(await axeReport(page, 'the map')), ...(await exposedGlyphs(page, 'the map')));

    // The info panel up on a pilot, as the detail screen leaves it.
    const [pilot] = (await feedClients()).filter((client) => client.isPilot);
    await followLink(page, `/client/${encodeURIComponent(pilot.callsign)}`);
    await page.getByText('Flight Plan').waitFor();
    await goBack(page);
    await page.getByTestId('pilot-stats').waitFor();
    reports.push(
      ...(await axeReport(page, 'the map with the panel up')),
      ...(await exposedGlyphs(page, 'the map with the panel up')),
    );

    await openListTab(page);
    reports.push(
      ...(await axeReport(page, 'the list')),
      ...(await exposedGlyphs(page, 'the list')),
    );

    await search(page, pilot.callsign);
    await page.getByTestId('client-tile').filter({ hasText: pilot.callsign }).first().click();
    await page.getByText('Flight Plan').waitFor();
    reports.push(
      ...(await axeReport(page, 'the detail screen')),
      ...(await exposedGlyphs(page, 'the detail screen')),
    );
    await goBack(page);

    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Client Type', { exact: true }).waitFor();
    reports.push(
      ...(await axeReport(page, 'the filters screen')),
      ...(await exposedGlyphs(page, 'the filters screen')),
    );
    await page.getByText('PILOT', { exact: true }).first().click();
    reports.push(
      ...(await axeReport(page, 'the filters screen with a chip off')),
      ...(await exposedGlyphs(page, 'the filters screen with a chip off')),
    );
    expectNoFindings(reports);
  } finally {
    await close();
  }
});

test('the tabs keep their names while they change, and axe finds no name at odds with a label', async () => {
  await sim.reset();
  const { page, close } = await openApp('/', {
    clock: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    await waitForRoster(page);
    // The change to the list held midway: each label shows in both its tints at once.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The clock stands still from here on, so the click must not wait for what it sets off.
    await page.getByRole('tab', { name: 'List', exact: true }).click({ noWaitAfter: true });
    await page.clock.runFor(120);
    // Counts the layers strictly between 0.1 and 0.9: one at 0.5 is fading, one at 0 or 1 is at
    // rest. A count of zero would mean the checks below look at a finished change and prove
    // nothing.
    const fading = await page
      .getByRole('tablist')
      .evaluate(
        (bar) =>
          [...bar.querySelectorAll<HTMLElement>('[style*="opacity"]')].filter(
            (layer) => Number(layer.style.opacity) > 0.1 && Number(layer.style.opacity) < 0.9,
          ).length,
      );
    assert.ok(fading > 0, 'the change is held midway');
    // With both tints present, a name built from the tab's contents could double to "List List",
    // and the exact match would then count 0.
    for (const name of ['Map', 'List']) {
      assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 1, name);
    }
    // axe waits on timers that a paused clock never fires, so the paused variant has to step the
    // clock itself while it waits for the report.
    expectNoFindings(
      await axeReportPaused(page, ['label-content-name-mismatch'], 'the tabs midway'),
    );
    await page.clock.resume();
  } finally {
    await close();
  }
});
