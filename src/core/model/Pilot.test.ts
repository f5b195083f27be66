/*
 * Builds pilots from raw feed records and checks what comes out: the fields stored at
 * construction, the getters that read the kept record on demand, and the figures derived from
 * both. Position, airport codes, speed and altitude lead to distances, those to the minutes
 * remaining, and those to the arrival clock time. The airport lookups are replaced by a small
 * fixture table on the equator, so expected distances can be worked out by hand. The clock, the
 * registered pictures and the aircraft class table are shared between tests, so tests that change
 * the pictures or spy on a method put them back.
 */
import * as fc from 'fast-check';

import { EARTH_RADIUS_NM } from '../config';
import { getAircraftPicture, registerAircraftPictures } from './aircraftPictures';
import { Pilot } from './Pilot';
import { movableClock } from './testClock';
import { makeBarePilot } from './testRecords';

// Fixture airports on the equator, so a distance in nautical miles is a plain longitude offset.
jest.mock('../geo/airports', () => {
  // Jest hoists this mock above the imports, so the factory loads the real module itself instead
  // of using an imported binding.
  const actual = jest.requireActual('../geo/airports');
  // The rows pair a latitude with a longitude. DMGD has a text where its latitude belongs and its
  // city row is shifted, which lets the tests see how a damaged row is treated as opposed to an
  // absent code.
  const lookups = actual.createAirportLookups(
    { ZERO: [0, 0], EAST: [0, 10], DMGD: ['', 41.4] },
    {
      ZERO: ['Null Island', 'XX', 'XX-01'],
      EAST: ['Tenbridge', 'US', 'US-TX'],
      DMGD: ['US-OH', 'NA', 'US'],
    },
  );
  // The fixture lookups are spread last so that they override the real ones of the same name,
  // while the rest of the module stays real.
  return { ...actual, ...lookups };
});

/** Longitude offset on the equator that is `nm` nautical miles long. */
const lonFor = (nm: number): number => (nm / EARTH_RADIUS_NM) * (180 / Math.PI);

// A pilot's rating comes as `pilot_rating`, which the client's `rating` does not read.
const base = {
  callsign: 'BAW123',
  cid: 1234567,
  name: 'Ada Lovelace',
  server: 'EU-1',
  rating: undefined,
  pilot_rating: 1,
  logon_time: '2024-03-01T10:00:00Z',
};

/** The clock the test pilots read; the estimate tests set it. */
const time = movableClock();

/**
 * Leaving `plan` out gives a record with no `flight_plan` member at all, whereas null is passed on
 * as a null plan; both cases are tested. Members in `extra` win over those in `base`.
 */
function pilot(extra: Record<string, unknown> = {}, plan?: Record<string, unknown> | null): Pilot {
  return makeBarePilot(
    { ...base, ...extra, ...(plan === undefined ? {} : { flight_plan: plan }) },
    time.clock,
  );
}

/** A pilot `remaining` nm west of the arrival airport ZERO, flying at `groundspeed`. */
const inbound = (remaining: number, groundspeed: unknown, altitude: unknown): Pilot =>
  pilot(
    { latitude: 0, longitude: -lonFor(remaining), groundspeed, altitude },
    { departure: 'EAST', arrival: 'ZERO' },
  );

describe('fields', () => {
  test('are read from the record and its flight plan', () => {
    // The record and its plan both have a member named `altitude`: 35000 is the height flown and
    // FL350 the height filed. Different values here show that `altitude` and `plannedAltitude` do
    // not read each other's source.
    const p = pilot(
      {
        latitude: 51.5,
        longitude: -0.1,
        altitude: 35000,
        groundspeed: 450,
        heading: 270,
        transponder: '2200',
      },
      {
        aircraft: 'H/B744/L',
        cruise_tas: '490',
        departure: 'EGLL',
        altitude: 'FL350',
        arrival: 'KJFK',
        flight_rules: 'I',
        deptime: '1830',
        enroute_time: '0745',
        remarks: '/v/',
        route: 'DVR UL9 KONAN',
      },
    );
    const fields = [
      ['callsign', 'BAW123'],
      ['id', '1234567'],
      ['name', 'Ada Lovelace'],
      ['type', 'PILOT'],
      ['server', 'EU-1'],
      ['rating', undefined],
      ['timeLogon', '2024-03-01T10:00:00Z'],
      ['latitude', 51.5],
      ['longitude', -0.1],
      ['altitude', 35000],
      ['groundSpeed', 450],
      ['heading', 270],
      ['transponder', '2200'],
      ['aircraft', 'H/B744/L'],
      ['aircraftShort', undefined],
      ['tasCruise', '490'],
      ['depAirport', 'EGLL'],
      ['plannedAltitude', 'FL350'],
      ['arrAirport', 'KJFK'],
      ['flightType', 'I'],
      ['depTime', '1830'],
      ['enrouteTime', '0745'],
      ['remarks', '/v/'],
      ['route', 'DVR UL9 KONAN'],
      // Name, callsign and aircraft lower-cased, then the id, for the list's search.
      ['searchText', 'ada lovelace\u0000baw123\u0000h/b744/l\u00001234567'],
    ] as const;
    // Getters live on the prototype, so reading by key covers stored and computed members alike,
    // while `Object.keys` below lists the stored ones only. The key list is compared in order too,
    // so a new stored field or a changed order fails the test.
    expect(fields.map(([key]) => [key, p[key]])).toEqual(fields);
    // Only what the map, the filters and the search read of every pilot is stored; the rest is
    // read from the kept record when asked.
    expect(Object.keys(p)).toEqual([
      'callsign',
      'id',
      'name',
      'type',
      // The roster's clock, which the time-dependent values read.
      'clock',
      'record',
      'latitude',
      'longitude',
      'heading',
      'aircraft',
      'depAirport',
      'arrAirport',
      'searchText',
    ]);
    expect(p.location).toEqual({ latitude: 51.5, longitude: -0.1 });
    expect([p.hrsEnRoute, p.minEnRoute]).toEqual(['07', '45']);
  });

  test.each([undefined, null, 'not a plan', [1, 2]])(
    'a flight plan of %j leaves every plan field at its missing value',
    (plan) => {
      // The list is the subtle case: it passes the constructor's object test, but destructuring
      // finds no `aircraft`, `departure` or `arrival` in it, so the placeholders apply just as
      // they do for null.
      const p = pilot({ latitude: null }, plan as Record<string, unknown> | null);
      expect(p.location).toBeUndefined();
      // NaN counts as equal to NaN in this matcher, which a plain `===` would not give.
      expect(p).toMatchObject({
        latitude: NaN,
        longitude: NaN,
        aircraft: 'N/A',
        depAirport: '????',
        arrAirport: '????',
      });
      for (const key of [
        'altitude',
        'groundSpeed',
        'heading',
        'transponder',
        'tasCruise',
      ] as const) {
        expect(p[key]).toBeUndefined();
      }
      expect([p.depTime, p.hrsEnRoute, p.minEnRoute, p.route, p.remarks]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(p.aircraftType).toBe(0);
      // The distances use -1 for unknown because 0 is a real distance. Progress has no such marker
      // and falls back to 0.
      expect([p.distFlown, p.distRemaining, p.progress, p.eteMinutes]).toEqual([-1, -1, 0, -1]);
      expect([p.ete, p.eta]).toEqual([undefined, undefined]);
      expect([p.depCityName, p.arrCityName]).toEqual(['Unknown', 'Unknown']);
      expect([p.plannedDepTime, p.plannedDuration, p.plannedArrTime]).toEqual([
        'N/A',
        'N/A',
        'N/A',
      ]);
    },
  );

  test('empty filed texts take the placeholders', () => {
    // An empty text is still a string, so without its own check in the constructor it would be
    // stored as it is instead of the placeholder.
    expect(pilot({}, { aircraft: '', departure: '', arrival: '' })).toMatchObject({
      aircraft: 'N/A',
      depAirport: '????',
      arrAirport: '????',
    });
  });

  test('members of the wrong kind are coerced or taken as missing, never thrown on', () => {
    // Numbers are accepted as text and numeric text as a number, so 930 becomes '930' and '12.5'
    // becomes 12.5. An object, a list or a boolean has no such reading and counts as missing.
    const p = makeBarePilot({
      callsign: 'X1',
      cid: 7,
      name: 99,
      latitude: '12.5',
      longitude: 'west',
      altitude: {},
      groundspeed: NaN,
      transponder: 7000,
      flight_plan: { aircraft: 320, departure: ['EGLL'], deptime: 930, enroute_time: true },
    });
    expect(p).toMatchObject({
      name: '99',
      latitude: 12.5,
      longitude: NaN,
      transponder: '7000',
      aircraft: '320',
      depAirport: '????',
      depTime: '930',
    });
    expect([p.altitude, p.groundSpeed, p.hrsEnRoute]).toEqual([undefined, undefined, undefined]);
  });

  test.each([
    ['0745', '07', '45'],
    ['130', '13', '0'],
    ['01', '01', ''],
    ['1', '1', ''],
    ['', '', ''],
    ['12345', '12', '345'],
    ['0x30', '0x', '30'],
    ['9/99', '9/', '99'],
    ['\u0661\u0662\u0663\u0664', '\u0661\u0662', '\u0663\u0664'],
  ])('en-route time %j is kept as hours %j and minutes %j', (enroute_time, hours, minutes) => {
    // The cut is by position, not by meaning: '130' gives '13' and '0', not one hour thirty. Two
    // ASCII digits come from a shared table, and anything else, such as '0x' or the Arabic-Indic
    // digits, must fall back to a plain slice with the same characters.
    const p = pilot({}, { enroute_time });
    expect([p.hrsEnRoute, p.minEnRoute]).toEqual([hours, minutes]);
  });

  test('the hours of any en-route text are its first two characters, the minutes the rest', () => {
    // Random strings seldom hold two digits at the start, so the second generator supplies up to
    // five digits to reach the shared-table path as well as the slice.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^\d{0,5}$/)), (enroute_time) => {
        const p = pilot({}, { enroute_time });
        expect([p.hrsEnRoute, p.minEnRoute]).toEqual([
          enroute_time.slice(0, 2),
          enroute_time.slice(2),
        ]);
      }),
    );
  });

  test('a position on the globe, its edges included, is taken as given', () => {
    // The limits are inclusive: a range test written with strict comparisons would turn the pole
    // and the 180 degree meridian into NaN.
    const p = pilot({ latitude: -90, longitude: 180 }, { departure: 'ZERO', arrival: 'EAST' });
    expect(p.location).toEqual({ latitude: -90, longitude: 180 });
    expect(p.distFlown).toBeGreaterThan(0);
  });

  // No position is never a place at 0/0: such a pilot has no location and no distances, so it
  // is left off the map and its figures read "N/A".
  test.each<[unknown, unknown]>([
    [91, 10],
    [45, -180.5],
    [1e308, 1e308],
    [Infinity, 0],
    [0, -Infinity],
    [NaN, 0],
    ['1e999', '0'],
    [undefined, 10],
    [null, null],
    ['north', 10],
  ])('a position of %j, %j is no position', (lat, lon) => {
    // Speed, altitude and both airports are valid here, so the position alone can account for the
    // unknown figures.
    const p = pilot(
      { latitude: lat, longitude: lon, groundspeed: 450, altitude: 30000 },
      { departure: 'ZERO', arrival: 'EAST' },
    );
    expect(p.location).toBeUndefined();
    expect([p.distFlown, p.distRemaining, p.progress, p.eteMinutes]).toEqual([-1, -1, 0, -1]);
    expect([p.ete, p.eta]).toEqual([undefined, undefined]);
  });
});

describe('aircraft class and picture', () => {
  test.each([
    ['B738', 1],
    ['A320', 1],
    ['CRJ9', 1],
    ['B77W', 2],
    ['A388', 2],
    ['MD11', 2],
    ['A310', 2],
    ['H/B744/L', 2],
    ['C172', 0],
    ['b738', 0],
    ['N/A', 0],
  ])('%s is class %i', (aircraft, type) => {
    // Matching is by substring: 'H/B744/L' is classed by the type inside it. 'A310' also contains
    // the narrow-body entry A31, so it comes out as 2 only because wide bodies are tested first.
    expect(pilot({}, { aircraft }).aircraftType).toBe(type);
  });

  test.each([
    [2, 'B77W', 35],
    [1, 'B738', 30],
    [0, 'C172', 25],
  ])('class %i (%s) draws its own picture at %i by %i', (type, aircraft, size) => {
    const p = pilot({}, { aircraft });
    expect(p.aircraftIcon).toBe(getAircraftPicture(type as 0 | 1 | 2));
    expect(p.aircraftIconStyle).toEqual({ width: size, height: size });
  });

  test('registered pictures replace the file names', () => {
    // The registration is module-wide, hence the `finally`: without it a failed expectation would
    // leave these pictures in place for later tests.
    registerAircraftPictures({ widebody: 11, narrowbody: 12, light: { uri: 'light.png' } });
    try {
      expect([
        pilot({}, { aircraft: 'A388' }).aircraftIcon,
        pilot({}, { aircraft: 'A320' }).aircraftIcon,
        pilot({}, { aircraft: 'P28A' }).aircraftIcon,
      ]).toEqual([11, 12, { uri: 'light.png' }]);
    } finally {
      registerAircraftPictures({
        widebody: 'widebody.png',
        narrowbody: 'narrowbody.png',
        light: 'light.png',
      });
    }
  });

  test('the class of an aircraft text is worked out once, however many pilots file it', () => {
    // The spy has no replacement, so the real method still runs and the calls are merely counted.
    const check = jest.spyOn(Pilot.prototype, 'checkAircraftType');
    try {
      // A text no other test files, so that no earlier read has classed it.
      const first = pilot({}, { aircraft: 'T/A321/M' });
      // The first read fills the class table; the icon and its style then ask for the class again
      // and find it there, which keeps the count at two.
      expect([first.aircraftType, first.aircraftIcon, first.aircraftIconStyle.width]).toEqual([
        1,
        getAircraftPicture(1),
        30,
      ]);
      const tests = check.mock.calls.length;
      expect(tests).toBe(2); // wide body, then narrow body
      // A second pilot with the same filed text shows that the table is keyed by the text and not
      // held per pilot.
      const next = pilot({ callsign: 'DLH1' }, { aircraft: 'T/A321/M' });
      expect([next.aircraftType, first.aircraftType]).toEqual([1, 1]);
      expect(check).toHaveBeenCalledTimes(tests);
    } finally {
      check.mockRestore();
    }
  });

  test('checkAircraftType compares case-sensitively anywhere in the text', () => {
    const p = pilot({}, { aircraft: 'H/B744/L' });
    expect(p.checkAircraftType(['XX', 'B74'])).toBe(true);
    expect(p.checkAircraftType(['b74', 'A38'])).toBe(false);
    // An empty list needs its own test in the method: joining no entries gives an empty pattern,
    // which would match every text.
    expect(p.checkAircraftType([])).toBe(false);
    // Entries are plain text, whatever characters they hold.
    expect(p.checkAircraftType(['B7.4', 'H/B7*'])).toBe(false);
    expect(p.checkAircraftType(['(L)', '/L'])).toBe(true);
  });
});

describe('airports, distances and progress', () => {
  test('looks up both airports and measures along the great circle', () => {
    // The pilot sits 100 nm east of ZERO on the line to EAST, so the distances flown and remaining
    // add up to the full 600 nm.
    const p = pilot(
      { latitude: 0, longitude: lonFor(100) },
      { departure: 'ZERO', arrival: 'EAST' },
    );
    expect(p.depCoords).toEqual({ latitude: 0, longitude: 0 });
    expect(p.arrCoords).toEqual({ latitude: 0, longitude: 10 });
    expect(p.distFlown).toBe(100);
    expect(p.distRemaining).toBe(500); // 10 degrees of longitude on the equator is 600 nm
    expect(p.progress).toBeCloseTo(100 / 600, 12);
    expect([p.depCityName, p.arrCityName]).toEqual(['Null Island, XX', 'Tenbridge, TX']);
  });

  test.each([
    ['exactly at the departure airport', 0, 'ZERO', 'EAST', 0],
    ['exactly at the arrival airport', 10, 'ZERO', 'EAST', 0],
    ['departure without coordinates', 5, 'NOPE', 'EAST', 0],
    ['arrival with a damaged row', 5, 'ZERO', 'DMGD', 0],
    ['half way', 5, 'ZERO', 'EAST', 0.5],
  ])('progress %s', (_what, longitude, departure, arrival, expected) => {
    // At the departure airport the sum is 0 / 600. At the arrival airport the remaining distance
    // is 0, which fails the `remaining > 0` condition, so progress drops to 0 there instead of
    // reaching 1.
    expect(pilot({ latitude: 0, longitude }, { departure, arrival }).progress).toBe(expected);
  });

  test('an airport without coordinates gives -1 for its distance', () => {
    // An unknown code and a damaged row both give null coordinates, and null at either end makes
    // the distance -1.
    const p = pilot({ latitude: 0, longitude: 5 }, { departure: 'NOPE', arrival: 'DMGD' });
    expect([p.depCoords, p.arrCoords, p.distFlown, p.distRemaining]).toEqual([null, null, -1, -1]);
    expect(p.arrCityName).toBe('Unknown');
  });
});

describe('planned times', () => {
  test.each([
    ['930', '0930z'],
    ['1830', '1830z'],
    ['5', '0005z'],
    ['', '0000z'],
    [undefined, 'N/A'],
    ['9:30', 'N/A'],
    ['12a0', 'N/A'],
    ['18300', 'N/A'],
  ])('departure time %j shows %s', (deptime, expected) => {
    // Short digit texts are padded on the left, so '5' is read as five minutes past midnight. An
    // empty text passes the digits test and pads to '0000z', unlike in the planned arrival time,
    // where it gives 'N/A'.
    expect(pilot({}, { deptime }).plannedDepTime).toBe(expected);
  });

  test.each([
    ['0130', '1 hrs 30 min'],
    ['0005', '0 hrs 05 min'],
    ['1000', '10 hrs 00 min'],
    ['130', '13 hrs 0 min'],
    ['01', 'N/A'],
    ['1', 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    ['01:30', 'N/A'],
  ])('en-route time %j shows %s', (enroute_time, expected) => {
    // Hours lose their leading zero but minutes are shown as filed, so '130' ends in '0 min'. A
    // text of two characters or fewer has no minutes part and gives 'N/A'.
    expect(pilot({}, { enroute_time }).plannedDuration).toBe(expected);
  });

  test.each([
    ['2200', '0330', '0130z'],
    ['930', '0130', '1100z'],
    ['0000', '2400', '0000z'],
    ['1845', '0020', '1905z'],
    ['', '0130', 'N/A'],
    [undefined, '0130', 'N/A'],
    ['1200', '01', 'N/A'],
    ['1200', undefined, 'N/A'],
    ['12:0', '0130', 'N/A'],
    ['1200', '0x30', 'N/A'],
    ['1200', '01' + '9'.repeat(400), 'N/A'], // no time of day, not NaNNaNz
  ])('departure %j with en-route time %j arrives %s', (deptime, enroute_time, expected) => {
    // For '2200' and '0330' the sum is 1320 + 210 = 1530 minutes, which modulo 1440 is 90, hence
    // '0130z'. The text with 400 nines parses to Infinity, and the safe integer check stops it
    // before the modulo makes NaN of it.
    expect(pilot({}, { deptime, enroute_time }).plannedArrTime).toBe(expected);
  });
});

describe('estimated time en route', () => {
  test.each([
    [300, 450, 0, 40],
    [300, 450, 34000, 50],
    [1, 120, 0, 1], // 0.5 rounds up
    [2, 39, 0, 0], // arrived
    [1, 10, 0, 0], // arrived
    [2, 40, 0, 3], // 40 kt is no longer taxiing
    [3, 30, 0, 6], // 3 nm is no longer at the airport
    [0, 450, 0, -1],
    [0, 0, 0, -1],
    [100, 0, 0, -1],
    [100, undefined, 0, -1],
    [100, 450, undefined, -1], // no altitude, no estimate
    [100, 1e-320, 0, -1], // a crawl overflows to Infinity: no estimate
    [3, 1000000, -34000, -1], // below sea level, the formula goes negative: no estimate
  ])('%i nm remaining at %j kt and altitude %j give %i minutes', (nm, speed, altitude, minutes) => {
    const p = inbound(nm, speed, altitude);
    // Checking the distance first separates a geometry fault from one in the estimate. The
    // estimate is distance over speed in minutes plus altitude / 3400: 300 nm at 450 kt from 34000
    // ft is 40 + 10 = 50. Arrival needs both at most 2 nm remaining and less than 40 kt.
    expect(p.distRemaining).toBe(nm);
    expect(p.eteMinutes).toBe(minutes);
  });

  test('an arrival code not in the table gives no estimate, whatever the speed', () => {
    const p = pilot(
      { latitude: 0, longitude: 1, groundspeed: 450, altitude: 0 },
      { arrival: 'LOST' },
    );
    expect([p.distRemaining, p.eteMinutes, p.ete, p.eta]).toEqual([-1, -1, undefined, undefined]);
  });

  describe('ete and eta', () => {
    // The half minute in this time shows that the eta drops seconds and does not round them up.
    beforeEach(() => time.set(Date.parse('2024-03-01T23:50:30Z')));
    afterEach(() => jest.restoreAllMocks());

    test.each([
      [75, '1:15', '0105'],
      [5, '0:05', '2355'],
      [15, '0:15', '0005'],
      [1500, '1:00', '0050'],
      [1e15, '10:40', '1030'], // past the Date range, still a time of day
      [0, undefined, undefined],
      [-1, undefined, undefined],
    ])('%i minutes give the ete %s and the eta %s', (minutes, ete, eta) => {
      // Replacing the getter feeds in minutes that no real position would produce. For 1500, the
      // ete shows 25 hours modulo 24 as '1:00', and the eta adds 1500 % 1440 = 60 minutes to
      // 23:50.
      jest.spyOn(Pilot.prototype, 'eteMinutes', 'get').mockReturnValue(minutes);
      const p = pilot();
      expect(p.ete).toBe(ete);
      expect(p.eta).toBe(eta);
    });

    test('eta moves on with the clock', () => {
      const p = inbound(300, 450, 0);
      expect(p.eta).toBe('0030');
      // The pilot is not rebuilt: its eta reads the clock on each access, so the same 40 minutes
      // now count from 01:00.
      time.set(Date.parse('2024-03-02T01:00:00Z'));
      expect(p.eta).toBe('0140');
    });
  });
});

test('getMapOverlay is always an aircraft marker passing both arguments on as given', () => {
  const p = pilot();
  const focus = jest.fn();
  expect(p.getMapOverlay()).toEqual({
    kind: 'AircraftMarker',
    key: 'BAW123',
    client: p,
    isFocusedClient: undefined,
    setFocusedClient: undefined,
  });
  const overlay = p.getMapOverlay(false, focus);
  // Identity is checked separately because `toEqual` would also accept a copy of the pilot.
  expect(overlay.client).toBe(p);
  expect(overlay.isFocusedClient).toBe(false);
  expect(overlay.setFocusedClient).toBe(focus);
});

type FiledTypes = { aircraft?: string; aircraft_short?: string };

test.each<[string, FiledTypes, string | undefined, string]>([
  [
    'given',
    { aircraft: 'A35K/H-SDE2E3GHIJ1J3J4J5LM1ORWXY/LB1D1', aircraft_short: 'A35K' },
    'A35K',
    'A35K',
  ],
  ['empty', { aircraft: 'B738/M', aircraft_short: '' }, undefined, 'B738/M'],
  ['absent', { aircraft: 'C172' }, undefined, 'C172'],
  ['absent, nothing filed', {}, undefined, 'N/A'],
])('the bare type %s: aircraftShort %p, shortType %p', (_case, plan, short, shortType) => {
  const p = makeBarePilot({ callsign: 'X1', flight_plan: plan });
  // An empty designator has to become undefined, since `shortType` falls back with `??`, which
  // would let an empty text through.
  expect(p.aircraftShort).toBe(short);
  expect(p.shortType).toBe(shortType);
  // The panel and the detail keep the filed text.
  expect(p.aircraft).toBe(plan.aircraft ?? 'N/A');
});
