/*
 * Checks how a controller turns a feed record and an optional boundary entry into its texts,
 * facility type, area ring and map overlay. The callsign's suffix chooses the type and area style,
 * while the entry supplies an outline or a location, so many cases vary just those two through a
 * small helper. Rings are cached in weak maps keyed by the entry's own objects, which makes object
 * identity part of what is tested: cases that pass the same `location` constant share its circles,
 * and a copied entry starts afresh.
 */
import { EARTH_RADIUS_M } from '../config';
import type { BoundaryEntry } from '../data/boundary';
import type { Coordinates } from '../geo/geodesy';
import { Controller } from './Controller';
import { Pilot } from './Pilot';
import { movableClock } from './testClock';
import { makeController } from './testRecords';

const controller = (callsign: string, entry?: BoundaryEntry): Controller =>
  makeController({ callsign }, entry ?? null);

/** Great-circle distance in metres, worked out independently of the code under test. */
function metresBetween(a: Coordinates, b: Coordinates): number {
  // Haversine formula: h is the squared half-chord between the points on a unit sphere, so twice
  // the arcsine of its root is the angle between them. The ring checks compare the result to
  // within half a millimetre, so the projection has to work with this same radius.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

describe('fields', () => {
  test('are read from the record, the type code being ATC', () => {
    const c = makeController(
      {
        callsign: 'EGLL_TWR',
        cid: 1234567,
        name: 'Dana Frost',
        server: 'UK-1',
        rating: 5,
        logon_time: '2024-03-01T10:00:00Z',
        frequency: '118.500',
        facility: 4,
        text_atis: ['Line one', 'Line two'],
      },
      null,
    );
    // The search text is lower case, in the order name, callsign, aircraft, id. A controller has
    // no aircraft, which is why two separators stand side by side before the id.
    const fields = [
      ['callsign', 'EGLL_TWR'],
      ['id', '1234567'],
      ['name', 'Dana Frost'],
      ['type', 'ATC'],
      ['server', 'UK-1'],
      ['rating', 5],
      ['timeLogon', '2024-03-01T10:00:00Z'],
      ['frequency', '118.500'],
      ['facilityType', 4],
      ['atisMessage', 'Line one\nLine two'],
      ['fullName', 'Tower'],
      ['polygon', undefined],
      ['location', undefined],
      ['searchText', 'dana frost\u0000egll_twr\u0000\u00001234567'],
    ] as const;
    // Reading by key reaches the prototype's getters as well as stored fields. The check of
    // Object.keys sees stored fields alone, so turning a getter into a field fails it, and so does
    // changing the fields' order.
    expect(fields.map(([key]) => [key, c[key]])).toEqual(fields);
    // What only the controller's own page, row or hover shows is read from the kept record.
    expect(Object.keys(c)).toEqual([
      'callsign',
      'id',
      'name',
      'type',
      // The roster's clock, which the time-dependent values read.
      'clock',
      'record',
      'polygon',
      'location',
      'searchText',
    ]);
  });

  // A list is joined line by line. A line that gives no text is skipped without leaving a blank
  // line, so null between 7 and 'b' adds nothing, while plain text is returned as it stands.
  test.each([
    [undefined, ''],
    [null, ''],
    [[], ''],
    [['Only line'], 'Only line'],
    [['a', 7, null, 'b'], 'a\n7\nb'],
    ['already text', 'already text'],
  ])('text_atis %j gives the ATIS text %j', (textAtis, expected) => {
    expect(makeController({ text_atis: textAtis }).atisMessage).toBe(expected);
  });

  // The id is text throughout: passing '0815' through a number would lose its leading zero.
  test.each([
    [1234567, '1234567'],
    [1000000000, '1000000000'],
    ['0815', '0815'],
  ])('cid %j becomes the id %j', (cid, id) => {
    expect(makeController({ cid }).id).toBe(id);
  });

  test('members of the wrong kind are coerced or left at their missing value, never thrown on', () => {
    const c = makeController({
      callsign: 'X_CTR',
      name: 42,
      server: {},
      frequency: 121.5,
      logon_time: undefined,
      text_atis: undefined,
    });
    expect([c.name, c.server, c.frequency, c.timeLogon, c.atisMessage]).toEqual([
      '42',
      '',
      '121.5',
      '',
      '',
    ]);
  });
});

describe('elapsedTimeLogon', () => {
  const noon = movableClock(Date.parse('2024-03-02T12:00:00Z'));
  // The clock is shared by the block and one test moves it on to 12:30, so it is set back before
  // each test to keep the results independent of their order.
  beforeEach(() => noon.set(Date.parse('2024-03-02T12:00:00Z')));

  // The remainder in JavaScript keeps the sign of its left side, so a logon 5 minutes ahead gives
  // -300000 ms. Adding a day and taking the remainder again gives 86100000 ms, which is 23:55; the
  // same step turns an exact match into 00:00 rather than 24:00.
  test.each([
    ['2024-03-02T10:54:01Z', '01:05'], // 1 h 5 min 59 s: seconds are dropped
    ['2024-03-01T10:50:00Z', '01:10'], // 25 h 10 min wraps at a day
    ['2024-03-02T12:05:00Z', '23:55'], // 5 min in the future counts back from midnight
    ['2024-03-02T12:00:00Z', '00:00'],
    ['2024-03-02T12:54:01+02:00', '01:05'], // zone designator honoured
    ['2024-03-02T10:54:01', '01:05'], // no zone designator: UTC, whatever the device's zone
    ['2024-03-02 10:54:01.5', '01:05'],
    ['not a time', 'N/A'],
    ['', 'N/A'],
  ])('logged on at %s shows %s', (logon, expected) => {
    expect(makeController({ logon_time: logon }, null, noon.clock).elapsedTimeLogon).toBe(expected);
  });

  // The getter asks the clock on each read. Text worked out in the constructor would still say
  // 01:00 after the clock moves.
  test('moves on with the clock while the object stays the same', () => {
    const c = makeController({ logon_time: '2024-03-02T11:00:00Z' }, null, noon.clock);
    expect(c.elapsedTimeLogon).toBe('01:00');
    noon.set(Date.parse('2024-03-02T12:30:00Z'));
    expect(c.elapsedTimeLogon).toBe('01:30');
  });

  test('a missing logon time shows N/A', () => {
    expect(makeController({ callsign: 'A_TWR', logon_time: undefined }).elapsedTimeLogon).toBe(
      'N/A',
    );
  });
});

describe('controllerType and fullName', () => {
  // The suffix is what follows the last underscore, matched whole and by case. Without an
  // underscore the search starts at 0, so 'TWR' is its own suffix; 'EGLL_' leaves nothing to
  // match, and 'EGLL_TWR_X' is judged by 'X'. DEP and FSS share the rows of APP and CTR.
  test.each([
    ['EGLL_ATIS', 'ATIS', 'ATIS'],
    ['EGLL_DEL', 'DEL', 'Delivery'],
    ['EGLL_GND', 'GND', 'Ground'],
    ['EGLL_TWR', 'TWR', 'Tower'],
    ['KJFK_DEP', 'APP', 'Approach'],
    ['EDDF_N_APP', 'APP', 'Approach'],
    ['EGTT_CTR', 'CTR', 'Center'],
    ['EGTT_FSS', 'CTR', 'Center'],
    ['EGLL_OBS', 'OBS', 'Observer'],
    ['EU_SUP', 'SUP', 'Supervisor'],
    ['KJFK_RMP', 'Other', 'Other'],
    ['eddf_twr', 'Other', 'Other'],
    ['TWR', 'TWR', 'Tower'],
    ['CTR', 'CTR', 'Center'],
    ['EGLL_', 'Other', 'Other'],
    ['EGLL_TWR_X', 'Other', 'Other'],
  ])('%s is %s (%s)', (callsign, type, fullName) => {
    const c = controller(callsign);
    expect(c.controllerType).toBe(type);
    expect(c.fullName).toBe(fullName);
  });

  test.each([
    ['EGLL_GND', 2778],
    ['EGLL_TWR', 16668],
    ['EGLL_APP', 55560],
    ['EGTT_CTR', 370400],
  ])('%s has an area style of radius %i m', (callsign, radiusM) => {
    expect(controller(callsign).polygonInfo?.radiusM).toBe(radiusM);
  });

  // Without a style there is no radius for a circle and `getMapOverlay` returns null, so these
  // types never appear as areas on the map.
  test.each(['EGLL_ATIS', 'EGLL_DEL', 'EGLL_OBS', 'EU_SUP', 'KJFK_RMP'])(
    '%s has no area style',
    (callsign) => {
      expect(controller(callsign).polygonInfo).toBeUndefined();
    },
  );
});

describe('polygonCoords', () => {
  const location = { latitude: 51.47, longitude: -0.46 };

  test('a boundary polygon given as decimal text yields its points as numbers, in order', () => {
    // An entry's `polygon` is a list of outline records, each with its own `polygon` list of
    // points, latitude first.
    const entry = {
      polygon: [
        {
          polygon: [
            ['51.5', '-0.25'],
            [52, 0.5],
            ['-1e-1', '+3.'],
          ],
        },
      ],
    };
    expect(controller('EGTT_CTR', entry).polygonCoords).toEqual([
      { latitude: 51.5, longitude: -0.25 },
      { latitude: 52, longitude: 0.5 },
      { latitude: -0.1, longitude: 3 },
    ]);
  });

  test('only the first polygon record is used, and the outline wins over a location', () => {
    const entry = {
      polygon: [{ polygon: [[1, 2]] }, { polygon: [[3, 4]] }],
      location,
    };
    // A single point is enough for the outline to win; the ring has no minimum size.
    expect(controller('EGTT_CTR', entry).polygonCoords).toEqual([{ latitude: 1, longitude: 2 }]);
  });

  // null and '5,6' fail the list test, [4] has no longitude, and Infinity is over the longitude
  // limit. Each is skipped on its own, so the good points keep their order.
  test('points that are not pairs of decimal numbers are dropped from the ring', () => {
    const entry = {
      polygon: [
        {
          polygon: [[1, 2], ['north', 3], [4], null, '5,6', [7, Infinity], ['', 8], [9, '10']],
        },
      ],
    };
    expect(controller('EGTT_CTR', entry).polygonCoords).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 9, longitude: 10 },
    ]);
  });

  // Both limits are inclusive, and text such as '91' is tested after conversion. A longitude of
  // 200 is kept rather than turned into -160, which would make the ring jump across the map.
  test('points off the globe are dropped; longitudes past the date line up to a full turn stay', () => {
    const entry = {
      polygon: [
        {
          polygon: [
            [1e308, 2],
            [1, -1e308],
            ['91', 0],
            [-90.5, 0],
            [0, 360.5],
            [90, 180],
            [-90, -359],
            [10, 200],
          ],
        },
      ],
    };
    expect(controller('EGTT_CTR', entry).polygonCoords).toEqual([
      { latitude: 90, longitude: 180 },
      { latitude: -90, longitude: -359 },
      { latitude: 10, longitude: 200 },
    ]);
  });

  // With 36 corners the bearing grows by 10 degrees an index, so 9 is east, 18 south and 35 (350
  // degrees) just west of north.
  test('a TWR with a location and no outline gets 36 points at 16668 m, the first due north', () => {
    const ring = controller('EGLL_TWR', { location }).polygonCoords;
    expect(ring).toHaveLength(36);
    expect(ring[0].longitude).toBeCloseTo(location.longitude, 9);
    expect(ring[0].latitude).toBeGreaterThan(location.latitude);
    // A great circle setting off due east bends towards the equator, here by some 0.0002 degrees,
    // so the latitude is compared to two decimals only.
    expect(ring[9].latitude).toBeCloseTo(location.latitude, 2); // due east, bearing 90
    expect(ring[9].longitude).toBeGreaterThan(location.longitude);
    expect(ring[18].longitude).toBeCloseTo(location.longitude, 9); // due south, bearing 180
    expect(ring[18].latitude).toBeLessThan(location.latitude);
    for (const point of ring) expect(metresBetween(location, point)).toBeCloseTo(16668, 3);
    // Clockwise from north: the ring is not closed by repeating its first point.
    expect(ring[35].longitude).toBeLessThan(location.longitude);
  });

  // The number is the expected ring length: 36 when the circle stands in for an unusable outline,
  // 0 when the location is unusable too. Only the first outline record is tried, even if the
  // second is good. Text coordinates are refused in a location, though an outline accepts them.
  test.each([
    [36, 'no polygon record list', { location, polygon: 'none' }],
    [36, 'an empty polygon list', { location, polygon: [] }],
    [36, 'a first record without its point list', { location, polygon: [{ name: 'x' }] }],
    [
      36,
      'a first record that is not a record',
      { location, polygon: [null, { polygon: [[1, 2]] }] },
    ],
    [0, 'a first record without points and no location', { polygon: [{}] }],
    [0, 'a location that is not a record', { location: 'EGLL' }],
    [0, 'a location with text coordinates', { location: { latitude: '51', longitude: '0' } }],
    [0, 'a location without a longitude', { location: { latitude: 51 } }],
    [0, 'a location off the globe', { location: { latitude: 1e308, longitude: 0 } }],
    [0, 'a longitude too large to be an angle', { location: { latitude: 51, longitude: 1e300 } }],
  ])('%i points for an APP entry with %s', (length, _what, entry) => {
    expect(controller('EGLL_APP', entry).polygonCoords).toHaveLength(length);
  });

  test.each<[string, BoundaryEntry]>([
    [
      'an outline',
      {
        polygon: [
          {
            polygon: [
              [1, 2],
              ['3', '4'],
              [5, 6],
            ],
          },
        ],
      },
    ],
    ['a circle', { location }],
  ])('%s is worked out once: every read and every refresh share one frozen ring', (_, entry) => {
    // Each refresh builds new controllers from the one boundary index it keeps.
    const first = controller('EGLL_APP', entry);
    const ring = first.polygonCoords;
    expect(ring.length).toBeGreaterThan(0);
    // Since one list serves many controllers, a caller that could change it would alter the area
    // of them all.
    expect(Object.isFrozen(ring)).toBe(true);
    expect(first.polygonCoords).toBe(ring);
    // An outline is cached under its point list. A circle is cached under the coordinates object
    // that `readLocation` keeps for the entry's location record, so both caches must hit for the
    // second controller to get the same ring.
    expect(controller('EGLL_APP', entry).polygonCoords).toBe(ring);
    // A boundary document fetched anew is read anew.
    const copy = controller('EGLL_APP', JSON.parse(JSON.stringify(entry)) as BoundaryEntry);
    expect(copy.polygonCoords).not.toBe(ring);
    expect(copy.polygonCoords).toEqual(ring);
  });

  test("a circle follows the style: a tower's and an approach's differ at one location", () => {
    const entry = { location };
    const tower = controller('EGLL_TWR', entry).polygonCoords;
    const approach = controller('EGLL_APP', entry).polygonCoords;
    expect(metresBetween(location, tower[0])).toBeCloseTo(16668, 3);
    expect(metresBetween(location, approach[0])).toBeCloseTo(55560, 3);
    // Circles are kept per location and then per style; asking for the tower again shows that the
    // approach's circle did not replace it.
    expect(controller('EGLL_TWR', entry).polygonCoords).toBe(tower);
  });

  test('an ATIS controller with a location and no outline has an empty ring and no overlay', () => {
    const c = controller('EGLL_ATIS', { location });
    expect(c.polygonCoords).toEqual([]);
    expect(c.getMapOverlay(true, jest.fn())).toBeNull();
  });

  // The ring getter looks for an outline before it asks for a style, whereas the overlay depends
  // on the style alone, so the two can disagree.
  test('a DEL controller with an outline has a ring but still no overlay', () => {
    const c = controller('EGLL_DEL', { polygon: [{ polygon: [[1, 2]] }] });
    expect(c.polygonCoords).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(c.getMapOverlay()).toBeNull();
  });

  test('a CTR without a boundary entry gets an overlay whose ring is empty', () => {
    const c = controller('EGTT_CTR');
    expect(c.polygonCoords).toEqual([]);
    // The overlay is made without looking at the ring, so whatever draws it must cope with an
    // empty one. toEqual ignores undefined members, so the last two lines would also pass if those
    // members were absent.
    expect(c.getMapOverlay()).toEqual({
      kind: 'ControllerArea',
      key: 'EGTT_CTR',
      client: c,
      isFocusedClient: undefined,
      setFocusedClient: undefined,
    });
  });
});

test('getMapOverlay passes both arguments on as given', () => {
  const c = controller('EGLL_GND');
  const focus = jest.fn();
  const overlay = c.getMapOverlay(false, focus);
  expect(overlay).toMatchObject({
    kind: 'ControllerArea',
    key: 'EGLL_GND',
    isFocusedClient: false,
  });
  // toBe checks that the overlay carries the very controller and callback, not copies; building it
  // must not call the callback.
  expect(overlay?.client).toBe(c);
  expect(overlay?.setFocusedClient).toBe(focus);
  expect(focus).not.toHaveBeenCalled();
});

test('a controller is not a pilot and answers location only from its boundary entry', () => {
  const c = controller('EGLL_TWR', { location: { latitude: 1, longitude: 2 } });
  expect(c).not.toBeInstanceOf(Pilot);
  // Compared by value because `readLocation` builds its own object from the entry's record.
  expect(c.location).toEqual({ latitude: 1, longitude: 2 });
});
