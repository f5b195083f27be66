/** @jest-environment node */
import {
  type AirportRowTable,
  codesOf,
  latin1Json,
  latitudeAt,
  letterCodeValue,
  longitudeAt,
  packAirportRows,
  readChanges,
  readCounts,
  unpackAirportTable,
  writeChanges,
  writeCounts,
} from './airportTables';
import { AirportIndex } from './airports';

type Position = { latitude: number; longitude: number } | null;

// In the order of their codes, so that the high part of each position is packed as the change
// from the row above it: the rows near the poles and the antimeridian swing it both ways.
const positions: [what: string, code: string, row: unknown[] | undefined, read: Position][] = [
  [
    'six places, as given',
    'AAAA',
    [52.308601, 4.76389],
    { latitude: 52.308601, longitude: 4.76389 },
  ],
  ['the north pole', 'AAAB', [90, 0], { latitude: 90, longitude: 0 }],
  ['the south pole, a full swing down', 'AAAC', [-90, -180], { latitude: -90, longitude: -180 }],
  [
    'east of the antimeridian',
    'AAAD',
    [-16.466749, 179.339996],
    { latitude: -16.466749, longitude: 179.339996 },
  ],
  ['west of it', 'AAAE', [-13.238, -176.199], { latitude: -13.238, longitude: -176.199 }],
  ['a half step up to 180°', 'AAAF', [0.0000004, 179.9999996], { latitude: 0, longitude: 180 }],
  ['small falls', 'AAAG', [-0.000001, 179.999998], { latitude: -0.000001, longitude: 179.999998 }],
  ['a latitude that is no number', 'AAAH', ['', 41.42], null],
  ['a null latitude', 'AAAI', [null, 34.3779], null],
  ['a text longitude', 'AAAJ', [55.1, 'x'], null],
  ['a short row', 'AAAK', [55.1], null],
  ['an empty row', 'AAAL', [], null],
  ['a latitude beyond the pole', 'AAAM', [90.5, 10], null],
  ['a longitude beyond the antimeridian', 'AAAN', [10, -180.5], null],
  ['infinite and NaN numbers', 'AAAO', [Infinity, NaN], null],
  ['no row', 'AAAP', undefined, null],
  [
    'a row after the missing ones',
    'AAAQ',
    [-33.946098, 151.177],
    { latitude: -33.946098, longitude: 151.177 },
  ],
  [
    'digits past the sixth place',
    'AAAR',
    [40.6398010349, -73.7789001549],
    { latitude: 40.639801, longitude: -73.7789 },
  ],
  [
    'on a whole step of the high part',
    'AAAS',
    [1.048576, -1.048576],
    { latitude: 1.048576, longitude: -1.048576 },
  ],
];

/**
 * Rows are [place, country, region]. The region decides: without a dash there is no label at all,
 * with US or CA before the dash its second piece is used, and otherwise the country.
 */
const labels: [what: string, code: string, row: unknown[] | undefined, label: string][] = [
  ['a country', 'BAAA', ['Amsterdam', 'NL', 'NL-NH'], 'Amsterdam, NL'],
  ['a US state', 'BAAB', ['Pilot Station', 'US', 'US-AK'], 'Pilot Station, AK'],
  ['a Canadian province', 'BAAC', ['Miramichi', 'CA', 'CA-NB'], 'Miramichi, NB'],
  ['a region of three parts', 'BAAD', ['Mount Pleasant', 'FK', 'FK-U-A'], 'Mount Pleasant, FK'],
  ['an empty place', 'BAAE', ['', 'GL', 'GL-U-A'], ', GL'],
  ['a number as place', 'BAAF', [42, 'US', 'US-NY'], '42, NY'],
  ['a region code without a dash', 'BAAG', ['US-OH', 'NA', 'US'], 'Unknown'],
  ['a region that is no text', 'BAAH', ['Odd', 'XX', 7], 'Unknown'],
  ['an empty row', 'BAAI', [], 'Unknown'],
  ['no row', 'BAAJ', undefined, 'Unknown'],
];

/**
 * Codes listed with undefined get no key, while an empty row is kept, so a missing row and an
 * empty one are packed as separate cases.
 */
function rows(list: readonly [string, string, unknown[] | undefined, unknown][]): AirportRowTable {
  const table: AirportRowTable = {};
  for (const [, code, row] of list) if (row) table[code] = row;
  return table;
}

describe('packing the rows of a part', () => {
  // The same rows with four-letter codes alone (their codes packed as numbers), and with a code
  // of another form among them (the codes kept as text).
  describe.each([
    ['four-letter codes', []],
    ['codes of every form', ['A-1', '0AK']],
  ])('with %s', (_form, extraCodes: string[]) => {
    // The AAA codes have rows only here and the BAA codes only in names, so each code also lacks a
    // row in one of the tables.
    const coords = rows(positions);
    const names = rows(labels);
    const codes = [...positions, ...labels].map(([, code]) => code).concat(extraCodes);
    // Packed out of order and with a repeat, then shipped as a JSON text.
    const packed = packAirportRows([...codes, 'AAAA'].reverse(), coords, names);
    const index = new AirportIndex();
    index.add(JSON.parse(JSON.stringify(packed)));

    test('keeps the codes sorted and distinct, in the form they allow', () => {
      // One code of another form is enough to switch the whole part to text codes.
      expect(packed.letterCodes).toBe(extraCodes.length === 0);
      expect(codesOf(unpackAirportTable(packed))).toEqual([...codes].sort());
      expect(index.size).toBe(codes.length);
    });

    // For AAAA, 52.308601 becomes 52308601 steps: high part 49, low part 52308601 - 49 * 1048576 =
    // 928377. At AAAC the high part falls from 85 to -86, a change of -171.
    test.each(positions)('position: %s', (_what, code, _row, read) => {
      expect(index.getAirportCoords(code)).toEqual(read);
    });

    test.each(labels)('label: %s', (_what, code, _row, label) => {
      expect(index.getCityName(code)).toBe(label);
    });

    // AAAZ has the right form but is not in the list, and the lower-case forms of the extra codes
    // show that lookups respect case.
    test('a code of the part without a row of its own is no airport', () => {
      for (const code of [
        'AAA',
        'AAAZ',
        'BAAZ',
        'A-2',
        ...extraCodes.map((code) => code.toLowerCase()),
      ]) {
        expect([index.getAirportCoords(code), index.getCityName(code)]).toEqual([null, 'Unknown']);
      }
    });
  });

  test('every position reads back within half a step of the one given', () => {
    const coords: AirportRowTable = {};
    const codes: string[] = [];
    // Positions all over the globe, from a fixed sequence.
    let seed = 7;
    // Each call advances seed and scales it to between 0 and 1. The product stays below 2 ** 53,
    // so the remainder is exact and every run tests the same positions.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i++) {
      // The digits keep these as text codes, and sorting puts K10 before K2, so rows must be
      // matched to coords by code and not by i.
      const code = `K${i}`;
      codes.push(code);
      coords[code] = [next() * 180 - 90, next() * 360 - 180];
    }
    const columns = unpackAirportTable(packAirportRows(codes, coords, {}));
    codesOf(columns).forEach((code, row) => {
      const [latitude, longitude] = coords[code] as number[];
      // Rounding to a step is off by at most 0.5e-6 degrees; the 1e-12 leaves room for
      // floating-point error. A NaN from a lost position fails the comparison too.
      expect(Math.abs(latitudeAt(columns, row) - latitude)).toBeLessThanOrEqual(0.5e-6 + 1e-12);
      expect(Math.abs(longitudeAt(columns, row) - longitude)).toBeLessThanOrEqual(0.5e-6 + 1e-12);
    });
  });

  test('an empty part packs and reads back as empty', () => {
    const index = new AirportIndex();
    // With no codes the packer chooses the text form, and the empty text must read as no codes,
    // not as one empty code.
    index.add(packAirportRows([], {}, {}));
    expect(index.size).toBe(0);
    expect(index.getCityName('EHAM')).toBe('Unknown');
  });

  test('a part whose columns disagree is refused whole', () => {
    const packed = packAirportRows(['EHAM', 'EGLL'], { EHAM: [1, 2], EGLL: [3, 4] }, {});
    const index = new AirportIndex();
    // One latitude for two codes.
    expect(() => index.add({ ...packed, latitudes: writeChanges([1]) })).toThrow();
    // A trailing # is a digit that promises another after it, so the code column ends amid a
    // number.
    expect(() => index.add({ ...packed, codes: packed.codes + '#' })).toThrow();
    // Seven low digits remain where two rows need eight.
    expect(() =>
      index.add({ ...packed, fineLongitudes: packed.fineLongitudes.slice(1) }),
    ).toThrow();
    expect(index.size).toBe(0);
  });

  test('a position whose low digits are damaged reads as missing, the others as given', () => {
    const packed = packAirportRows(
      ['EGLL', 'EHAM'],
      { EGLL: [51.4775, -0.461389], EHAM: [1, 2] },
      {},
    );
    const index = new AirportIndex();
    // The first digit belongs to EGLL, which sorts before EHAM. The length is unchanged, so the
    // part is accepted; ~ gives 126 - 35 = 91, beyond the digit range 0 to 31, and the lookup
    // yields NaN.
    index.add({ ...packed, fineLatitudes: `~${packed.fineLatitudes.slice(1)}` });
    expect(index.getAirportCoords('EGLL')).toBeNull();
    expect(index.getAirportCoords('EHAM')).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe('number texts', () => {
  // 31 is the last count of one character and 1023 the last of two; 2 ** 40 is past 32 bits, where
  // bit operations in place of division would lose digits.
  test.each([
    ['small and large counts', [0, 1, 31, 32, 1023, 1024, 456_975, 2 ** 40]],
    ['no counts', []],
  ])('%s read back', (_what, counts) => {
    const into = new Float64Array(counts.length);
    expect(readCounts(writeCounts(counts), into)).toBe(counts.length);
    expect([...into]).toEqual(counts);
  });

  test('signed changes with gaps read back as the values, NaN for the gaps', () => {
    // A gap leaves the running value alone: the 5 after the first null is stored as its change
    // from 36000000, which is -35999995.
    const values = [0, -1, 1, -16, 16, -36_000_000, 36_000_000, null, 5, null, -(2 ** 40)];
    const into = new Float64Array(values.length);
    expect(readChanges(writeChanges(values), into)).toBe(values.length);
    expect([...into]).toEqual(values.map((value) => (value === null ? NaN : value)));
  });

  test('the text holds nothing a JSON text or a string in a script escapes', () => {
    const text = writeChanges([0, -36_000_000, 36_000_000, null, 17, -17, 2 ** 40]);
    // Equality means that stringify added only the outer quotes and escaped nothing.
    expect(JSON.stringify(text)).toBe(`"${text}"`);
  });

  // In the second case 40 is written as digit 8, then last digit 1; without the latter the number
  // never ends. The gap mark is valid only among changes.
  test.each([
    ['a character out of form', writeCounts([1, 2]) + '"'],
    ['a last number cut short', writeCounts([1, 40]).slice(0, -1)],
    ['more numbers than room', writeCounts([1, 2, 3])],
    ['a gap among counts', `!${writeCounts([1])}`],
  ])('%s is refused', (_what, text) => {
    expect(() => readCounts(text, new Float64Array(2))).toThrow();
  });

  // The change 40 has the zigzag form 80, which takes two characters, so the gap mark lands after
  // its first. In the last case the gap itself fills one of the two places.
  test.each([
    ['a character out of form', writeChanges([1, 2]) + ' '],
    ['a gap amid a number', writeChanges([40]).slice(0, -1) + '!' + writeChanges([1])],
    ['more numbers than room', writeChanges([1, null, 3])],
  ])('changes: %s is refused', (_what, text) => {
    expect(() => readChanges(text, new Float64Array(2))).toThrow();
  });
});

describe('four-letter codes as numbers', () => {
  // The characters @ and [ stand directly before A and after Z, so they catch a range check that
  // is off by one.
  test.each([
    ['AAAA', 0],
    ['AAAZ', 25],
    ['AABA', 26],
    ['EHAM', ((4 * 26 + 7) * 26 + 0) * 26 + 12],
    ['ZZZZ', 26 ** 4 - 1],
    ['EHA', -1],
    ['EHAMX', -1],
    ['eham', -1],
    ['E1AM', -1],
    ['EH[M', -1],
    ['EH@M', -1],
  ])('%j is %d', (code, value) => {
    expect(letterCodeValue(code)).toBe(value);
  });
});

describe('the shipped JSON text', () => {
  test('writes a text past Latin-1 as escapes that read back as the text', () => {
    // The ó and ü lie within Latin-1 and stay as they are; the last place is a surrogate pair,
    // written as two escapes that parsing joins again.
    const places = ['Saint John’s', 'Ōita', 'Kraków', 'Zürich', 'a ✈ b', '\u{1F6EB}'];
    const json = latin1Json({ places });
    expect(json).toMatch(/^[\u0000-\u00ff]*$/);
    expect(JSON.parse(json)).toEqual({ places });
  });
});
