/*
 * Pins down how a list of controller entries becomes a Map from callsign to polygon and location.
 * Fixed entries show what is kept, what is dropped and which of two duplicates wins; generated
 * input then checks that no JSON value causes a throw or an ill-formed entry. The cases share the
 * `polygon` and `location` samples and build most entries with `entry`.
 */
import * as fc from 'fast-check';

import { transformControllerData } from './transformControllerData';

/**
 * Numbers and numeric texts are mixed on purpose, so converting the coordinates would show up as a
 * difference.
 */
const polygon = [{ polygon: [[51.1, '-0.2'], ['51.3', -0.1]] }];
const location = { latitude: 51.47, longitude: -0.46 };
/**
 * `callsign` is `unknown` so that the cases can also pass empty or non-text values.
 */
const entry = (callsign: unknown, members: Record<string, unknown>) => ({
  session: { callsign },
  ...members,
});

describe('transformControllerData', () => {
  test.each([
    ['no argument', undefined],
    ['an object', { EGLL_TWR: { polygon } }],
    ['a text', 'EGLL_TWR'],
  ])('%s gives the empty index', (_, data) => {
    const index = transformControllerData(data);
    expect(index).toBeInstanceOf(Map);
    expect(index.size).toBe(0);
  });

  test('keeps polygon and location exactly as given, each only when present', () => {
    const index = transformControllerData([
      entry('EGLL_TWR', { polygon, location, other: 'ignored' }),
      entry('EGTT_CTR', { polygon }),
      entry('KJFK_GND', { location }),
    ]);
    expect([...index.keys()]).toEqual(['EGLL_TWR', 'EGTT_CTR', 'KJFK_GND']);
    expect(index.get('EGLL_TWR')).toEqual({ polygon, location });
    // The very same array is expected, not an equal copy.
    expect(index.get('EGLL_TWR')?.polygon).toBe(polygon);
    expect(index.get('EGTT_CTR')).toEqual({ polygon });
    // `toEqual` overlooks a member set to undefined, so absence needs its own check.
    expect(index.get('EGTT_CTR')).not.toHaveProperty('location');
    expect(index.get('KJFK_GND')).toEqual({ location });
    expect(index.get('KJFK_GND')).not.toHaveProperty('polygon');
  });

  test('a later entry for one callsign replaces the earlier one', () => {
    const later = { latitude: 1, longitude: 2 };
    const index = transformControllerData([
      entry('EGLL_TWR', { polygon, location }),
      entry('EGLL_TWR', { location: later }),
    ]);
    expect(index.size).toBe(1);
    // The later entry replaces the whole value: the polygon of the first must not survive beside
    // the new location.
    expect(index.get('EGLL_TWR')).toEqual({ location: later });
  });

  // Latitude 0 or -0 counts as no location and an empty polygon as no polygon, so an entry with
  // nothing else is dropped.
  test.each<[string, unknown]>([
    ['an empty polygon and latitude 0', entry('A_TWR', { polygon: [], location: { latitude: 0 } })],
    ['latitude -0 and no polygon', entry('A_TWR', { location: { latitude: -0, longitude: 5 } })],
    ['a location without latitude', entry('A_TWR', { location: { longitude: 5 } })],
    ['a location that is a number', entry('A_TWR', { location: 5 })],
    ['a polygon that is an object', entry('A_TWR', { polygon: { 0: polygon[0] } })],
    ['neither polygon nor location', entry('A_TWR', {})],
    ['a session without callsign', { session: {}, polygon }],
    ['an empty callsign', entry('', { polygon })],
    ['a callsign that is a number', entry(1234, { polygon })],
    ['no session', { polygon, location }],
    ['a session that is text', { session: 'A_TWR', polygon }],
    ['an entry that is not an object', 'A_TWR'],
    ['a null entry', null],
  ])('drops an entry with %s', (_, bad) => {
    // The good entry comes after the bad one, which shows that a bad entry is skipped without
    // ending the read.
    const index = transformControllerData([bad, entry('KEEP_CTR', { polygon })]);
    expect([...index.keys()]).toEqual(['KEEP_CTR']);
  });

  test('callsigns that name object members are ordinary keys', () => {
    const index = transformControllerData([
      entry('__proto__', { location }),
      entry('constructor', { polygon }),
      entry('hasOwnProperty', { polygon }),
    ]);
    expect([...index.keys()]).toEqual(['__proto__', 'constructor', 'hasOwnProperty']);
    expect(index.get('__proto__')).toEqual({ location });
    expect(index.get('constructor')).toEqual({ polygon });
    // A plain object used as the index would find the inherited `toString` here.
    expect(index.get('toString')).toBeUndefined();
    // Members written through `__proto__` of a plain object would land on the prototype shared by
    // all ordinary objects.
    expect(Object.prototype).not.toHaveProperty('latitude');
  });

  test('never throws on any JSON value; every kept entry has a usable callsign', () => {
    // Arbitrary values rarely resemble an entry, so the second generator builds near-valid ones,
    // with members that may be missing or of the wrong type.
    const entries = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          session: fc.oneof(fc.record({ callsign: fc.oneof(fc.string(), fc.jsonValue()) }), fc.jsonValue()),
          polygon: fc.jsonValue(),
          location: fc.oneof(fc.record({ latitude: fc.jsonValue() }), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(entries)), (data) => {
        const index = transformControllerData(data);
        for (const [callsign, value] of index) {
          if (typeof callsign !== 'string' || callsign === '') return false;
          // A kept value may lack either member but must carry no others, such as `session`.
          if (Object.keys(value).some((k) => k !== 'polygon' && k !== 'location')) return false;
        }
        return true;
      }),
    );
  });
});
