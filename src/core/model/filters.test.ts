/*
 * Checks the filter functions against one small roster, built once at load and shared, so a filter
 * that changed it would spoil later rows. Each table row holds only what differs from the defaults
 * and is spread over a new set of them before the call. The roster rows compare callsigns in
 * order, which proves both who is kept and that roster order survives. The ATIS stations are
 * tested on their own, since they reach the filters as a separate list.
 */
import { controllerTypeKeys } from '../config';
import {
  type Filters,
  filtersAtDefault,
  getFilteredClients,
  getFilteredControllers,
  makeDefaultFilters,
} from './filters';
import { transformClientData } from './roster';
import { testClock } from './testClock';
import { makeAtisStation } from './testRecords';

const plan = (aircraft?: string, departure?: string, arrival?: string) => ({
  aircraft,
  departure,
  arrival,
});

/**
 * The records carry the edge cases: SHT1BAW has BAW away from its start, N123AB has no flight
 * plan, AFR9 has a trailing blank in its aircraft and an empty arrival, and EZY7 has an empty
 * departure. KJFK_DEP counts as APP and KJFK_RMP as Other.
 */
const roster = transformClientData(
  {
    pilots: [
      { callsign: 'BAW12', cid: 1, flight_plan: plan('B738', 'EGLL', 'LFPG') },
      { callsign: 'SHT1BAW', cid: 2, flight_plan: plan('B737', 'EGCC', 'EGLL') },
      { callsign: 'DLH4', cid: 3, flight_plan: plan('B38M', 'EDDF', 'KJFK') },
      { callsign: 'N123AB', cid: 4 },
      { callsign: 'AFR9', cid: 5, flight_plan: plan('A320 ', 'LFPG', '') },
      { callsign: 'EZY7', cid: 6, flight_plan: plan('A319', '', 'EGKK') },
    ],
    controllers: [
      { callsign: 'EGLL_TWR', cid: 10 },
      { callsign: 'KJFK_DEP', cid: 11 },
      { callsign: 'EDDF_N_APP', cid: 12 },
      { callsign: 'KJFK_RMP', cid: 13 },
      { callsign: 'EGTT_CTR', cid: 14 },
    ],
  },
  undefined,
  testClock,
);

/**
 * Pilots come first in a roster, so the first six entries of ALL are exactly the pilots.
 */
const ALL = roster.map((c) => c.callsign);
const CONTROLLERS = ['EGLL_TWR', 'KJFK_DEP', 'EDDF_N_APP', 'KJFK_RMP', 'EGTT_CTR'];

/**
 * Gives back the whole flag group, because the spread in the tests replaces a group and doesn't
 * merge it.
 */
const withFlags = (
  group: 'clientTypes' | 'controllerTypes',
  off: readonly string[],
): Partial<Filters> => {
  const flags = { ...makeDefaultFilters()[group] };
  for (const key of off) flags[key] = false;
  return { [group]: flags };
};

test('the defaults turn on both client types and every controller type in table order', () => {
  const filters = makeDefaultFilters();
  expect(filters).toEqual({
    clientTypes: { PILOT: true, ATC: true },
    controllerTypes: Object.fromEntries(controllerTypeKeys.map((key) => [key, true])),
    aircraft: '',
    airline: '',
    airport: '',
  });
  // Key order needs its own check, since toEqual ignores it.
  expect(Object.keys(filters)).toEqual([
    'clientTypes',
    'controllerTypes',
    'aircraft',
    'airline',
    'airport',
  ]);
  expect(Object.keys(filters.controllerTypes)).toEqual([
    'ATIS',
    'DEL',
    'GND',
    'TWR',
    'APP',
    'CTR',
    'OBS',
    'SUP',
    'Other',
  ]);
  expect(makeDefaultFilters()).not.toBe(filters);
});

// Text filters test pilots only, so the controllers stay in every row that sets just a text.
// Matching is by substring and exact case: B73 finds B738 and B737, b738 finds nobody. An airport
// may match at either end: EGLL keeps BAW12, which departs there, and SHT1BAW, which arrives
// there. A missing airport is found as ????.
test.each<[string, Partial<Filters>, string[]]>([
  ['the defaults', {}, ALL],
  [
    'PILOT off, whatever the text filters',
    { ...withFlags('clientTypes', ['PILOT']), aircraft: 'B7' },
    CONTROLLERS,
  ],
  ['ATC off', withFlags('clientTypes', ['ATC']), ALL.slice(0, 6)],
  ['both client types off', withFlags('clientTypes', ['PILOT', 'ATC']), []],
  ['Other off', withFlags('controllerTypes', ['Other']), ALL.filter((c) => c !== 'KJFK_RMP')],
  [
    'APP off',
    withFlags('controllerTypes', ['APP']),
    ALL.filter((c) => !['KJFK_DEP', 'EDDF_N_APP'].includes(c)),
  ],
  ['every controller type off', withFlags('controllerTypes', controllerTypeKeys), ALL.slice(0, 6)],
  ['airport EGLL', { airport: 'EGLL' }, ['BAW12', 'SHT1BAW', ...CONTROLLERS]],
  ['airport EG', { airport: 'EG' }, ['BAW12', 'SHT1BAW', 'EZY7', ...CONTROLLERS]],
  ['airport ????', { airport: '????' }, ['N123AB', 'AFR9', 'EZY7', ...CONTROLLERS]],
  ['aircraft N/A', { aircraft: 'N/A' }, ['N123AB', ...CONTROLLERS]],
  ['aircraft B73', { aircraft: 'B73' }, ['BAW12', 'SHT1BAW', ...CONTROLLERS]],
  ['aircraft b738', { aircraft: 'b738' }, CONTROLLERS],
  ['airline BAW', { airline: 'BAW' }, ['BAW12', 'SHT1BAW', ...CONTROLLERS]],
  ['aircraft with a trailing blank', { aircraft: 'A320 ' }, ['AFR9', ...CONTROLLERS]],
  ['airline and airport together', { airline: 'BAW', airport: 'LFPG' }, ['BAW12', ...CONTROLLERS]],
  [
    'a flag that is not a boolean true',
    { clientTypes: { PILOT: true, ATC: 1 as unknown as boolean } },
    ALL.slice(0, 6),
  ],
])('%s', (_what, change, expected) => {
  const filters = { ...makeDefaultFilters(), ...change };
  // Copied before the call, so that a change made to the filters in place would show.
  const copy = JSON.parse(JSON.stringify(filters));
  const before = roster.slice();
  const result = getFilteredClients(roster, filters);
  expect(result.map((c) => c.callsign)).toEqual(expected);
  // Holds for the defaults too, where nobody is hidden: the caller gets a copy, not the roster
  // itself.
  expect(result).not.toBe(roster);
  expect(roster).toEqual(before);
  expect(filters).toEqual(copy);
});

test('filtering the empty roster gives an empty list', () => {
  expect(
    getFilteredClients(transformClientData(undefined, undefined, testClock), makeDefaultFilters()),
  ).toEqual([]);
});

// A single blank already counts as a text, since only the empty string is the default.
test.each<[string, Partial<Filters>, boolean]>([
  ['the defaults', {}, true],
  ['a client type off', { clientTypes: { PILOT: false, ATC: true } }, false],
  [
    'a controller type off',
    { controllerTypes: { ...makeDefaultFilters().controllerTypes, SUP: false } },
    false,
  ],
  ['an aircraft text', { aircraft: 'B7' }, false],
  ['an airline text of one blank', { airline: ' ' }, false],
  ['an airport text', { airport: 'EG' }, false],
])('%s: at the defaults is %p', (_name, change, expected) => {
  expect(filtersAtDefault({ ...makeDefaultFilters(), ...change })).toBe(expected);
});

describe('getFilteredControllers', () => {
  const stations = ['EDDF_ATIS', 'EGLL_ATIS'].map((callsign) => makeAtisStation({ callsign }));
  // The airline row keeps both stations because texts are never applied to controllers.
  test.each<[string, Partial<Filters>, number]>([
    ['every type on', {}, 2],
    ['ATIS off', { controllerTypes: { ...makeDefaultFilters().controllerTypes, ATIS: false } }, 0],
    [
      'another type off',
      { controllerTypes: { ...makeDefaultFilters().controllerTypes, TWR: false } },
      2,
    ],
    ['controllers off', { clientTypes: { PILOT: true, ATC: false } }, 0],
    ['a text filter (pilots only)', { airline: 'KLM' }, 2],
  ])('%s keeps %p stations', (_case, partial, kept) => {
    expect(getFilteredControllers(stations, { ...makeDefaultFilters(), ...partial })).toHaveLength(
      kept,
    );
  });
});
