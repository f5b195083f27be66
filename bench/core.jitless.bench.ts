/**
 * The core as a phone runs it: bench/run.ts starts this file under `node --jitless`, as Hermes
 * has no JIT either, so both sides of each figure are interpreted. Each figure stands beside
 * `JSON.parse` of the same text in the same process: the roster build and the filters beside
 * the feed's parse, the airport tables made ready (the phone's files, read into the index)
 * beside the parse of the same files. The search is judged against itself: the first keystroke
 * after a new roster arrives against a later keystroke over the same roster.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { airportTableParts } from '../src/core/geo/airportTables';
import { AirportIndex, readAirportTable } from '../src/core/geo/airports';
import { getFilteredClients, makeDefaultFilters, type Filters } from '../src/core/model/filters';
import { transformClientData, type RosterClient } from '../src/core/model/roster';
import { searchClients } from '../src/core/model/search';
import { systemClock } from '../src/platform/clock';
import { CLIENTS, makeTraffic } from './fixtures';
import { compare, finish, requireGc, sink } from './measure';

const ROSTER_TARGET = 0.4;
const FIRST_KEYSTROKE_TARGET = 2;

requireGc();
if (!process.execArgv.includes('--jitless')) {
  console.log('note: run under --jitless (bench/run.ts does) to time the engine a phone has');
}

const { feedText, index } = makeTraffic();
const feed = JSON.parse(feedText) as unknown;
const parseFeed = () => JSON.parse(feedText) as unknown;
const defaults = makeDefaultFilters();
const buildRoster = (): RosterClient[] =>
  getFilteredClients(transformClientData(feed, index, systemClock), defaults);

const roster = buildRoster();
// The app builds each roster while the one it replaces is still on screen.
sink[1] = roster;
console.log(`jitless core: ${CLIENTS} clients, feed ${(feedText.length / 1e6).toFixed(1)} MB`);

/** Filters a user sets: pilots and two controller types, an aircraft, an airline, an airport. */
const narrowed: Filters = {
  ...defaults,
  clientTypes: { PILOT: true, ATC: true },
  controllerTypes: { ...defaults.controllerTypes, OBS: false, SUP: false },
  aircraft: 'A32',
  airline: 'BAW',
  airport: 'EGLL',
};

const airportTexts = airportTableParts.map((part) =>
  readFileSync(join(process.cwd(), 'assets', 'airports', `${part}.airports`), 'utf8'),
);
const makeAirportsReady = (): AirportIndex => {
  const airports = new AirportIndex();
  for (const text of airportTexts) airports.add(readAirportTable(text));
  return airports;
};

let fresh: RosterClient[] = roster;

finish([
  compare({
    label: `jitless: transformClientData + getFilteredClients, ${CLIENTS} clients`,
    measured: buildRoster,
    baselineLabel: 'JSON.parse of the feed text, jitless',
    baseline: parseFeed,
    target: ROSTER_TARGET,
    runs: 15,
    warmup: 3,
  }),
  compare({
    label: `jitless: getFilteredClients with every kind of filter set, ${CLIENTS} clients`,
    measured: () => getFilteredClients(roster, narrowed),
    baselineLabel: 'JSON.parse of the feed text, jitless',
    baseline: parseFeed,
    runs: 15,
    warmup: 3,
  }),
  compare({
    label: `jitless: search keystroke "ba" over ${CLIENTS} clients`,
    measured: () => searchClients(roster, 'ba'),
    baselineLabel: 'JSON.parse of the feed text, jitless',
    baseline: parseFeed,
    runs: 15,
    warmup: 3,
  }),
  compare({
    label: `jitless: the first keystroke "b" after a new roster, ${CLIENTS} clients`,
    // A refresh's roster, built outside the timing: the keystroke meets clients it never saw.
    prepareMeasured: () => {
      fresh = buildRoster();
    },
    measured: () => searchClients(fresh, 'b'),
    baselineLabel: 'a later keystroke "ba" over a roster searched before, jitless',
    baseline: () => searchClients(roster, 'ba'),
    target: FIRST_KEYSTROKE_TARGET,
    runs: 15,
    warmup: 3,
  }),
  compare({
    label: 'jitless: airport tables ready from the phone files (parsed, columns read, indexed)',
    measured: makeAirportsReady,
    baselineLabel: 'JSON.parse of the same files, jitless',
    baseline: () => airportTexts.map((text) => JSON.parse(text) as unknown),
    runs: 9,
    warmup: 2,
  }),
]);
