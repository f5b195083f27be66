/*
 * Small fixtures are packed and looked up through createAirportLookups or an AirportIndex, and the
 * shipped tables through the module-level getters. Those getters read synchronously and start no
 * load, so the parts they need must be in place before their cases run. The last groups cover the
 * rule that assigns a code to a part, and the path from CSV text through the generator to part
 * JSON and back.
 */
import { buildAirportTables, parseCsv, partJson } from '../../../scripts/build-airport-tables';
import { codesOf, packAirportRows, partOfCode, unpackAirportTable } from './airportTables';
import {
  AirportIndex,
  createAirportLookups,
  getAirportCoords,
  getCityName,
  readAirportTable,
} from './airports';
import { makeBarePilot } from '../model/testRecords';

// Rows in the shapes the tables hold, damaged ones included (no latitude, and a region code,
// continent and country in place of place, country and region).
const fixture = createAirportLookups(
  {
    '0AK': [61.934601, -162.899994],
    CYCH: [47.007801, -65.449203],
    EHAM: [52.308601, 4.76389],
    EGYP: [-51.82279968261719, -58.447200775146484],
    'GL-QCU': [68.744273, -52.340369],
    'CU-0003': [20.735000610351562, -75.6583023071289],
    '03OI': ['', 41.420312],
    '0GA2': [null, 34.3779],
    EK_4: [55.1, 'x'],
  },
  {
    '0AK': ['Pilot Station', 'US', 'US-AK'],
    CYCH: ['Miramichi', 'CA', 'CA-NB'],
    EHAM: ['Amsterdam', 'NL', 'NL-NH'],
    EGYP: ['Mount Pleasant', 'FK', 'FK-U-A'],
    'GL-QCU': ['', 'GL', 'GL-U-A'],
    'CU-0003': ['Bakkafjörður', 'CU', 'CU-09'],
    '03OI': ['US-OH', 'NA', 'US'],
    '0GA2': ['US-GA', 'NA', 'US'],
    EK_4: [],
  },
);

describe('createAirportLookups', () => {
  // The label ends in the region's tail for US and CA rows (US-AK gives AK) and in the country for
  // the others (NL, not NH). An empty place keeps its country, hence ", GL", while rows with
  // shifted or missing columns lose the whole label.
  test.each([
    ['0AK', 'Pilot Station, AK'],
    ['CYCH', 'Miramichi, NB'],
    ['EHAM', 'Amsterdam, NL'],
    ['EGYP', 'Mount Pleasant, FK'],
    ['GL-QCU', ', GL'],
    ['CU-0003', 'Bakkafjörður, CU'],
    ['03OI', 'Unknown'],
    ['0GA2', 'Unknown'],
    ['EK_4', 'Unknown'],
  ])('%s is labelled %j', (code, label) => {
    expect(fixture.getCityName(code)).toBe(label);
  });

  test('gives the coordinates as they stand, to the six places the tables keep', () => {
    // Rounding goes to the sixth decimal: 20.735000610351562 becomes 20.735001.
    expect(fixture.getAirportCoords('CU-0003')).toEqual({
      latitude: 20.735001,
      longitude: -75.658302,
    });
    expect(fixture.getAirportCoords('0AK')).toEqual({
      latitude: 61.934601,
      longitude: -162.899994,
    });
  });

  // The first three codes are keys of the fixture, yet must answer just like codes no table holds.
  // Case is not folded, so eham does not reach EHAM.
  test.each([
    ['a damaged row without latitude', '03OI'],
    ['a row with a null latitude', '0GA2'],
    ['a row with a text longitude', 'EK_4'],
    ['the missing-airport placeholder', '????'],
    ['a lower-case code', 'eham'],
    ['an unknown code', 'ZZZZ'],
    ['the empty code', ''],
    ['an inherited member name', 'constructor'],
    ['the prototype key', '__proto__'],
    ['another inherited member name', 'toString'],
  ])('%s (%j) gives no coordinates and the label "Unknown"', (_what, code) => {
    expect(fixture.getAirportCoords(code)).toBeNull();
    // The code is memoised by now, a miss included as NOT_FOUND, so this call does not search
    // again.
    expect(fixture.getCityName(code)).toBe('Unknown');
  });

  test('a table that holds "__proto__" as a real code still finds it', () => {
    // JSON.parse makes "__proto__" an own property; an object literal written this way would set
    // the prototype and hold no such key.
    const lookups = createAirportLookups(
      JSON.parse('{"__proto__":[1,2]}'),
      JSON.parse('{"__proto__":["Odd","XX","XX-1"]}'),
    );
    expect(lookups.getAirportCoords('__proto__')).toEqual({ latitude: 1, longitude: 2 });
    expect(lookups.getCityName('__proto__')).toBe('Odd, XX');
  });
});

describe('finding codes', () => {
  // 101 shares no factor with 257, so i * 101 % 257 takes each value from 0 to 256 once and all
  // codes differ: i = 1 gives K101, i = 56 gives KQ2.
  test('every code of a part packed out of order, with repeats, is found; the ones between are not', () => {
    // Codes of every length, given in a scrambled order, so the search meets each position.
    const codes = Array.from(
      { length: 257 },
      (_, i) => `K${String((i * 101) % 257).padStart(i % 3, 'Q')}`,
    );
    // For i = 0 the longitude is -0, which toEqual tells apart from 0; the + 0 in the expectation
    // below removes the sign.
    const coords = Object.fromEntries(codes.map((code, i) => [code, [i / 10, -i / 10]]));
    const names = Object.fromEntries(codes.map((code) => [code, [code, 'US', 'US-TX']]));
    // Filled directly, because createAirportLookups drops repeated codes before packing and its
    // result has no size.
    const index = new AirportIndex();
    index.add(packAirportRows([...codes, ...codes.slice(0, 9)].reverse(), coords, names));
    // 266 codes go in and 257 rows must come out. The index counts rows as packed, so the repeats
    // have to collapse in the packer.
    expect(index.size).toBe(new Set(codes).size);
    for (const code of codes) {
      expect(index.getCityName(code)).toBe(`${code}, TX`);
      // Tenths are kept exactly; a zero keeps no sign.
      expect(index.getAirportCoords(code)).toEqual({
        latitude: coords[code][0],
        longitude: coords[code][1] + 0,
      });
    }
    // In sort order A, K and K-1 come before K0, KQ falls just before the padded codes, and KZZZ
    // and k1 follow them all, so the search misses at both ends and in between.
    for (const code of ['K', 'KQ', 'KZZZ', 'K-1', 'A', 'k1']) {
      expect([index.getCityName(code), index.getAirportCoords(code)]).toEqual(['Unknown', null]);
    }
  });
});

describe('the shipped tables', () => {
  test.each([
    ['EHAM', 'Amsterdam, NL'],
    ['0AK', 'Pilot Station, AK'],
    ['CYCH', 'Miramichi, NB'],
    ['EGYP', 'Mount Pleasant, FK'],
  ])('%s resolves to a position and the label %j', (code, label) => {
    expect(getCityName(code)).toBe(label);
    const coords = getAirportCoords(code);
    expect(coords).not.toBeNull();
    // The fallback 999 fails the bound, so absent coordinates cannot pass as a latitude.
    expect(Math.abs(coords?.latitude ?? 999)).toBeLessThanOrEqual(90);
  });

  // ZZZZ and AFIL have the form of real codes, and the lookup has no special case for them: they
  // stay unresolved only because the tables hold no such rows.
  test.each(['????', 'eham', 'constructor', '__proto__', 'ZZZZ', 'AFIL'])(
    '%s finds no row',
    (code) => {
      expect(getAirportCoords(code)).toBeNull();
      expect(getCityName(code)).toBe('Unknown');
    },
  );

  test('a pilot filed to ZZZZ (an aerodrome without a code) has no place and no distance', () => {
    const pilot = makeBarePilot({
      callsign: 'GLIDER1',
      latitude: 52,
      longitude: 5,
      flight_plan: { departure: 'ZZZZ', arrival: 'EHAM' },
    });
    expect(pilot.depCityName).toBe('Unknown');
    expect(pilot.depCoords).toBeNull();
    // -1 is also what getGCDistance gives for an absent end, which keeps an unknown distance apart
    // from 0 miles flown.
    expect(pilot.distFlown).toBe(-1);
    expect(pilot.arrCityName).toBe('Amsterdam, NL');
    expect(pilot.distRemaining).toBeGreaterThan(0);
  });
});

describe('the parts of the tables', () => {
  // Four capital letters make a code icao by form alone, so ZZZZ counts although no row exists.
  // For an undefined part, loadFor skips the code and loads nothing on its account.
  test.each([
    ['EHAM', 'icao'],
    ['ZZZZ', 'icao'],
    ['0AK', 'local'],
    ['EHA', 'local'],
    ['EHAMX', 'local'],
    ['eham', 'local'],
    ['CU-0003', 'local'],
    ['EK_4', 'local'],
    ['E1AM', 'local'],
    ['????', undefined],
    ['', undefined],
  ])('%j is answered by the part %j', (code, part) => {
    expect(partOfCode(code)).toBe(part);
  });
});

describe('the table generator', () => {
  const header =
    'ident,latitude_deg,longitude_deg,municipality,iso_country,iso_region,type,gps_code';
  // OLD1 claims NEW1 as its gps_code one row before NEW1 appears as an ident, so the ident must
  // win even when it comes later.
  const csv = [
    header,
    '01U,38.849785,-115.634987,Duckwater,US,US-NV,small_airport,K01U',
    'ZMBR,43.5,105.1,"Khankhongor, Ömnögovi",MN,MN-055,small_airport,ZMBR',
    '"Q""1",1.5,2.5,"Say ""hi""",XX,XX-1,heliport,',
    'OLD1,10,20,Oldtown,US,US-TX,small_airport,NEW1',
    'NEW1,30,40,Newtown,US,US-OK,small_airport,',
    'DMG1,,41.42,Nowhere,US,US-OH,heliport,',
    'ZZZZ,30.78,130.27,Mishima,JP,JP-46,small_airport,RJX7',
    'AFIL,1,1,Aloft,XX,XX-1,small_airport,',
    'ODD1,1,1,Odd,XX,XX-1,small_airport,ZZZZ',
    'SHORT,1,2',
  ].join('\r\n');

  test('splits quoted fields that hold commas, quotes and line breaks', () => {
    // A line break inside quotes stays in its field, and the one after the closing quote ends the
    // row. The final break adds no empty row.
    expect(parseCsv('a,"b, c","d ""e""","f\ng"\nh,,\n')).toEqual([
      ['a', 'b, c', 'd "e"', 'f\ng'],
      ['h', '', ''],
    ]);
  });

  test('keys both tables by ident and by a gps_code that is no ident', () => {
    const { coords, names } = buildAirportTables(csv);
    const lookups = createAirportLookups(coords, names);
    expect(lookups.getCityName('ZMBR')).toBe('Khankhongor, Ömnögovi, MN');
    expect(lookups.getCityName('Q"1')).toBe('Say "hi", XX');
    expect(lookups.getAirportCoords('K01U')).toEqual({
      latitude: 38.849785,
      longitude: -115.634987,
    });
    expect(lookups.getCityName('K01U')).toBe('Duckwater, NV');
    // An ident always wins over another airport's gps_code.
    expect(lookups.getCityName('NEW1')).toBe('Newtown, OK');
  });

  test('leaves out rows without a usable position, and short rows', () => {
    const { coords, names } = buildAirportTables(csv);
    expect(Object.keys(coords)).toEqual(Object.keys(names));
    // Ten rows leave six idents, as DMG1, ZZZZ, AFIL and SHORT drop out; the aliases K01U and RJX7
    // make eight keys.
    expect(Object.keys(coords).sort()).toEqual([
      '01U',
      'K01U',
      'NEW1',
      'ODD1',
      'OLD1',
      'Q"1',
      'RJX7',
      'ZMBR',
    ]);
    expect(createAirportLookups(coords, names).getAirportCoords('DMG1')).toBeNull();
  });

  test('leaves out the codes flight plans file as placeholders, as ident or as alias', () => {
    const { coords, names } = buildAirportTables(csv);
    const lookups = createAirportLookups(coords, names);
    // ZZZZ occurs both as an ident and as the gps_code of ODD1, so a leak either way would show
    // here as a label.
    for (const code of ['ZZZZ', 'AFIL']) {
      expect(lookups.getAirportCoords(code)).toBeNull();
      expect(lookups.getCityName(code)).toBe('Unknown');
    }
    // The airstrip filed under the placeholder keeps its other code.
    expect(lookups.getCityName('RJX7')).toBe('Mishima, JP');
  });

  test('writes each code into the part its form names, and the parts read back whole', () => {
    const tables = buildAirportTables(csv);
    const read = (part: 'icao' | 'local') =>
      unpackAirportTable(readAirportTable(partJson(part, tables)));
    expect(codesOf(read('icao'))).toEqual(['ZMBR']);
    expect(read('icao').places.split('|')).toEqual(['Khankhongor, Ömnögovi']);
    // K01U came in as a gps_code, but its digits put it in the local part. Codes read back sorted,
    // as the binary search needs.
    expect(codesOf(read('local'))).toEqual(['01U', 'K01U', 'NEW1', 'ODD1', 'OLD1', 'Q"1', 'RJX7']);
  });
});
