/*
 * Drives the client list in a real page against the simulator: filtering, opening a client and
 * coming back, repeated callsigns, colours, and focus on a phone. Each test resets the simulator,
 * opens its own page, waits for the roster and then switches to the list tab, closing the page in
 * a finally block even when an assertion throws. Expected tiles are worked out from the
 * simulator's feed and compared with the tiles on screen. The simulator is shared between the
 * tests, so the one that sets a feed fault also lifts it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveScreenshot, sim } from './harness';
import {
  feedClients,
  goBack,
  openListTab,
  expectTiles,
  openMapTab,
  search,
  tileCallsigns,
  waitForRoster,
  type FeedClient,
} from './screensSupport';
import { layoutAtRest } from './waits';

/** The list's rule, as a user reads it: name, callsign, id or a pilot's aircraft holds the text. */
function found(client: FeedClient, query: string): boolean {
  // Only the needle and the text fields are lower-cased; the id is compared as it stands. An empty
  // query matches every client, since every string includes ''.
  const needle = query.toLowerCase();
  return (
    client.name.toLowerCase().includes(needle) ||
    client.callsign.toLowerCase().includes(needle) ||
    client.id.includes(needle) ||
    (client.aircraft !== '' && client.aircraft.toLowerCase().includes(needle))
  );
}

test('searching narrows the list by callsign, name, id and aircraft', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await openListTab(page);
    const clients = await feedClients();
    // If a callsign came twice, the map would keep the later client.
    const byCallsign = new Map(clients.map((client) => [client.callsign, client]));
    // The aircraft text serves as a query below, so a pilot showing the 'N/A' placeholder won't
    // do.
    const pilot = clients.find((client) => client.isPilot && client.aircraft !== 'N/A');
    assert.ok(pilot, 'the simulator serves a pilot with a filed aircraft');

    await saveScreenshot(page, 'list');
    // Taken before any search, this is the baseline that clearing the field must bring back at the
    // end.
    const everyone = await tileCallsigns(page);
    assert.ok(everyone.length > 3);
    // The UI kit's rows and the search field use the app's font, not the browser's own.
    const fonts = await page
      .getByTestId('client-tile')
      .first()
      .getByText(everyone[0], { exact: true })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(fonts, /^"?Roboto_Regular"?$/);
    const fieldFont = await page
      .getByPlaceholder('Name, Callsign, CID, Aircraft')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(fieldFont, /^"?Roboto_Regular"?$/);

    // Each query differs in form from the stored value where it can: the name has its case
    // flipped, the aircraft is lower-cased, and the id gives only an inner piece, so '1234567' is
    // searched as '23456'.
    const queries = [
      pilot.callsign,
      pilot.name.toUpperCase() === pilot.name ? pilot.name.toLowerCase() : pilot.name.toUpperCase(),
      pilot.id.slice(1, 6),
      pilot.aircraft.toLowerCase(),
    ];
    for (const query of queries) {
      await search(page, query);
      const expected = clients.filter((client) => found(client, query)).map((c) => c.callsign);
      // Guards the test itself: the chosen pilot must match by the rule above, so the expected
      // list can't be empty.
      assert.ok(expected.includes(pilot.callsign));
      await expectTiles(page, expected);
      const shown = await tileCallsigns(page);
      assert.ok(shown.length > 0, `tiles for ${query}`);
      // The screen may show fewer tiles than there are matches, so only the leading part is
      // compared: with 40 matches and 12 tiles, the first 12 must agree in order.
      assert.deepEqual(shown, expected.slice(0, shown.length), `roster order for ${query}`);
      for (const callsign of shown) {
        const client = byCallsign.get(callsign);
        assert.ok(client && found(client, query), `${callsign} matches ${query}`);
      }
    }

    await search(page, 'no such client 0000000');
    await expectTiles(page, []);

    await search(page, '');
    await expectTiles(page, everyone);
  } finally {
    await close();
  }
});

test('a tile opens the client; back leaves nothing focused and the panel closed', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await openListTab(page);
    const [pilot] = (await feedClients()).filter((client) => client.isPilot);
    await search(page, pilot.callsign);
    // The text filter matches substrings, so a longer callsign containing this one could also
    // pass; the first tile is taken.
    await page.getByTestId('client-tile').filter({ hasText: pilot.callsign }).first().click();
    await page.getByText('Flight Plan').waitFor();
    await page.getByText(pilot.name, { exact: true }).first().waitFor();
    assert.match(page.url(), new RegExp(`/client/${pilot.callsign}(\\?|$)`));

    await goBack(page);
    await page.getByPlaceholder('Name, Callsign, CID, Aircraft').waitFor();
    await openMapTab(page);
    // The panel is closed when none of its texts lies inside the window.
    const height = page.viewportSize()?.height ?? 0;
    // A panel that has been removed altogether gives an empty array, which also counts as closed.
    const boxes = await page
      .getByText(pilot.name, { exact: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    for (const top of boxes) assert.ok(top >= height, `panel text at ${top} of ${height}`);
  } finally {
    await close();
  }
});

/** The callsigns the damaged feed gives as the app keeps them: records with a callsign and id. */
async function damagedCallsigns(): Promise<string[]> {
  const feed = (await sim.feed()) as { pilots: unknown[]; controllers: unknown[] };
  return [...feed.pilots, ...feed.controllers].flatMap((record) => {
    // typeof null is 'object' and so is an array's, hence the separate tests; returning an empty
    // array makes flatMap drop the record.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return [];
    const { callsign, cid } = record as Record<string, unknown>;
    // A numeric id counts whatever its value, 0 included, while an empty string does not.
    const hasId = (typeof cid === 'string' && cid !== '') || typeof cid === 'number';
    return typeof callsign === 'string' && callsign !== '' && hasId ? [callsign] : [];
  });
}

test('a callsign the feed repeats leaves no stale tiles under later searches', async () => {
  await sim.reset();
  // Set before the page opens, so that the first roster it loads is already the damaged one.
  await sim.setFault('feed', 'garbage');
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await openListTab(page);
    const callsigns = await damagedCallsigns();
    // indexOf gives the first position, so a mismatch marks a later copy: in A, B, A the last A
    // has index 2 but indexOf 0.
    const repeated = callsigns.find((callsign, i) => callsigns.indexOf(callsign) !== i);
    assert.ok(repeated, 'the damaged feed repeats a callsign');
    const times = callsigns.filter((callsign) => callsign === repeated).length;
    assert.ok(times >= 3, `${repeated} comes ${times} times`);
    // A callsign no other client's callsign holds, so its search finds it alone.
    const other = callsigns.find(
      (callsign) =>
        /^\w+$/.test(callsign) && callsigns.filter((c) => c.includes(callsign)).length === 1,
    );
    assert.ok(other);

    // Counts exact matches only, since a search also brings up callsigns that merely contain the
    // text.
    const tilesOf = async (callsign: string) =>
      (await tileCallsigns(page)).filter((shown) => shown === callsign).length;
    // The second round repeats the search after the list has been emptied and refilled with
    // another client, when leftover tiles would add to the count.
    for (let round = 0; round < 2; round++) {
      await search(page, repeated);
      // Waits for at least the expected number; the exact count is asserted afterwards, so surplus
      // tiles fail there. The number goes in as an argument because the function runs in the
      // browser and can't see this scope.
      await page.waitForFunction(
        ([n]) => document.querySelectorAll('[data-testid="client-tile"]').length >= n,
        [times],
      );
      assert.equal(await tilesOf(repeated), times, `every ${repeated} has its tile`);

      await search(page, 'no such client 0000000');
      await expectTiles(page, []);

      await search(page, other);
      await expectTiles(page, [other]);
      assert.equal(await tilesOf(repeated), 0, `no ${repeated} tile is left beside ${other}`);
    }
    await saveScreenshot(page, 'list-repeated-callsigns');
  } finally {
    await sim.setFault('feed', 'none');
    await close();
  }
});

test('the list lies on white, and its empty search field reads lighter than typed text', async () => {
  await sim.reset();
  const { page, close } = await openApp('/');
  try {
    await waitForRoster(page);
    await openListTab(page);
    const colours = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>(
        'input[placeholder="Name, Callsign, CID, Aircraft"]',
      )!;
      const page = document.querySelector('[data-testid="list-screen"]')!;
      return {
        page: getComputedStyle(page).backgroundColor,
        text: getComputedStyle(input).color,
        placeholder: getComputedStyle(input, '::placeholder').color,
      };
    });
    assert.equal(colours.page, 'rgb(255, 255, 255)');
    // Sums red, green and blue and drops any alpha: rgb(100, 100, 100) gives 300 against 0 for
    // black.
    const lightness = (rgb: string) =>
      (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, channel) => sum + Number(channel), 0);
    assert.ok(
      lightness(colours.placeholder) > lightness(colours.text),
      `placeholder ${colours.placeholder} lighter than text ${colours.text}`,
    );
  } finally {
    await close();
  }
});

test('on a phone, focusing the search field leaves the screen where it is', async () => {
  await sim.reset();
  const { page, close } = await openApp('/', {
    viewport: { width: 390, height: 844 },
    touch: true,
  });
  try {
    await waitForRoster(page);
    await openListTab(page);
    const field = page.getByPlaceholder('Name, Callsign, CID, Aircraft');
    // Measured before the tap, as the position the field must still have after the scroll.
    const box = await field.boundingBox();
    assert.ok(box, 'the field is drawn');
    await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
    // As its keyboard rises, a phone's browser scrolls the focused field into view by its
    // own rule: Chrome on Android brings its left edge to the window's, 58 px to the left,
    // dragging with it the tabs' pager, which holds both pages side by side.
    await field.evaluate((input) => input.scrollIntoView({ block: 'nearest', inline: 'start' }));
    // The page answers the scroll by putting the pager back.
    await layoutAtRest(page);
    // Without focus the later checks would prove little, and the typed keys would not reach the
    // field.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
      'Name, Callsign, CID, Aircraft',
      'the field took the focus',
    );
    // Measures afresh on each call; a list that isn't drawn gives undefined, which fails the
    // comparison with 0.
    const listLeft = async () => (await page.getByTestId('list-screen').boundingBox())?.x;
    assert.equal(await listLeft(), 0, "the list stands at the window's left");
    assert.equal((await field.boundingBox())?.x, box.x, 'the field stands where it stood');
    await page.keyboard.type('DLH');
    assert.equal(await listLeft(), 0, 'typing leaves the list where it is');
    await saveScreenshot(page, 'list-phone-search-focused');
  } finally {
    await close();
  }
});
