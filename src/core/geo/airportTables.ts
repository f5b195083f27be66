/**
 * The airport tables in the compact form the app ships: per part, columns of codes, positions
 * and place texts as one JSON text (parsing a JSON text is the quickest way to load them), the
 * numbers in it written as short runs of characters that compress well. Shared by the generator,
 * which packs the rows, and by the lookups, which read the columns.
 */

/**
 * The tables are shipped in two parts, told apart by the code's form alone, so that a lookup
 * knows which part answers for a code before that part is loaded: four capital letters (the
 * location indicators that nearly every flight plan files), and every other code.
 */
export type AirportTablePart = 'icao' | 'local';

export const airportTableParts: readonly AirportTablePart[] = ['icao', 'local'];

const A = 65;
const Z = 90;

/**
 * The number of a code of four capital letters (its letters as base-26 digits), which orders
 * such codes as their texts are ordered; -1 for any other text.
 */
export function letterCodeValue(code: string): number {
  if (code.length !== 4) return -1;
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const c = code.charCodeAt(i);
    if (c < A || c > Z) return -1;
    value = value * 26 + (c - A);
  }
  return value;
}

const letterCodeText = (value: number): string =>
  String.fromCharCode(
    A + Math.floor(value / 17_576),
    A + (Math.floor(value / 676) % 26),
    A + (Math.floor(value / 26) % 26),
    A + (value % 26),
  );

/**
 * The part that would hold `code`; undefined for a text no table holds (the empty code, and
 * any code with "?" in it, as the missing-airport placeholder "????").
 */
export function partOfCode(code: string): AirportTablePart | undefined {
  if (letterCodeValue(code) >= 0) return 'icao';
  return code === '' || code.includes('?') ? undefined : 'local';
}

/**
 * Positions are kept to this many steps a degree, at most 0.056 m off along a meridian: a
 * position that the data gives to six places or fewer reads as given, a distance in whole
 * nautical miles changes only within a decimetre of a half mile, and a map dot moves less
 * than a pixel.
 */
export const COORDINATE_STEPS = 1_000_000;

/**
 * A position in steps is written in two parts: its low `FINE_BITS` bits as four digits, which
 * look random and compress best as digits of their own, and the rest as the change from the
 * code before, mostly one digit, which follows the order of the codes and compresses well.
 */
const FINE_BITS = 20;
const FINE_SCALE = 2 ** FINE_BITS;
const FINE_DIGITS = FINE_BITS / 5;

/** One part as shipped. Texts are joined by `SEPARATOR`; number columns are number texts. */
export interface PackedAirportTable {
  /**
   * Distinct, in ascending order of their UTF-16 code units: lookups search them. When every
   * code is four capital letters, a number text of their `letterCodeValue`s, the first one and
   * then the gap less one to each next; otherwise the codes joined by `SEPARATOR`.
   */
  codes: string;
  letterCodes: boolean;
  /**
   * Per code, the position in `COORDINATE_STEPS`: the high part as the change from the code
   * before, missing marked, and the low part as `FINE_DIGITS` digits (0 when missing).
   */
  latitudes: string;
  fineLatitudes: string;
  longitudes: string;
  fineLongitudes: string;
  places: string;
  /**
   * What a place label names after its place: the state or province for US and Canadian
   * places, else the country. Most used first, so most entries of `whereOf` are one character.
   */
  wheres: string[];
  /** Per code, 1 + an index into `wheres`; 0 for a code whose place has no label. */
  whereOf: string;
}

/** No code or place name of the data holds it (the packer checks). */
export const SEPARATOR = '|';

/*
 * A number text: each number in five-bit digits, lowest first, every digit but the last from
 * one run of characters and the last from another, so that no separator is needed. Neither run
 * holds a character that a JSON text or a script's string escapes. A signed number is stored
 * as its zigzag form (0, -1, 1, -2 ... as 0, 1, 2, 3 ...); `MISSING` stands for no number.
 */
const DIGIT = 35; // '#' .. 'B'
const LAST_DIGIT = 94; // '^' .. '}'
const MISSING = '!';
const MISSING_CODE = 33;

function writeCount(count: number, out: string[]): void {
  let rest = count;
  while (rest >= 32) {
    out.push(String.fromCharCode(DIGIT + (rest % 32)));
    rest = Math.floor(rest / 32);
  }
  out.push(String.fromCharCode(LAST_DIGIT + rest));
}

const zigzag = (value: number): number => (value < 0 ? -2 * value - 1 : 2 * value);

/** Whole numbers of at least 0 as a number text. */
export function writeCounts(counts: readonly number[]): string {
  const out: string[] = [];
  for (const count of counts) writeCount(count, out);
  return out.join('');
}

/** Whole numbers, or null for a missing one, as a number text of each one's change from the last. */
export function writeChanges(values: readonly (number | null)[]): string {
  const out: string[] = [];
  let last = 0;
  for (const value of values) {
    if (value === null) {
      out.push(MISSING);
    } else {
      writeCount(zigzag(value - last), out);
      last = value;
    }
  }
  return out.join('');
}

const outOfForm = (text: string, i: number): Error =>
  new Error(`a number text holds ${JSON.stringify(text[i])} at ${i}`);

/** The high parts of positions in steps as changes, and their low parts as digits. */
function writePositions(steps: readonly (number | null)[]): { high: string; low: string } {
  const low: string[] = [];
  const high = steps.map((value) => {
    const fine = value === null ? 0 : value - Math.floor(value / FINE_SCALE) * FINE_SCALE;
    for (let digit = 0; digit < FINE_DIGITS; digit++) {
      low.push(String.fromCharCode(DIGIT + ((fine >> (5 * digit)) & 31)));
    }
    return value === null ? null : Math.floor(value / FINE_SCALE);
  });
  return { high: writeChanges(high), low: low.join('') };
}

/**
 * Reads a number text into `into`, as counts, or with `changes` as the running sum of signed
 * changes (NaN for a missing number); gives how many it held. Fails on a text out of form or
 * one with more numbers than `into` has room for.
 */
function readNumbers(text: string, into: Float64Array, changes: boolean): number {
  let at = 0;
  let value = 0;
  let scale = 1;
  let sum = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c >= LAST_DIGIT) {
      value += (c - LAST_DIGIT) * scale;
      if (at >= into.length) throw outOfForm(text, i);
      if (changes) {
        sum += value % 2 === 0 ? value / 2 : -(value + 1) / 2;
        into[at++] = sum;
      } else {
        into[at++] = value;
      }
      value = 0;
      scale = 1;
    } else if (c >= DIGIT) {
      value += (c - DIGIT) * scale;
      scale *= 32;
    } else if (c === MISSING_CODE && changes && scale === 1) {
      if (at >= into.length) throw outOfForm(text, i);
      into[at++] = NaN;
    } else {
      throw outOfForm(text, i);
    }
  }
  if (scale !== 1) throw outOfForm(text, length - 1);
  return at;
}

/** Reads a number text of counts, as `writeCounts` writes them; see `readNumbers`. */
export const readCounts = (text: string, into: Float64Array): number =>
  readNumbers(text, into, false);

/** Reads a number text of changes, as `writeChanges` writes them; see `readNumbers`. */
export const readChanges = (text: string, into: Float64Array): number =>
  readNumbers(text, into, true);

/** airport code -> row; rows are outside data and may be out of form. */
export type AirportRowTable = Record<string, readonly unknown[]>;

/** A position as steps, or null when it is no number or no angle of its kind. */
function stepsOf(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) return null;
  return Math.round(value * COORDINATE_STEPS);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** US and Canadian places are labelled with their state or province, others with the country. */
function whereOf(country: string, region: string): string | undefined {
  if (!region.includes('-')) return undefined;
  const pieces = region.split('-');
  return pieces[0] === 'US' || pieces[0] === 'CA' ? pieces[1] : country;
}

/**
 * Packs rows into the columns of one part: `codes` sorted and made distinct, a coordinate row
 * [latitude, longitude] and a name row [place, country, region] per code. An element out of
 * form is kept as out of form (a missing number, no label), so the lookups treat the row as
 * missing just as they would the row itself. A latitude beyond ±90° or a longitude beyond
 * ±180° is no position and counts as out of form.
 */
export function packAirportRows(
  codes: readonly string[],
  coords: AirportRowTable,
  names: AirportRowTable,
): PackedAirportTable {
  const sorted = [...new Set(codes)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const latitudes: (number | null)[] = [];
  const longitudes: (number | null)[] = [];
  const places: string[] = [];
  const wheres: (string | undefined)[] = [];
  for (const code of sorted) {
    const place = names[code]?.[0];
    const placeText = place === undefined || place === null ? '' : String(place);
    if (code.includes(SEPARATOR) || placeText.includes(SEPARATOR)) {
      throw new Error(`the airport ${code} holds the separator ${SEPARATOR}`);
    }
    latitudes.push(stepsOf(coords[code]?.[0], 90));
    longitudes.push(stepsOf(coords[code]?.[1], 180));
    places.push(placeText);
    wheres.push(whereOf(textOf(names[code]?.[1]), textOf(names[code]?.[2])));
  }

  const uses = new Map<string, number>();
  for (const where of wheres) if (where !== undefined) uses.set(where, (uses.get(where) ?? 0) + 1);
  // Most used first; a tie in the order of the texts, so that the same rows pack the same way.
  const dictionary = [...uses.keys()].sort(
    (a, b) => uses.get(b)! - uses.get(a)! || (a < b ? -1 : a > b ? 1 : 0),
  );
  const entryOf = new Map(dictionary.map((where, i) => [where, i + 1]));

  const letterCodes = sorted.length > 0 && sorted.every((code) => letterCodeValue(code) >= 0);
  let codeText: string;
  if (letterCodes) {
    const values = sorted.map(letterCodeValue);
    codeText = writeCounts(values.map((value, i) => (i === 0 ? value : value - values[i - 1] - 1)));
  } else {
    codeText = sorted.join(SEPARATOR);
  }
  const latitudeParts = writePositions(latitudes);
  const longitudeParts = writePositions(longitudes);
  return {
    codes: codeText,
    letterCodes,
    latitudes: latitudeParts.high,
    fineLatitudes: latitudeParts.low,
    longitudes: longitudeParts.high,
    fineLongitudes: longitudeParts.low,
    places: places.join(SEPARATOR),
    wheres: dictionary,
    whereOf: writeCounts(wheres.map((where) => (where === undefined ? 0 : entryOf.get(where)!))),
  };
}

/**
 * A JSON text with the characters past Latin-1 (a few in place names) written as escapes: a
 * text without them is stored at one byte a character, which the engine scans and parses
 * faster, and only the texts in it that hold them come out at two.
 */
export const latin1Json = (value: unknown): string =>
  JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** One part's columns as the lookups read them. */
export interface AirportColumns {
  /** The codes' `letterCodeValue`s, ascending, when every code is four capital letters. */
  letterCodes: Float64Array | undefined;
  /** Otherwise the codes, sorted as the packer leaves them. */
  textCodes: string[] | undefined;
  size: number;
  /**
   * The high parts of the positions, in steps of `FINE_SCALE` steps; NaN where the row has
   * none. The low parts stay in their texts, read at a row's first lookup (`latitudeAt`).
   */
  highLatitudes: Float64Array;
  highLongitudes: Float64Array;
  fineLatitudes: string;
  fineLongitudes: string;
  /** The place texts joined by `SEPARATOR`, split when a label is first read. */
  places: string;
  wheres: readonly string[];
  whereOf: Float64Array;
}

/** Reads a packed part's columns; fails on a part whose columns disagree. */
export function unpackAirportTable(table: PackedAirportTable): AirportColumns {
  let letterCodes: Float64Array | undefined;
  let textCodes: string[] | undefined;
  let size: number;
  if (table.letterCodes) {
    // Each code takes at least one character of the number text.
    const values = new Float64Array(table.codes.length);
    size = readCounts(table.codes, values);
    for (let i = 1; i < size; i++) values[i] += values[i - 1] + 1;
    letterCodes = values.slice(0, size);
  } else {
    textCodes = table.codes === '' ? [] : table.codes.split(SEPARATOR);
    size = textCodes.length;
  }
  const highLatitudes = new Float64Array(size);
  const highLongitudes = new Float64Array(size);
  const whereOf = new Float64Array(size);
  if (
    readChanges(table.latitudes, highLatitudes) !== size ||
    readChanges(table.longitudes, highLongitudes) !== size ||
    table.fineLatitudes.length !== size * FINE_DIGITS ||
    table.fineLongitudes.length !== size * FINE_DIGITS ||
    readCounts(table.whereOf, whereOf) !== size
  ) {
    throw new Error('the columns of an airport table differ in length');
  }
  return {
    letterCodes,
    textCodes,
    size,
    highLatitudes,
    highLongitudes,
    fineLatitudes: table.fineLatitudes,
    fineLongitudes: table.fineLongitudes,
    places: table.places,
    wheres: table.wheres,
    whereOf,
  };
}

/**
 * A position in degrees from its high part and the low part's digits at `row`; NaN where the
 * row has none, and where a digit is out of form, so that a damaged row reads as a missing one.
 */
function positionAt(high: number, fine: string, row: number): number {
  let low = 0;
  for (let digit = 0, at = row * FINE_DIGITS; digit < FINE_DIGITS; digit++, at++) {
    const value = fine.charCodeAt(at) - DIGIT;
    if ((value & ~31) !== 0) return NaN;
    low += value << (5 * digit);
  }
  return (high * FINE_SCALE + low) / COORDINATE_STEPS;
}

/** The latitude of row `row` in degrees; NaN where the row has none. */
export const latitudeAt = (columns: AirportColumns, row: number): number =>
  positionAt(columns.highLatitudes[row], columns.fineLatitudes, row);

/** The longitude of row `row` in degrees; NaN where the row has none. */
export const longitudeAt = (columns: AirportColumns, row: number): number =>
  positionAt(columns.highLongitudes[row], columns.fineLongitudes, row);

/** The code of row `row`. */
export function codeAt(columns: AirportColumns, row: number): string {
  return columns.letterCodes
    ? letterCodeText(columns.letterCodes[row])
    : (columns.textCodes?.[row] ?? '');
}

/** Every code of a part, in its order. */
export function codesOf(columns: AirportColumns): string[] {
  return Array.from({ length: columns.size }, (_, row) => codeAt(columns, row));
}
