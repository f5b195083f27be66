/*
 * Checks how a callsign leads to an airport and which airports get a badge, with what letters.
 * Controllers and ATIS stations go through `getStaffedAirports` as separate lists, and expected
 * locations are read from the same airport tables the code uses.
 */
import { getAirportCoords } from '../geo/airports';
import type { BoundaryEntry } from '../data/boundary';
import type { AtisStation } from './AtisStation';
import type { Controller } from './Controller';
import { airportOfCallsign, getStaffedAirports } from './staffedAirports';
import { makeAtisStation, makeBarePilot, makeController, outlineEntry } from './testRecords';

const square = outlineEntry([
  [50, 8],
  [50.1, 8],
  [50.1, 8.1],
]);

// Placed by an area or by nothing: a position with a location of its own is not what these check.
const position = (callsign: string, entry?: BoundaryEntry): Controller =>
  makeController({ callsign }, entry ?? null);
/**
 * Stations get no boundary entry, so one alone is enough to have its airport badged.
 */
const station = (callsign: string, code: unknown): AtisStation =>
  makeAtisStation({ callsign, atis_code: code });

// Three letters are tried with K, then P: LAX is found at KLAX, HNL only at PHNL. "NY" is looked
// up as it stands, and a callsign with nothing before an underscore yields no code to look up.
test.each([
  ['EDDF_TWR', 'EDDF'],
  ['EDDF_N_APP', 'EDDF'],
  ['LAX_TWR', 'KLAX'],
  ['HNL_GND', 'PHNL'],
  ['QQQQ_TWR', null],
  ['TWR', null],
  ['_TWR', null],
  ['NY_APP', null],
])('%s names the airport %p', (callsign, code) => {
  const found = airportOfCallsign(callsign);
  expect(found?.code ?? null).toBe(code);
  if (code !== null) expect(found?.location).toEqual(getAirportCoords(code));
});

// EDDF_APP has an area and comes first, yet is still listed once EDDF_TWR, which has none, marks
// the airport for a badge.
test('an airport is badged when a position of it has no area, with all its positions', () => {
  const roster = [
    makeBarePilot({ callsign: 'DLH1', latitude: 50, longitude: 8 }),
    position('EDDF_APP', square),
    position('EDDF_TWR'),
    position('EDDF_DEL'),
    position('EDDF_N_APP'),
    // Areas only: on the map already, no badge.
    position('EGLL_TWR', square),
    // Not an airport's position, or no airport of the tables.
    position('EDGG_CTR'),
    position('EDDF_OBS'),
    position('QQQQ_TWR'),
  ];
  const airports = getStaffedAirports(roster, [
    station('EDDF_ATIS', 'Q'),
    station('EDDF_TWR', 'X'),
  ]);
  expect(airports.map((a) => a.code)).toEqual(['EDDF']);
  const [eddf] = airports;
  expect(eddf.location).toEqual(getAirportCoords('EDDF'));
  expect(eddf.cells).toEqual([
    { type: 'DEL', letter: 'D' },
    { type: 'TWR', letter: 'T' },
    { type: 'APP', letter: 'A' },
    { type: 'ATIS', letter: 'Q' },
  ]);
  // The tower listed again among the stations counts once; types in badge order.
  expect(eddf.positions.map((p) => p.callsign)).toEqual([
    'EDDF_DEL',
    'EDDF_TWR',
    'EDDF_APP',
    'EDDF_N_APP',
    'EDDF_ATIS',
  ]);
});

// Stations of one airport share a single ATIS cell: it starts as "i" from the station with an
// empty code, and the next one's "D" replaces it.
test.each([
  ['a station without a letter', [station('KJFK_ATIS', null)], 'i'],
  ['an ATIS among the controllers', [], 'i'],
  ['a long code', [station('KJFK_ATIS', 'QUEBEC')], 'Q'],
  [
    'the first station with a letter',
    [station('KJFK_A_ATIS', ''), station('KJFK_D_ATIS', 'D')],
    'D',
  ],
])('ATIS: %s shows %p', (_case, stations, letter) => {
  // With no stations given, the ATIS comes in as a plain controller, which carries no information
  // letter.
  const roster = stations.length === 0 ? [position('JFK_ATIS')] : [];
  const [airport] = getStaffedAirports(roster, stations);
  expect(airport.cells).toEqual([{ type: 'ATIS', letter }]);
});

test('a US field named without its K is badged at its K code', () => {
  const [airport] = getStaffedAirports([position('LAX_GND')], []);
  expect(airport.code).toBe('KLAX');
  expect(airport.cells).toEqual([{ type: 'GND', letter: 'G' }]);
});
