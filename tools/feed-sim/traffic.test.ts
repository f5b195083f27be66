/** @jest-environment node */
import { getAirportCoords } from '../../src/core/geo/airports';
import type { Coordinates } from '../../src/core/geo/geodesy';
import { continents, getSimAirports, listedAirportCodes, simCentres } from './airportsForSim';
import { aircraftModels } from './fleet';
import { continentOf, generateTraffic, type PilotRecord } from './traffic';

/**
 * Noon UTC on 1 June 2025: the month argument of Date.UTC counts from zero, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * The default 600 clients split into 90 controllers (600 * 0.15) and 510 pilots. The counts and
 * thresholds in the tests below are set for that size unless a test asks for another.
 */
const traffic = (now = NOW, seed = 1, clients = 600) => generateTraffic({ clients, seed, now });

/** Great-circle distance in (fractional) nautical miles. */
function nm(a: Coordinates, b: Coordinates): number {
  const r = Math.PI / 180;
  // The haversine form: h is the squared half-chord between the two points, which keeps its
  // precision for the short distances that the taxi and parking checks measure.
  const h =
    Math.sin(((b.latitude - a.latitude) * r) / 2) ** 2 +
    Math.cos(a.latitude * r) *
      Math.cos(b.latitude * r) *
      Math.sin(((b.longitude - a.longitude) * r) / 2) ** 2;
  // The angle in radians times the earth's radius in nautical miles, so one degree along a
  // meridian comes to about 60 nm.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 3440.06;
}

/**
 * Resolves the two filed codes to coordinates and drops what is absent or unknown, so the result
 * holds none, one or two points. With none, Math.min over an empty spread gives Infinity, and a
 * nearness check fails instead of passing unnoticed.
 */
const fields = (p: PilotRecord): Coordinates[] =>
  [p.flight_plan?.departure, p.flight_plan?.arrival]
    .map((code) => (code ? getAirportCoords(code) : null))
    .filter((c): c is Coordinates => c !== null);

/**
 * Distance to the closest simulated field, whichever the pilot's plan names. A pilot record can be
 * passed to nm directly because it carries latitude and longitude itself.
 */
const nearestField = (p: PilotRecord): number => Math.min(...getSimAirports().map((a) => nm(p, a)));

/**
 * The part after the last underscore, so an infix does not matter: EDDF_N_APP and EDDF_APP both
 * give APP.
 */
const suffix = (callsign: string): string => callsign.split('_').pop() ?? '';

describe('generateTraffic', () => {
  test('the same seed and time give the same documents; another seed gives others', () => {
    // Repeated calls take the population from the generator's cache, so the comparison bears on
    // what is worked out per request: positions, times and texts.
    expect(traffic()).toEqual(traffic());
    expect(traffic(NOW, 2).feed.pilots).not.toEqual(traffic().feed.pilots);
  });

  test('each call returns fresh documents', () => {
    const first = traffic();
    // These changes would reach the second call if the generator handed out its cached objects.
    // Emptying the boundary list is the sharper case, since those entries are built once and kept.
    first.feed.pilots[0].callsign = 'CHANGED';
    first.boundary.data.length = 0;
    const second = traffic();
    expect(second.feed.pilots[0].callsign).not.toBe('CHANGED');
    expect(second.boundary.data.length).toBeGreaterThan(0);
  });

  test('the roster has the asked size, about 85% pilots, with unique callsigns and cids', () => {
    // 20,000 clients give 3,000 controllers and 17,000 pilots, enough for callsigns to collide
    // often while they are drawn and so to exercise the retry loops.
    const { feed } = traffic(NOW, 1, 20000);
    const clients = [...feed.pilots, ...feed.controllers];
    expect(clients).toHaveLength(20000);
    // With two digits, toBeCloseTo accepts a difference below 0.005.
    expect(feed.pilots.length / clients.length).toBeCloseTo(0.85, 2);
    expect(new Set(clients.map((c) => c.callsign)).size).toBe(clients.length);
    expect(new Set(clients.map((c) => c.cid)).size).toBe(clients.length);
    // Stations that stand in the separate ATIS list alone are not part of this count.
    expect(feed.general.connected_clients).toBe(20000);
  });

  test('airborne pilots move by their ground speed between two times', () => {
    // Both calls use the same population, so index i is the same pilot in both lists and the pairs
    // below need no lookup by callsign.
    const before = traffic().feed.pilots;
    const after = traffic(NOW + 60_000).feed.pilots;
    // Demanding speed at both ends leaves out parked and taxiing pilots, as well as those who take
    // off or land within the minute.
    const flying = before
      .map((p, i) => [p, after[i]] as const)
      .filter(([a, b]) => a.groundspeed > 150 && b.groundspeed > 150);
    expect(flying.length).toBeGreaterThan(150);
    for (const [a, b] of flying) {
      // Mean speed times one sixtieth of an hour. At 450 knots that is 7.5 nm, and the tolerance
      // below is then 0.2 * 7.5 + 0.2 = 1.7 nm.
      const expected = ((a.groundspeed + b.groundspeed) / 2) * (60 / 3600);
      expect(Math.abs(nm(a, b) - expected)).toBeLessThan(0.2 * expected + 0.2);
      expect(b.callsign).toBe(a.callsign);
    }
  });

  test('height and speed follow the phase of flight', () => {
    const pilots = traffic().feed.pilots;
    // Taxi and parking stay within 1.2 nm of a field, so a pilot more than 60 nm from all of them
    // must be flying.
    const enRoute = pilots.filter((p) => nearestField(p) > 60);
    expect(enRoute.length).toBeGreaterThan(100);
    for (const p of enRoute) {
      expect(p.altitude).toBeGreaterThan(1500);
      expect(p.groundspeed).toBeGreaterThan(60);
    }
    // Taxi speeds swing between 9 and 25 knots on the way out and 9 and 23 on the way in, so this
    // range takes in both, and the bounds of 8 knots and 2 nm leave a little room.
    const taxiing = pilots.filter((p) => p.groundspeed > 0 && p.groundspeed <= 30);
    expect(taxiing.length).toBeGreaterThan(5);
    for (const p of taxiing) {
      expect(p.groundspeed).toBeGreaterThanOrEqual(8);
      expect(nearestField(p)).toBeLessThan(2);
    }
  });

  test('stopped pilots stand at a field of their plan, some of them arrived', () => {
    // A speed of zero occurs while parked, before or after a leg. Pilots without a plan are left
    // out because the check needs the filed fields.
    const pilots = traffic().feed.pilots.filter((p) => p.groundspeed === 0 && p.flight_plan);
    expect(pilots.length).toBeGreaterThan(20);
    let arrived = 0;
    for (const p of pilots) {
      // Parked aircraft are placed 0.25 nm from the field, so 1 nm allows for small differences in
      // coordinates and rounding.
      expect(Math.min(...fields(p).map((f) => nm(p, f)))).toBeLessThan(1);
      const arrival = getAirportCoords(p.flight_plan?.arrival ?? '');
      // Standing at the arrival field means the leg is flown; the others are still waiting at
      // their departure field.
      if (arrival && nm(p, arrival) < 1) arrived += 1;
    }
    expect(arrived).toBeGreaterThan(5);
  });

  test('jets file airliner cruise levels and light aircraft low ones', () => {
    const classOf = new Map(aircraftModels.map((m) => [m.designator, m.aircraftClass]));
    for (const p of traffic().feed.pilots) {
      const plan = p.flight_plan;
      // Some pilots leave members out or file them empty, and both forms are falsy here, so such
      // plans are passed over.
      if (!plan?.aircraft || !plan.altitude || !plan.departure || !plan.arrival) continue;
      // The aircraft text is a row of parts divided by slashes, with the designator in no fixed
      // place. The first part that the fleet knows is taken.
      const designator = plan.aircraft.split('/').find((part) => classOf.has(part)) ?? '';
      // Brings both filed forms to feet: FL350 becomes 35000, and a plain 35000 stays as it is.
      const feet =
        Number(plan.altitude.replace(/^FL/, '')) * (plan.altitude.startsWith('FL') ? 100 : 1);
      const from = getAirportCoords(plan.departure);
      const to = getAirportCoords(plan.arrival);
      if (!from || !to) continue;
      // Jets are checked beyond 500 nm alone, because buildPhases lowers the cruise altitude of
      // short hops to what climb and descent leave room for.
      if (classOf.get(designator) === 'light') expect(feet).toBeLessThanOrEqual(29000);
      else if (nm(from, to) > 500) {
        expect(feet).toBeGreaterThanOrEqual(30000);
        expect(feet).toBeLessThanOrEqual(41000);
      }
    }
  });

  test.each([1, 2, 3])(
    'with seed %d, every controller kind is online at the default size',
    (seed) => {
      const callsigns = traffic(NOW, seed).feed.controllers.map((c) => c.callsign);
      const suffixes = new Set(callsigns.map(suffix));
      // The first eleven entries of guaranteedPositions hold each kind once, so this does not
      // depend on the luck of the seed.
      for (const kind of ['DEL', 'GND', 'TWR', 'APP', 'DEP', 'CTR', 'FSS', 'ATIS', 'OBS', 'SUP']) {
        expect(suffixes).toContain(kind);
      }
      // Unlisted suffixes and infixed callsigns (EDDF_N_APP) are online too.
      expect(suffixes).toContain('RMP');
      // Three parts mean an infix; one of the guaranteed approach positions always has one.
      expect(callsigns.some((c) => c.split('_').length === 3)).toBe(true);
    },
  );

  test.each([1, 2, 3])('with seed %d, every continent has traffic and controllers', (seed) => {
    const { feed } = traffic(NOW, seed);
    // Codes that the simulator does not know, and missing plans, add undefined to the set, which
    // does not disturb the checks for the named continents.
    const pilotContinents = new Set(
      feed.pilots.flatMap((p) => [
        continentOf(p.flight_plan?.departure ?? ''),
        continentOf(p.flight_plan?.arrival ?? ''),
      ]),
    );
    // Observers and supervisors are left out because their callsigns start with a person's
    // initials, not with a place. The rest start with a field code or, failing that lookup, a
    // centre's code.
    const centreContinents = new Set(
      feed.controllers
        .filter((c) => suffix(c.callsign) !== 'OBS' && suffix(c.callsign) !== 'SUP')
        .map((c) => continentOf(c.callsign.split('_')[0]) ?? centreContinent(c.callsign)),
    );
    for (const continent of continents) {
      expect(pilotContinents).toContain(continent);
      expect(centreContinents).toContain(continent);
    }
  });

  test('every listed airport is in the app tables', () => {
    const resolved = new Set(getSimAirports().map((a) => a.icao));
    // Comparing the list of unresolved codes with an empty one makes a failure print the codes
    // themselves.
    expect(listedAirportCodes.filter((code) => !resolved.has(code))).toEqual([]);
  });
});

/**
 * Serves callsigns whose first part is a centre's code and not a field. The result is undefined
 * when no centre has that code.
 */
function centreContinent(callsign: string): string | undefined {
  return simCentres.find((c) => c.code === callsign.split('_')[0])?.continent;
}

describe('document forms', () => {
  // Built once while the tests are being collected and shared by the block, so a test that changed
  // these documents would affect the ones after it.
  const { feed, boundary } = traffic();

  test('pilot records carry the members in their types', () => {
    for (const p of feed.pilots) {
      // objectContaining lets further members through, such as the two pressure values; what it
      // guards is the presence and type of those listed.
      expect(p).toEqual(
        expect.objectContaining({
          cid: expect.any(Number),
          name: expect.any(String),
          callsign: expect.stringMatching(/^[A-Z0-9-]+$/),
          server: expect.any(String),
          pilot_rating: expect.any(Number),
          latitude: expect.any(Number),
          longitude: expect.any(Number),
          altitude: expect.any(Number),
          groundspeed: expect.any(Number),
          transponder: expect.stringMatching(/^[0-7]{4}$/),
          heading: expect.any(Number),
          logon_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/),
          last_updated: expect.stringMatching(/Z$/),
        }),
      );
      expect(p.heading).toBeGreaterThanOrEqual(0);
      // North must be written as 0: a heading of 359.6 rounds to 360 and has to wrap.
      expect(p.heading).toBeLessThan(360);
      // A pilot's logon is the start of the leg being flown, so it cannot lie after the instant of
      // the documents.
      expect(Date.parse(p.logon_time)).toBeLessThanOrEqual(NOW);
      const plan = p.flight_plan;
      if (plan === null) continue;
      for (const key of [
        'flight_rules',
        'aircraft',
        'departure',
        'arrival',
        'altitude',
        'cruise_tas',
        'deptime',
        'enroute_time',
        'remarks',
        'route',
      ] as const) {
        // A member may be missing altogether, but when present it is a text, even if an empty one.
        if (key in plan) expect(typeof plan[key]).toBe('string');
      }
      // Three digits are valid because some pilots file 930 for 0930. The truthiness test passes
      // over emptied members, here and in the next lines.
      if (plan.deptime) expect(plan.deptime).toMatch(/^\d{3,4}$/);
      if (plan.enroute_time) expect(plan.enroute_time).toMatch(/^\d{4}$/);
      if (plan.cruise_tas) expect(plan.cruise_tas).toMatch(/^\d+$/);
      if (plan.altitude) expect(plan.altitude).toMatch(/^(FL\d{3}|\d+)$/);
    }
  });

  test('texts run as long as the network sends them, and a few plans name local codes', () => {
    // 5,000 clients give 4,250 pilots and 750 controllers, so that shares as small as 0.4% can be
    // measured.
    const big = traffic(NOW, 1, 5000).feed;
    const plans = big.pilots.flatMap((p) => (p.flight_plan ? [p.flight_plan] : []));
    const share = (items: readonly unknown[], hits: number): number => hits / items.length;
    // The value at quantile q of a sorted copy, without interpolation: for ten lengths and q = 0.9
    // the index is floor(8.1) = 8, the ninth smallest.
    const at = (lengths: number[], q: number): number =>
      [...lengths].sort((a, b) => a - b)[Math.floor(q * (lengths.length - 1))];
    const aircraft = plans.map((p) => p.aircraft ?? '');
    expect(share(aircraft, aircraft.filter((a) => a.includes('/')).length)).toBeGreaterThan(0.85);
    expect(
      at(
        aircraft.map((a) => a.length),
        0.9,
      ),
    ).toBeGreaterThanOrEqual(20);
    expect(Math.max(...aircraft.map((a) => a.length))).toBeGreaterThan(40);
    const remarks = plans.map((p) => (p.remarks ?? '').length);
    expect(at(remarks, 0.5)).toBeGreaterThan(80);
    expect(at(remarks, 0.9)).toBeGreaterThan(150);
    // Codes outside the four-letter part: those of the second part, found only once it is in.
    const codes = plans.flatMap((p) => [p.departure ?? '', p.arrival ?? '']);
    const odd = codes.filter((code) => !/^[A-Z]{4}$/.test(code));
    expect(share(codes, odd.length)).toBeGreaterThan(0.004);
    expect(share(codes, odd.length)).toBeLessThan(0.015);
    // A code of unusual form must still resolve in the app's tables, or the pilot's route could
    // not be drawn between its ends.
    for (const code of odd) expect(getAirportCoords(code)).not.toBeNull();
    const stations = [...big.controllers, ...big.atis];
    const texts = stations.flatMap((c) => (c.text_atis ? [c.text_atis.join(' ').length] : []));
    // About 0.75 * 0.65 = 49% of the other kinds keep a text and each ATIS position has one. With
    // ATIS at 12% of the draws the share comes to about 55%, inside the two bounds.
    const withText = big.controllers.filter((c) => c.text_atis !== null).length;
    expect(share(big.controllers, withText)).toBeGreaterThan(0.35);
    expect(share(big.controllers, withText)).toBeLessThan(0.65);
    expect(at(texts, 0.5)).toBeGreaterThan(128);
    expect(at(texts, 0.9)).toBeGreaterThan(350);
    expect(Math.max(...texts)).toBeGreaterThan(600);
  });

  test('the pilots show the variety of the real feed', () => {
    const plans = feed.pilots.map((p) => p.flight_plan);
    const filed = plans.filter((plan) => plan !== null);
    expect(plans).toContain(null);
    expect(filed.some((plan) => plan.aircraft === '')).toBe(true);
    // A complete plan has fifteen members, so a smaller count shows that one was left out and not
    // merely emptied.
    expect(filed.some((plan) => Object.keys(plan).length < 15)).toBe(true);
    // The bare designator stands beside the filed text, as one of its parts.
    for (const plan of filed) {
      if (plan.aircraft) expect(plan.aircraft.split('/')).toContain(plan.aircraft_short);
    }
    expect(filed.some((plan) => plan.altitude?.startsWith('FL'))).toBe(true);
    expect(filed.some((plan) => /^\d+$/.test(plan.altitude ?? ''))).toBe(true);
    expect(filed.some((plan) => plan.deptime?.length === 3)).toBe(true);
    expect(filed.some((plan) => /^[HML]\/\w+\/\w/.test(plan.aircraft ?? ''))).toBe(true);
    // Comparing whole sets also rules out an empty or missing value, which flight rules never
    // take.
    expect(new Set(filed.map((plan) => plan.flight_rules))).toEqual(new Set(['I', 'V']));
    const callsigns = feed.pilots.map((p) => p.callsign);
    for (const pattern of [/^BAW\d/, /^DLH\w/, /^[AUD]AL\d/, /^N\d/, /^G-?[A-Z]{4}$/]) {
      expect(callsigns.some((c) => pattern.test(c))).toBe(true);
    }
  });

  test('controller records carry the members in their types', () => {
    for (const c of feed.controllers) {
      expect(c).toEqual(
        expect.objectContaining({
          cid: expect.any(Number),
          name: expect.any(String),
          callsign: expect.stringMatching(/^[A-Z0-9]+(_[A-Z0-9]+)+$/),
          frequency: expect.stringMatching(/^1\d\d\.\d{3}$/),
          facility: expect.any(Number),
          rating: expect.any(Number),
          server: expect.any(String),
          visual_range: expect.any(Number),
          logon_time: expect.stringMatching(/Z$/),
        }),
      );
      // Null stands for a controller without a text, so the lines are checked only when there is a
      // list.
      if (c.text_atis !== null) {
        expect(c.text_atis.every((line) => typeof line === 'string')).toBe(true);
      }
    }
    expect(feed.controllers.some((c) => c.text_atis === null)).toBe(true);
    expect(feed.controllers.some((c) => Array.isArray(c.text_atis))).toBe(true);
  });

  test('ATIS stations stand in a list of their own, with their letter and text', () => {
    const online = new Set(feed.controllers.map((c) => c.callsign));
    const listed = new Set(boundary.data.map((e) => e.session.callsign));
    // With 90 controllers this asks for more than 18 stations.
    expect(feed.atis.length).toBeGreaterThan(feed.controllers.length / 5);
    for (const station of feed.atis) {
      expect(station.callsign).toMatch(/^[A-Z0-9]{4}_([A-Z0-9]+_)?ATIS$/);
      expect(station.atis_code).toMatch(/^[A-Z]$/);
      // A station's text has at least an opening, a weather line, a runway line and a closing
      // line.
      expect(station.text_atis?.length).toBeGreaterThan(1);
      // Only the stations of the list alone are the network's: none of them has an entry.
      if (!online.has(station.callsign)) expect(listed.has(station.callsign)).toBe(false);
    }
    // Stations made for staffed fields stand in this list alone; those drawn as controller
    // positions appear in both.
    const apart = feed.atis.filter((station) => !online.has(station.callsign));
    expect(apart.length).toBeGreaterThan(feed.atis.length / 2);
    // And some, as an older feed did, stand among the controllers too.
    expect(apart.length).toBeLessThan(feed.atis.length);
  });

  test('the boundary document gives outlines, locations and the odd entries', () => {
    const online = new Set(feed.controllers.map((c) => c.callsign));
    const entries = boundary.data;
    expect(entries.length).toBeGreaterThan(feed.controllers.length / 2);
    // Entries without outlines contribute nothing, so every element is one ring of points.
    const rings = entries.flatMap((e) => e.polygon ?? []).map((p) => p.polygon);
    const centres = entries.filter((e) => ['CTR', 'FSS'].includes(suffix(e.session.callsign)));
    for (const entry of centres) {
      if (!entry.polygon) continue;
      // Centre rings are drawn with 8 to 20 corners, for staffed and unstaffed centres alike.
      expect(entry.polygon[0].polygon.length).toBeGreaterThanOrEqual(8);
      expect(entry.polygon[0].polygon.length).toBeLessThanOrEqual(20);
    }
    expect(centres.filter((e) => e.polygon).length).toBeGreaterThan(centres.length * 0.8);
    for (const point of rings.flat()) {
      expect(point).toHaveLength(2);
      // Number turns both forms of a vertex, numeric and text, into values that the range checks
      // can use.
      const [lat, lon] = point.map(Number);
      expect(Math.abs(lat)).toBeLessThanOrEqual(90);
      expect(Math.abs(lon)).toBeLessThanOrEqual(180);
    }
    // A ring keeps one form throughout, so its first vertex tells which it is.
    expect(rings.some((ring) => typeof ring[0][0] === 'number')).toBe(true);
    expect(
      rings.some(
        (ring) => typeof ring[0][0] === 'string' && /^-?\d+\.\d+$/.test(String(ring[0][0])),
      ),
    ).toBe(true);
    const towers = entries.filter((e) =>
      ['TWR', 'GND', 'APP'].includes(suffix(e.session.callsign)),
    );
    // Of the rolls that give such a position an entry, 80 in 93 carry a location alone, well above
    // the half asked here.
    expect(towers.filter((e) => !e.polygon && e.location).length).toBeGreaterThan(
      towers.length / 2,
    );
    // Entries with nothing to draw: no outline, or an empty list of them, together with a missing
    // or zeroed location.
    const empty = entries.filter(
      (e) => (!e.polygon || e.polygon.length === 0) && (!e.location || e.location.latitude === 0),
    );
    expect(empty.length).toBeGreaterThan(0);
    // Unstaffed positions are mixed in: for 90 controllers the generator aims at six of them.
    expect(entries.some((e) => !online.has(e.session.callsign))).toBe(true);
  });
});
