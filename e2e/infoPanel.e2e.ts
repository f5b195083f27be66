/*
 * Rewrites one pilot's aircraft text in the feed on its way to the page, then checks from element
 * positions that the map's info panel keeps its two columns. The callsign is picked after the
 * simulator's reset and before the app opens, because the route handler needs it from the first
 * feed on. Visiting the pilot's screen and going back brings up the panel; its boxes are then read
 * in one call inside the page and judged in Node.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveScreenshot, sim } from './harness';
import { followLink, goBack, plainPilot, waitForRoster } from './screensSupport';

/**
 * 24 characters followed by 40 times `/EXTRA`, 264 in all: far more than half of a 412 px wide
 * page can show on one line.
 */
const LONG_AIRCRAFT = `B738/M-SDE2E3FGHIJ1RWXYZ${'/EXTRA'.repeat(40)}`;

/**
 * Positions are viewport pixels, and `icon` and `text` are pairs of left and right edges. Plain
 * numbers are used because the result has to be serialised on its way out of the page.
 */
interface CellBoxes {
  panel: { left: number; right: number };
  cells: Record<
    string,
    { left: number; right: number; icon: number[]; text: number[]; cut: boolean }
  >;
}

test('a long aircraft text is cut in its cell, and the stats icons keep their columns', async () => {
  await sim.reset();
  const callsign = await plainPilot();
  const { page, close } = await openApp('/', {
    // The feed as served, with that pilot's aircraft made very long.
    beforeLoad: async (page) => {
      // The handler stays in place for later feed refreshes too, so the long text does not vanish
      // when the app fetches again.
      await page.route('**/feed/*.json', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { pilots: Record<string, unknown>[] };
        for (const record of json.pilots) {
          if (record.callsign === callsign) {
            // The spread keeps the plan's other members. A pilot without a plan would get one that
            // holds the aircraft alone.
            record.flight_plan = {
              ...(record.flight_plan as Record<string, unknown>),
              aircraft: LONG_AIRCRAFT,
            };
          }
        }
        await route.fulfill({ response, json });
      });
    },
  });
  try {
    await waitForRoster(page);
    // The client's screen focuses it, and back on the map its panel stays open.
    await followLink(page, `/client/${encodeURIComponent(callsign)}`);
    await page.getByText('Flight Plan').waitFor();
    await goBack(page);
    await page.getByTestId('stat-flight').waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'info-panel-long-aircraft');

    // No named helpers in here: the test runner's compiler would wrap them in its own calls.
    const layout: CellBoxes = await page.evaluate(() => {
      const panel = document.querySelector('[data-testid="pilot-stats"]')!.getBoundingClientRect();
      const cells: CellBoxes['cells'] = {};
      for (const name of ['flight', 'send', 'unfold-more', 'navigation']) {
        const cell = document.querySelector(`[data-testid="stat-${name}"]`)!;
        // This relies on the icon and the text being the cell's first two children, in that order.
        const [icon, text] = [...cell.children];
        const [c, i, t] = [cell, icon, text].map((node) => node.getBoundingClientRect());
        cells[name] = {
          left: c.left,
          right: c.right,
          icon: [i.left, i.right],
          text: [t.left, t.right],
          cut: text.scrollWidth > text.clientWidth,
        };
      }
      return { panel: { left: panel.left, right: panel.right }, cells };
    });
    // A panel from 0 to 400 has its middle at 200: the left cell must end by 201 and the right
    // icons start from 199. The one pixel allows for rounding. Those right icons must also end by
    // 380.
    const middle = (layout.panel.left + layout.panel.right) / 2;
    const { flight, send, navigation } = layout.cells;
    const unfold = layout.cells['unfold-more'];
    assert.ok(flight.right <= middle + 1, `the aircraft cell ends at ${flight.right} of ${middle}`);
    assert.ok(flight.text[1] <= flight.right + 1, 'the aircraft text stays in its cell');
    assert.ok(flight.cut, 'the long aircraft text is cut');
    for (const [name, cell] of [
      ['send', send],
      ['navigation', navigation],
    ] as const) {
      assert.ok(cell.icon[0] >= middle - 1, `the ${name} icon is in the right column`);
      assert.ok(cell.icon[1] <= layout.panel.right - 20, `the ${name} icon keeps off the edge`);
    }
    // The aircraft icon stays in its column, over the altitude icon, clear of the edge.
    const width = flight.right - flight.left;
    const centre = ([left, right]: number[]) => (left + right) / 2;
    // In a cell from 0 to 200, the icon must start at 20 or later, and its centre may be at most
    // 50 px from that of the icon below.
    assert.ok(flight.icon[0] >= flight.left + width / 10, `aircraft icon at ${flight.icon[0]}`);
    assert.ok(
      Math.abs(centre(flight.icon) - centre(unfold.icon)) <= width / 4,
      `aircraft icon ${centre(flight.icon)} over altitude icon ${centre(unfold.icon)}`,
    );
    assert.ok(unfold.icon[1] <= middle + 1, 'the altitude icon is in the left column');
  } finally {
    await close();
  }
});
