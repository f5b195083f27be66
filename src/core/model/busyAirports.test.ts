/*
 * Checks the ranking of airports by movements, the positions attached to them and the count of
 * staffed types. Most expectations come from one shared roster with deliberate duplicates and a
 * missing departure.
 */
import { getBusyNow } from './busyAirports';
import type { Controller } from './Controller';
import type { Pilot } from './Pilot';
import type { RosterClient } from './roster';
import { makeAtisStation, makeBarePilot, makeController } from './testRecords';

const flight = (callsign: string, departure: string, arrival: string): Pilot =>
  makeBarePilot({ callsign, flight_plan: { departure, arrival } });
const position = (callsign: string): Controller => makeController({ callsign }, null);

/**
 * The second A4 is ignored, so LFPG keeps one departure and no arrival. A5 has no departure
 * airport yet still counts as a KJFK arrival.
 */
const roster: RosterClient[] = [
  flight('A1', 'EDDF', 'EGLL'),
  flight('A2', 'EGLL', 'EDDF'),
  flight('A3', 'EDDF', 'KJFK'),
  flight('A4', 'LFPG', 'EGLL'),
  flight('A4', 'LFPG', 'LFPG'),
  flight('A5', '????', 'KJFK'),
  position('EDDF_TWR'),
  position('JFK_APP'),
  position('EGTT_CTR'),
  position('EDDF_TWR'),
];

test('ranks airports by pilots departing plus arriving, ties in the order they came', () => {
  const { airports } = getBusyNow(roster, []);
  // EDDF and EGLL tie at three movements; EDDF leads because A1 names it first.
  expect(airports.map((a) => [a.code, a.departures, a.arrivals])).toEqual([
    ['EDDF', 2, 1],
    ['EGLL', 1, 2],
    ['KJFK', 0, 2],
    ['LFPG', 1, 0],
  ]);
});

test('each airport carries the positions working it, a callsign counted once', () => {
  const atis = makeAtisStation({ callsign: 'EDDF_ATIS' });
  const { airports, staffedTypes } = getBusyNow(roster, [atis]);
  const positions = Object.fromEntries(
    airports.map((a) => [a.code, a.positions.map((p) => p.callsign)]),
  );
  // JFK_APP reaches KJFK by trying its station part with a K in front. EGTT_CTR works none of the
  // ranked airports but still counts among the types.
  expect(positions).toEqual({
    EDDF: ['EDDF_TWR', 'EDDF_ATIS'],
    EGLL: [],
    KJFK: ['JFK_APP'],
    LFPG: [],
  });
  expect(staffedTypes).toEqual([
    { type: 'ATIS', count: 1 },
    { type: 'TWR', count: 1 },
    { type: 'APP', count: 1 },
    { type: 'CTR', count: 1 },
  ]);
});

test('keeps the busiest ten, and an empty roster has nothing busy', () => {
  const many = Array.from({ length: 12 }, (_, i) =>
    flight(`B${i}`, `AA${String(i).padStart(2, '0')}`, 'ZZZZ'),
  );
  // Thirteen airports compete here: twelve with a single departure each, and ZZZZ, named second
  // but first with twelve arrivals.
  const { airports } = getBusyNow(many, []);
  expect(airports).toHaveLength(10);
  expect(airports[0]).toMatchObject({ code: 'ZZZZ', arrivals: 12 });
  expect(getBusyNow([], [])).toEqual({ airports: [], staffedTypes: [] });
});
