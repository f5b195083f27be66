/** The frame of the app: header, its two buttons, the tabs, the filters page and a client link. */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sim } from './harness';

beforeEach(async () => {
  await sim.reset();
});

/**
 * The header title of the screen on top; the stack keeps the screens beneath in the page. On
 * the web the header's back button is a link back in the history.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await page
    .getByRole('heading', { name: title, exact: true })
    .last()
    .waitFor({ state: 'visible' });
}

test('home shows the header with its two buttons and the Map and List tabs', async () => {
  const { page, close } = await openApp('/');
  try {
    await expectTitle(page, 'ZELTRAN');
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Filters' }).waitFor();
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // The names as assistive technology reads them, in the bar's order.
    const tree = await page.getByRole('tablist').ariaSnapshot();
    const names = [...tree.matchAll(/- tab "([^"]*)"/g)].map((match) => match[1]);
    assert.deepEqual(names, ['Map', 'List']);
    assert.equal(
      await page.getByRole('tab', { name: 'Map' }).getAttribute('aria-selected'),
      'true',
    );
    // A tall tab (the list) must not push the bar out of the window.
    const bar = await page.getByRole('tablist').boundingBox();
    const viewport = page.viewportSize();
    assert.ok(bar && viewport && bar.y + bar.height <= viewport.height, JSON.stringify(bar));
    await saveScreenshot(page, 'shell-home');
  } finally {
    await close();
  }
});

test('Settings shows "Coming Soon!" and home stays as it was', async () => {
  const { page, close } = await openApp('/');
  try {
    await page.getByRole('button', { name: 'Settings' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Coming Soon!' });
    await dialog.waitFor();
    await saveScreenshot(page, 'shell-coming-soon');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectTitle(page, 'ZELTRAN');
    assert.equal(new URL(page.url()).pathname, '/');
  } finally {
    await close();
  }
});

test('Filters opens the filters page and back returns to the tab that was selected', async () => {
  const { page, close } = await openApp('/');
  try {
    await page.getByRole('tab', { name: 'List' }).click();
    await page.getByRole('button', { name: 'Filters' }).click();
    await expectTitle(page, 'Filters');
    await saveScreenshot(page, 'shell-filters');

    await page.getByRole('link', { name: /back/ }).last().click();
    await expectTitle(page, 'ZELTRAN');
    await page.getByRole('button', { name: 'Filters' }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'List' }).getAttribute('aria-selected'),
      'true',
    );

    // The browser's own back button closes a page too.
    await page.getByRole('button', { name: 'Filters' }).click();
    await expectTitle(page, 'Filters');
    await page.goBack();
    await expectTitle(page, 'ZELTRAN');
  } finally {
    await close();
  }
});

test('the address /client/ABC123 opens a screen titled ABC123, with home beneath', async () => {
  const { page, close } = await openApp('/client/ABC123');
  try {
    await expectTitle(page, 'ABC123');
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await saveScreenshot(page, 'shell-client-link');
    await page.getByRole('link', { name: /back/ }).last().click();
    await expectTitle(page, 'ZELTRAN');
    assert.equal(new URL(page.url()).pathname, '/');
  } finally {
    await close();
  }
});
