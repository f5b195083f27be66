/*
 * Checks how a feed document becomes a roster, first with chosen records and then with generated
 * ones. The chosen cases fix the order, the join with the boundary index and which records are
 * dropped. The generated ones go through the same path, index building included, and then every
 * resulting client is read value by value against a list of promises. The fixed testClock is
 * passed in throughout, so values that depend on the time don't vary between runs.
 */
import * as fc from 'fast-check';

import { controllerTypeKeys } from '../config';
import { transformControllerData } from '../data/transformControllerData';
import type { Coordinates } from '../geo/geodesy';
import { Controller } from './Controller';
import { EMPTY_RECORD, hasFocusedClient } from './focus';
import { Pilot } from './Pilot';
import { transformClientData } from './roster';
import { testClock } from './testClock';
import { controllerRecord, pilotRecord } from './testRecords';

/**
 * The cid is typed unknown so that tests can pass bad ones. Passing undefined would bring back the
 * default, which is why the record without a cid is written out by hand further down.
 */
const feedPilot = (callsign: string, cid: unknown = 1) => pilotRecord({ callsign, cid });
const feedController = (callsign: string, cid: unknown = 2) => controllerRecord({ callsign, cid });

describe('transformClientData', () => {
  test('gives pilots first, then controllers, each in feed order, whatever the document order', () => {
    // The document lists the controllers first, so the expected order can't come from the order of
    // its keys.
    const feed = JSON.parse(
      JSON.stringify({
        controllers: [feedController('EGLL_TWR'), feedController('EGTT_CTR')],
        general: { version: 3 },
        pilots: [feedPilot('C3'), feedPilot('A1'), feedPilot('B2')],
      }),
    );
    const roster = transformClientData(feed, undefined, testClock);
    expect(roster.map((c) => [c.type, c.callsign])).toEqual([
      ['PILOT', 'C3'],
      ['PILOT', 'A1'],
      ['PILOT', 'B2'],
      ['ATC', 'EGLL_TWR'],
      ['ATC', 'EGTT_CTR'],
    ]);
    expect(roster[0]).toBeInstanceOf(Pilot);
    expect(roster[3]).toBeInstanceOf(Controller);
  });

  // A callsign is not a unique key within a roster: both records stay, told apart by the id made
  // from their cid.
  test('two records with one callsign give two objects', () => {
    const roster = transformClientData(
      { pilots: [feedPilot('DUP', 1), feedPilot('DUP', 2)] },
      undefined,
      testClock,
    );
    expect(roster.map((c) => c.id)).toEqual(['1', '2']);
    expect(roster[0]).not.toBe(roster[1]);
  });

  // The lower-case key must not match EGTT_CTR, which therefore ends up with no polygon and an
  // empty outline rather than undefined.
  test('joins each controller with the boundary entry under its exact callsign', () => {
    const index = new Map([
      ['EGLL_TWR', { location: { latitude: 51.47, longitude: -0.46 } }],
      ['egtt_ctr', { polygon: [{ polygon: [[1, 2]] }] }],
    ]);
    const roster = transformClientData(
      { controllers: [feedController('EGLL_TWR'), feedController('EGTT_CTR')] },
      index,
      testClock,
    ) as Controller[];
    expect(roster[0].location).toEqual({ latitude: 51.47, longitude: -0.46 });
    // The entry has a position but no polygon, and the controller still gets an outline, of 36
    // points.
    expect(roster[0].polygonCoords).toHaveLength(36);
    expect(roster[1].polygon).toBeUndefined();
    expect(roster[1].polygonCoords).toEqual([]);
  });

  // Clients are never reused between rosters, so code that keeps hold of one across a refresh must
  // find it again by callsign.
  test('builds a new roster each time, leaving the feed untouched', () => {
    const feed = { pilots: [feedPilot('A1')], controllers: [] };
    const copy = JSON.parse(JSON.stringify(feed));
    const first = transformClientData(feed, undefined, testClock);
    const second = transformClientData(feed, undefined, testClock);
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(feed).toEqual(copy);
  });

  // Input of the wrong shape gives an empty roster and no exception. A JSON text is not parsed,
  // and an object with numbered keys doesn't pass for a list.
  test.each([
    ['no feed', undefined],
    ['null', null],
    ['a list', [feedPilot('A1')]],
    ['a text', '{"pilots":[]}'],
    ['a feed with two empty lists', { pilots: [], controllers: [] }],
    ['a feed without either list', { general: {} }],
    ['lists of the wrong kind', { pilots: { 0: feedPilot('A1') }, controllers: 'EGLL_TWR' }],
  ])('%s gives the empty roster', (_what, feed) => {
    expect(transformClientData(feed, undefined, testClock)).toEqual([]);
  });

  test('keeps the usable records of a feed lacking one list', () => {
    const roster = transformClientData(
      { controllers: [feedController('EGLL_GND')] },
      undefined,
      testClock,
    );
    expect(roster.map((c) => c.callsign)).toEqual(['EGLL_GND']);
  });

  // A callsign must be a non-empty string, so 42 is dropped. A cid may be a number or a text: 3
  // becomes '3', and '0815' keeps its leading zero, which a detour through a number would lose.
  // NaN, null and objects are no cid. One bad record doesn't take its neighbours with it.
  test('drops elements that are not records and records without callsign or cid', () => {
    const roster = transformClientData(
      {
        pilots: [
          null,
          7,
          'BAW1',
          [feedPilot('LIST')],
          { cid: 1, name: 'no callsign' },
          feedPilot(''),
          { callsign: 'NOCID', name: 'no cid' },
          feedPilot('NULLCID', null),
          feedPilot('BADCID', { id: 1 }),
          { callsign: 42, cid: 1 },
          feedPilot('KEEP1', 1),
          feedPilot('KEEP2', '0815'),
        ],
        controllers: [undefined, feedController('EGLL_DEL', NaN), feedController('EGLL_APP', 3)],
      },
      undefined,
      testClock,
    );
    expect(roster.map((c) => [c.callsign, c.id])).toEqual([
      ['KEEP1', '1'],
      ['KEEP2', '0815'],
      ['EGLL_APP', '3'],
    ]);
  });
});

describe('focus', () => {
  test('the empty record means no client is focused; any roster client is one', () => {
    const [pilot, controller] = transformClientData(
      {
        pilots: [feedPilot('A1')],
        controllers: [feedController('EGLL_TWR')],
      },
      undefined,
      testClock,
    );
    expect(hasFocusedClient(EMPTY_RECORD)).toBe(false);
    // Another empty object counts as no focus too: the test goes by class, not by identity with
    // EMPTY_RECORD.
    expect(hasFocusedClient({})).toBe(false);
    expect(hasFocusedClient(pilot)).toBe(true);
    expect(hasFocusedClient(controller)).toBe(true);
    expect(Object.isFrozen(EMPTY_RECORD)).toBe(true);
  });
});

describe('a roster built from arbitrary feed data', () => {
  // Plausible values mixed with arbitrary ones, so that records survive the identity check and
  // reach the derived values, where the arithmetic is.
  const anything = fc.oneof(fc.jsonValue(), fc.double(), fc.constant(undefined));
  // Doubles include NaN and both infinities by default, and the integers run far beyond any
  // latitude, longitude or heading.
  const numeric = fc.oneof(fc.double(), fc.integer({ min: -1000, max: 50000 }), anything);
  // The long text is all digits, so a check for digits alone lets it through, yet as a number it
  // overflows to Infinity.
  const digits = fc.oneof(fc.stringMatching(/^\d{0,6}$/), fc.constant('01' + '9'.repeat(400)));
  const airport = fc.oneof(fc.constantFrom('EGLL', 'KJFK', 'YSSY', '03OI', '????', ''), anything);
  // Controllers and boundary entries both draw from these callsigns, so that some of them meet in
  // the join. 'X_' has nothing after its underscore and 'CTR' has no underscore at all.
  const callsign = fc.oneof(
    fc.constantFrom('EGLL_GND', 'KJFK_TWR', 'EDDF_N_APP', 'EGTT_CTR', 'EGLL_ATIS', 'X_', 'CTR'),
    fc.string(),
    anything,
  );
  const points = fc.array(fc.oneof(fc.tuple(numeric, numeric), anything), { maxLength: 4 });
  // With no required keys, either field may be missing altogether, which differs from being
  // present with a bad value.
  const boundaryEntry = fc.record(
    {
      polygon: fc.oneof(fc.array(fc.oneof(fc.record({ polygon: points }), anything)), anything),
      location: fc.oneof(fc.record({ latitude: numeric, longitude: numeric }), anything),
    },
    { requiredKeys: [] },
  );
  // Spread into both record kinds. The logon times include the text 'Invalid Date', as invalid
  // dates are allowed here before the conversion to a string.
  const clientFields = {
    callsign,
    cid: fc.oneof(fc.integer(), fc.string(), anything),
    name: anything,
    server: anything,
    rating: anything,
    logon_time: fc.oneof(
      fc.date({ noInvalidDate: false }).map((d) => String(d)),
      anything,
    ),
  };
  const plan = fc.record(
    {
      aircraft: fc.oneof(fc.constantFrom('B738', 'A388', 'C172'), anything),
      departure: airport,
      arrival: airport,
      deptime: fc.oneof(digits, anything),
      enroute_time: fc.oneof(digits, anything),
      cruise_tas: anything,
      altitude: anything,
      route: anything,
    },
    { requiredKeys: [] },
  );
  const anyPilotRecord = fc.oneof(
    fc.record(
      {
        ...clientFields,
        latitude: numeric,
        longitude: numeric,
        altitude: numeric,
        groundspeed: numeric,
        heading: numeric,
        transponder: anything,
        flight_plan: fc.oneof(plan, anything),
      },
      { requiredKeys: [] },
    ),
    anything,
  );
  const anyControllerRecord = fc.oneof(
    fc.record(
      {
        ...clientFields,
        frequency: anything,
        facility: anything,
        text_atis: fc.oneof(fc.array(anything), anything),
      },
      { requiredKeys: [] },
    ),
    anything,
  );

  // Looks for the traces a failed calculation leaves when it is built into a text, such as 'NaN
  // hrs'.
  const isText = (value: unknown): boolean =>
    typeof value === 'string' && !/NaN|undefined|Infinity/.test(value);
  const isWhole = (value: unknown): boolean => Number.isInteger(value);
  // No point at all is acceptable, null or undefined; a point with a number that isn't finite is
  // not.
  const isPoint = (point: Coordinates | null | undefined): boolean =>
    point == null || (Number.isFinite(point.latitude) && Number.isFinite(point.longitude));
  /** A pilot's position is on the globe, or none; an outline may run on past 180°. */
  const isOnGlobe = (point: Coordinates | undefined): boolean =>
    point === undefined ||
    (isPoint(point) && Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180);
  const isOptionalNumber = (value: unknown): boolean =>
    value === undefined || Number.isFinite(value);

  /** Reads every value of a client and names the first one that breaks its promise. */
  function brokenPromise(client: Pilot | Controller): string | undefined {
    // Each pair is a name and whether the promise holds. Building the list reads the values, so
    // one that throws when read fails the test as well.
    const common: [string, boolean][] = [
      ['callsign', typeof client.callsign === 'string' && client.callsign !== ''],
      ['id', typeof client.id === 'string' && client.id !== ''],
      ['name', typeof client.name === 'string'],
      ['server', typeof client.server === 'string'],
      ['elapsedTimeLogon', /^(\d\d:\d\d|N\/A)$/.test(client.elapsedTimeLogon)],
    ];
    // The lower bound of -1 on distances and minutes lets that value through beside the real ones,
    // so code that adds or compares them must allow for it. Progress stays below 1, even on
    // arrival. A controller has an overlay exactly when it has polygonInfo.
    const own: [string, boolean][] =
      client instanceof Pilot
        ? [
            ['location', isOnGlobe(client.location)],
            [
              'altitude, groundSpeed, heading',
              [client.altitude, client.groundSpeed, client.heading].every(isOptionalNumber),
            ],
            ['aircraftType', [0, 1, 2].includes(client.aircraftType)],
            ['aircraftIcon', client.aircraftIcon !== undefined],
            ['aircraftIconStyle', client.aircraftIconStyle.width > 0],
            ['depCoords, arrCoords', isPoint(client.depCoords) && isPoint(client.arrCoords)],
            ['distFlown', isWhole(client.distFlown) && client.distFlown >= -1],
            ['distRemaining', isWhole(client.distRemaining) && client.distRemaining >= -1],
            ['progress', client.progress >= 0 && client.progress < 1],
            ['city names', isText(client.depCityName) && isText(client.arrCityName)],
            [
              'aircraft, airports',
              [client.aircraft, client.depAirport, client.arrAirport].every(isText),
            ],
            ['plannedDepTime', /^(\d{4}z|N\/A)$/.test(client.plannedDepTime)],
            ['plannedDuration', /^(\d+ hrs \d+ min|N\/A)$/.test(client.plannedDuration)],
            ['plannedArrTime', /^(\d{4}z|N\/A)$/.test(client.plannedArrTime)],
            ['eteMinutes', isWhole(client.eteMinutes) && client.eteMinutes >= -1],
            ['ete', client.ete === undefined || /^\d{1,2}:\d\d$/.test(client.ete)],
            ['eta', client.eta === undefined || /^\d{4}$/.test(client.eta)],
            ['getMapOverlay', client.getMapOverlay(true, () => {}).client === client],
          ]
        : [
            [
              'frequency, atisMessage',
              typeof client.frequency === 'string' && typeof client.atisMessage === 'string',
            ],
            ['controllerType', controllerTypeKeys.includes(client.controllerType)],
            ['fullName', isText(client.fullName)],
            ['location', client.location === undefined || isPoint(client.location)],
            ['polygonCoords', client.polygonCoords.every(isPoint)],
            [
              'getMapOverlay',
              (client.getMapOverlay() === null) === (client.polygonInfo === undefined),
            ],
          ];
    // Gives the name of the first promise not kept, or undefined when all hold.
    return [...common, ...own].find(([, kept]) => !kept)?.[0];
  }

  test('never throws, and every value keeps its promise', () => {
    fc.assert(
      fc.property(
        fc.record({ pilots: fc.array(anyPilotRecord), controllers: fc.array(anyControllerRecord) }),
        fc.array(fc.tuple(callsign, boundaryEntry)),
        (feed, entries) => {
          // The entries pass through the real index builder, so bad outlines and positions are
          // tested on their whole way into a controller. An entry holds only a polygon and a
          // location, so spreading it can't overwrite the session.
          const index = transformControllerData(
            entries.map(([key, entry]) => ({ session: { callsign: key }, ...entry })),
          );
          const roster = transformClientData(feed, index, testClock);
          // The callsign stands on both sides of the comparison only so that a failure shows which
          // client broke which promise.
          for (const client of roster)
            expect([client.callsign, brokenPromise(client)]).toEqual([client.callsign, undefined]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
