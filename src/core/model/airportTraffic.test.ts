/*
 * Exercises the airport sections and the nearby-pilot search on small hand-built rosters. The
 * local helpers build pilots and controllers from a few fields and reduce results to callsigns, so
 * each expectation states both membership and order. The roster shared by the `getAirportTraffic`
 * tests mixes matching clients with near misses, which makes an unwanted match show up as an extra
 * callsign. The nearby search has its own roster, laid out by distance from one centre.
 */
import type { Controller } from './Controller';
import {
  getAirportTraffic,
  getPilotsNear,
  isControllerOfAirport,
  isLanded,
} from './airportTraffic';
import type { Pilot } from './Pilot';
import type { RosterClient } from './roster';
import { makeAtisStation, makeController, makePilot } from './testRecords';

/**
 * By default the pilot is airborne over the Atlantic at 450 kts. `motion` is spread last, so a
 * test overrides only the raw feed fields it is about, even with values of the wrong type.
 */
function pilot(
  callsign: string,
  plan: { departure?: string; arrival?: string } | null,
  motion: Record<string, unknown> = {},
): Pilot {
  return makePilot({
    callsign,
    latitude: 40,
    longitude: -60,
    altitude: 30000,
    groundspeed: 450,
    flight_plan: plan,
    ...motion,
  });
}

const controller = (callsign: string): Controller => makeController({ callsign }, null);

/**
 * Comparing callsigns instead of whole objects keeps failures readable and still checks the order.
 */
const callsigns = (clients: readonly RosterClient[]): string[] => clients.map((c) => c.callsign);

describe('isControllerOfAirport', () => {
  test.each([
    ['EHAM_TWR', 'EHAM', true],
    ['EHAM_W_APP', 'EHAM', true],
    ['EHAM', 'EHAM', true],
    ['EHAMX_TWR', 'EHAM', false],
    ['XEHAM_TWR', 'EHAM', false],
    ['eham_TWR', 'EHAM', false],
    ['EHA_TWR', 'EHAM', false],
    ['TWR_EHAM', 'EHAM', false],
    // Four letters starting with K or P: the local three-letter form counts too.
    ['LAX_TWR', 'KLAX', true],
    ['KLAX_GND', 'KLAX', true],
    ['HNL_APP', 'PHNL', true],
    ['PHNL_APP', 'PHNL', true],
    // Other regions, other lengths and codes with digits keep the exact match only.
    ['HAM_TWR', 'EHAM', false],
    ['LAX_TWR', 'LAX', true],
    ['AX_TWR', 'KAX', false],
    ['0AK_TWR', 'K0AK', false],
    ['LAXX_TWR', 'KLAXX', false],
    ['LAX_TWR', 'klax', false],
    // Nobody staffs the placeholder of a missing airport, nor an empty code.
    ['????_TWR', '????', false],
    ['_TWR', '', false],
  ])('%s at %s: %s', (callsign, code, expected) => {
    expect(isControllerOfAirport(callsign, code)).toBe(expected);
  });
});

describe('getAirportTraffic', () => {
  // The departures straddle the 50 kts limit: 49 is still on the ground and 50 is already
  // airborne, because the comparison is a strict less-than. The pilot named `jfk` files lower-case
  // codes and must stay out of every KJFK section, as airports are compared by exact case.
  const roster: RosterClient[] = [
    pilot('PARKED', { departure: 'KJFK', arrival: 'EGLL' }, { groundspeed: 0 }),
    pilot('TAXI49', { departure: 'KJFK', arrival: 'EGLL' }, { groundspeed: 49 }),
    pilot('CLIMB50', { departure: 'KJFK', arrival: 'EGLL' }, { groundspeed: 50 }),
    pilot('NOSPEED', { departure: 'KJFK', arrival: 'EGLL' }, { groundspeed: 'fast' }),
    // Inbound to KJFK (40.64 N, 73.78 W) from ever further east: later estimates.
    pilot('FAR', { departure: 'EGLL', arrival: 'KJFK' }, { longitude: -40 }),
    pilot('NEAR', { departure: 'EGLL', arrival: 'KJFK' }, { longitude: -70 }),
    pilot('STOPPED', { departure: 'EGLL', arrival: 'KJFK' }, { groundspeed: 0 }),
    pilot('MIDWAY', { departure: 'EGLL', arrival: 'KJFK' }, { longitude: -55 }),
    pilot('NOPLAN', null),
    pilot('jfk', { departure: 'kjfk', arrival: 'kjfk' }),
    controller('JFK_TWR'),
    controller('KJFK_APP'),
    controller('EGLL_TWR'),
    controller('NY_CTR'),
  ];

  // NOSPEED reports text instead of a number, which leaves its ground speed undefined; that case
  // is tested ahead of the limit and lands in the ground list.
  test('departures split at 50 kts, unknown speed on the ground, roster order kept', () => {
    const traffic = getAirportTraffic(roster, 'KJFK');
    expect(callsigns(traffic.departuresOnGround)).toEqual(['PARKED', 'TAXI49', 'NOSPEED']);
    expect(callsigns(traffic.departuresAirborne)).toEqual(['CLIMB50']);
  });

  test('arrivals by time en route, then those already down, those without an estimate last', () => {
    // Practically on the airport's position, so the remaining distance falls within the five miles
    // that `isLanded` requires besides a low speed.
    const atJfk = { latitude: 40.6398, longitude: -73.7789 };
    const down = [
      pilot('ATGATE', { departure: 'EGLL', arrival: 'KJFK' }, { ...atJfk, groundspeed: 0 }),
      pilot('ROLLING', { departure: 'EGLL', arrival: 'KJFK' }, { ...atJfk, groundspeed: 35 }),
    ];
    // The landed pilots go in first on purpose: leading the roster, they can only end up behind
    // FAR through their rank. ATGATE and ROLLING share one rank, so their roster order decides
    // between them.
    const traffic = getAirportTraffic([...down, ...roster], 'KJFK');
    expect(callsigns(traffic.arrivals)).toEqual([
      'NEAR',
      'MIDWAY',
      'FAR',
      'ATGATE',
      'ROLLING',
      'STOPPED',
    ]);
    // STOPPED is as slow as ATGATE but hundreds of miles from the field, so speed alone must not
    // count it as landed.
    expect(traffic.arrivals.map(isLanded)).toEqual([false, false, false, true, true, false]);
    expect(traffic.arrivals[0].eteMinutes).toBeGreaterThan(0);
    // An estimate of -1 means unknown. It ranks as infinity, above the finite rank of landed
    // pilots, which puts STOPPED last; sorting on the raw number would put it first.
    expect(traffic.arrivals[5].eteMinutes).toBe(-1);
  });

  test("the airport's ATIS stations join its controllers, each callsign once", () => {
    const station = (callsign: string) => makeAtisStation({ callsign, atis_code: 'B' });
    // Each station tests one path: KJFK_ATIS is new and gets appended, KJFK_APP is already known
    // from the roster and is skipped, and EGLL_ATIS belongs to another airport.
    const traffic = getAirportTraffic(roster, 'KJFK', [
      station('KJFK_ATIS'),
      station('KJFK_APP'),
      station('EGLL_ATIS'),
    ]);
    expect(callsigns(traffic.controllers)).toEqual(['JFK_TWR', 'KJFK_APP', 'KJFK_ATIS']);
  });

  test('controllers by callsign, the local form included', () => {
    expect(callsigns(getAirportTraffic(roster, 'KJFK').controllers)).toEqual([
      'JFK_TWR',
      'KJFK_APP',
    ]);
    // EGLL starts with neither K nor P, so only the full code before the underscore matches here.
    expect(callsigns(getAirportTraffic(roster, 'EGLL').controllers)).toEqual(['EGLL_TWR']);
  });

  // Departure and arrival are checked independently, so a round trip must appear in both lists;
  // turning the second check into an else branch would lose the arrival.
  test('a pilot counts at both ends of its plan when they are the same field', () => {
    const loop = [pilot('CIRCUIT', { departure: 'EHAM', arrival: 'EHAM' })];
    const traffic = getAirportTraffic(loop, 'EHAM');
    expect(callsigns(traffic.departuresAirborne)).toEqual(['CIRCUIT']);
    expect(callsigns(traffic.arrivals)).toEqual(['CIRCUIT']);
  });

  // The `????` case matters because the roster holds NOPLAN, a pilot without a flight plan: the
  // placeholder must not gather such pilots as if they shared an airport.
  test.each(['ZZZZ', 'KJF', 'jfk_twr', '????', ''])(
    'unknown code %p: every section empty',
    (code) => {
      const traffic = getAirportTraffic(roster, code);
      expect(traffic).toEqual({
        code,
        controllers: [],
        departuresOnGround: [],
        departuresAirborne: [],
        arrivals: [],
      });
    },
  );

  test('a callsign listed twice counts once, as first listed', () => {
    // The two DUP1 rows differ in speed, so the result shows which was kept: the first, at 0 kts,
    // goes to the ground list, and the second, at 300 kts, must not reach the airborne one.
    const twice = [
      pilot('DUP1', { departure: 'EHAM', arrival: 'EGLL' }, { groundspeed: 0 }),
      pilot('DUP1', { departure: 'EHAM', arrival: 'EGLL' }, { groundspeed: 300 }),
      controller('EHAM_TWR'),
      controller('EHAM_TWR'),
    ];
    const traffic = getAirportTraffic(twice, 'EHAM');
    expect(callsigns(traffic.departuresOnGround)).toEqual(['DUP1']);
    expect(traffic.departuresAirborne).toEqual([]);
    expect(callsigns(traffic.controllers)).toEqual(['EHAM_TWR']);
  });

  test('an empty roster gives empty sections', () => {
    expect(getAirportTraffic([], 'KJFK').arrivals).toEqual([]);
  });
});

describe('getPilotsNear', () => {
  const centre = { latitude: 40.64, longitude: -73.78 };
  // One degree of latitude is sixty nautical miles.
  const roster: RosterClient[] = [
    pilot('ONFIELD', null, { latitude: 40.64, longitude: -73.78 }),
    pilot('NORTH50', null, { latitude: 40.64 + 50 / 60, longitude: -73.78 }),
    pilot('NORTH70', null, { latitude: 40.64 + 70 / 60, longitude: -73.78 }),
    pilot('EAST2DEG', null, { latitude: 40.64, longitude: -71.78 }),
    controller('KJFK_TWR'),
  ];

  test('pilots within the radius, in roster order', () => {
    // NORTH70 already fails the latitude cut, whereas EAST2DEG shares the centre's latitude,
    // passes that cut and is rejected only by the true distance.
    expect(callsigns(getPilotsNear(roster, centre, 60))).toEqual(['ONFIELD', 'NORTH50']);
    expect(callsigns(getPilotsNear(roster, centre, 100))).toEqual([
      'ONFIELD',
      'NORTH50',
      'NORTH70',
      'EAST2DEG',
    ]);
  });

  test('at most the limit', () => {
    // All four pilots are within 100 miles, so the limit alone shortens the list, keeping the
    // first in roster order rather than the nearest.
    expect(callsigns(getPilotsNear(roster, centre, 100, 2))).toEqual(['ONFIELD', 'NORTH50']);
  });
});
