/**
 * Building the roster from a feed, as each refresh does, against parsing the feed text: warm at
 * 10,000, 20,000 and 50,000 clients (the ratio must not climb with the roster, as it does when
 * the build leaves the collector work that grows with the heap), and cold, as the first build
 * in a process of its own. Then the getters the map reads from every client at each refresh.
 *
 * Each warm run starts with an empty young generation. The build alone is timed so, as the
 * app's target is set; but then a roster that fits in the young generation is timed with no
 * collection at all, and a larger one with the collections that copy all it has made so far:
 * the ratio jumps at the size where the roster outgrows the young generation. So the growth is
 * judged on runs that also count the young-generation collections carrying each side's result
 * into the old generation, at every size alike.
 */
import { getFilteredClients, makeDefaultFilters } from '../src/core/model/filters';
import type { Pilot } from '../src/core/model/Pilot';
import type { Controller } from '../src/core/model/Controller';
import { transformClientData } from '../src/core/model/roster';
import { CLIENTS, makeTraffic } from './fixtures';
import {
  compareForRatio,
  compareFresh,
  finish,
  requireGc,
  runFreshTask,
  sink,
  verdict,
} from './measure';
import { systemClock } from '../src/platform/clock';
import { transformAtisData } from '../src/core/model/atisStations';
import { getBusyNow } from '../src/core/model/busyAirports';
import { getStaffedAirports } from '../src/core/model/staffedAirports';
import { provideShippedAirportTables } from '../src/core/geo/shippedAirportTables';

const SIZES = [CLIENTS, 20000, 50000];
const ROSTER_TARGET = 0.15;
/** The ratio at the largest roster against the ratio at 10,000 clients. */
const GROWTH_TARGET = 1.5;
// The app builds once a minute, nearly cold each time: the same bar as the warm build.
const FIRST_BUILD_TARGET = ROSTER_TARGET;
const GETTERS_TARGET = 3;
/** What the staffed airports' badges and "Busy now" may add to a roster, in milliseconds. */
const EXTRAS_TARGET_MS = 5;

const filters = makeDefaultFilters();

/** Parses outside the timing, as the app's fetch does before it builds. */
function feedOf(clients: number) {
  const { feedText, index } = makeTraffic(clients);
  return { feedText, index, feed: JSON.parse(feedText) as unknown };
}

const isFresh = runFreshTask({
  firstBuild: () => {
    const { feed, index } = feedOf(CLIENTS);
    return () => getFilteredClients(transformClientData(feed, index, systemClock), filters);
  },
  firstParse: () => {
    const { feedText } = feedOf(CLIENTS);
    return () => JSON.parse(feedText);
  },
});

interface Drawn {
  key: string;
  a: unknown;
  b: unknown;
  c: unknown;
  d: unknown;
}

/** What the map's overlays read from each client at a refresh, as it reads it. */
function readOverlays(clients: readonly (Pilot | Controller)[]): Drawn[] {
  const drawn: Drawn[] = [];
  const focus = () => undefined;
  for (const client of clients) {
    if (client.type === 'PILOT') {
      const overlay = client.getMapOverlay(false, focus);
      drawn.push({
        key: overlay.key,
        a: client.location,
        b: client.aircraftIcon,
        c: client.aircraftIconStyle,
        d: client.heading,
      });
    } else {
      // A controller whose type draws no area has no overlay, and the map reads nothing more.
      const overlay = client.getMapOverlay(false, focus);
      if (overlay === null) continue;
      drawn.push({
        key: overlay.key,
        a: client.polygonCoords,
        b: client.polygonInfo,
        c: client.location,
        d: client.callsign,
      });
    }
  }
  return drawn;
}

/** The floor for the same reads: the values already sitting in plain records. */
function readPlain(records: readonly Drawn[]): Drawn[] {
  const drawn: Drawn[] = [];
  for (const r of records) drawn.push({ key: r.key, a: r.a, b: r.b, c: r.c, d: r.d });
  return drawn;
}

/**
 * The roster against the parse at each size, in order of size, each size's feed dropped before
 * the next is made. Returns each size's ratio.
 */
function compareSizes(settle: boolean, results: boolean[]): Map<number, number> {
  const ratios = new Map<number, number>();
  for (const clients of SIZES) {
    const { feedText, index, feed } = feedOf(clients);
    // The app builds each roster while the one it replaces is still on screen: every run has
    // one roster of its size alive beside it, as the app's heap has. Without one the young
    // generation starts each run smaller than the app's does, and the build pays for it.
    const shown = transformClientData(feed, index, systemClock);
    sink[1] = shown;
    if (!settle) {
      console.log(
        `roster: ${clients} clients (${shown.filter((c) => c.type === 'PILOT').length} pilots), ` +
          `feed ${(feedText.length / 1e6).toFixed(1)} MB`,
      );
    }
    const { pass, ratio } = compareForRatio({
      label: settle
        ? `the same with the young-generation collections of the result, ${clients} clients`
        : `transformClientData + getFilteredClients, ${clients} clients`,
      measured: () => getFilteredClients(transformClientData(feed, index, systemClock), filters),
      baselineLabel: settle ? 'JSON.parse likewise' : 'JSON.parse of the feed text',
      baseline: () => JSON.parse(feedText),
      // The bound holds for the build alone at 10,000 clients; above it the growth is judged.
      target: !settle && clients === CLIENTS ? ROSTER_TARGET : undefined,
      settle,
      runs: clients > 20000 ? 9 : 25,
      warmup: clients > 20000 ? 3 : 5,
    });
    if (!settle && clients === CLIENTS) results.push(pass);
    ratios.set(clients, ratio);
    sink[1] = undefined;
  }
  return ratios;
}

function main(): void {
  requireGc();
  // The staffed airports are placed by the tables, as the app has them before a roster shows.
  provideShippedAirportTables();
  const results: boolean[] = [];
  // The build alone at every size first, as it has always run, then every size again settled.
  const ratios = compareSizes(false, results);
  const settledRatios = compareSizes(true, results);
  const largest = SIZES[SIZES.length - 1];
  const growth = (of: ReadonlyMap<number, number>): number => of.get(largest)! / of.get(CLIENTS)!;
  results.push(
    verdict(
      growth(settledRatios) <= GROWTH_TARGET,
      `ratio at ${largest} clients against the ratio at ${CLIENTS}, young-generation ` +
        `collections counted: ${growth(settledRatios).toFixed(2)}x (target <= ${GROWTH_TARGET}x)`,
    ),
  );
  console.log(`      the same for the build alone: ${growth(ratios).toFixed(2)}x`);

  results.push(
    compareFresh({
      label: `first build in a fresh process, ${CLIENTS} clients`,
      measured: 'firstBuild',
      baselineLabel: 'JSON.parse of the feed text, fresh process',
      baseline: 'firstParse',
      target: FIRST_BUILD_TARGET,
    }),
  );

  const { feed, index } = feedOf(CLIENTS);
  const roster = getFilteredClients(transformClientData(feed, index, systemClock), filters);
  const plain = readOverlays(roster);
  results.push(
    compareForRatio({
      label: `overlay getters the map reads per refresh, ${roster.length} clients`,
      measured: () => readOverlays(roster),
      baselineLabel: 'the same reads from plain records',
      baseline: () => readPlain(plain),
      target: GETTERS_TARGET,
    }).pass,
  );
  results.push(compareExtras(feed, index));
  finish(results);
}

/**
 * What a roster costs beyond its build once the map badges its staffed airports and "Busy now"
 * is open: the feed's ATIS list read, the staffed airports gathered and the busiest ranked,
 * each from the filtered roster as the app does it; beside the build they follow, in one run.
 */
function compareExtras(feed: unknown, index: ReturnType<typeof feedOf>['index']): boolean {
  const roster = getFilteredClients(transformClientData(feed, index, systemClock), filters);
  const extras = () => {
    const atis = transformAtisData(feed, index, systemClock, roster);
    return [getStaffedAirports(roster, atis), getBusyNow(roster, atis)];
  };
  const [staffed, busy] = extras() as [unknown[], { airports: unknown[] }];
  console.log(
    `      ${staffed.length} staffed airports badged, ${busy.airports.length} busiest ranked`,
  );
  const { measuredMs, baselineMs } = compareForRatio({
    label: `ATIS list + staffed airports + "Busy now", ${roster.length} clients`,
    measured: extras,
    baselineLabel: 'the roster build they follow',
    baseline: () => getFilteredClients(transformClientData(feed, index, systemClock), filters),
  });
  return verdict(
    measuredMs <= EXTRAS_TARGET_MS,
    `badges and "Busy now" add ${measuredMs.toFixed(2)} ms to a roster built in ` +
      `${baselineMs.toFixed(2)} ms (target <= ${EXTRAS_TARGET_MS} ms)`,
  );
}

if (!isFresh) main();
