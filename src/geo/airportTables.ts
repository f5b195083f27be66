/**
 * The airport tables in the compact form the app ships: per part, columns of codes, positions
 * and place texts as one JSON text (parsing a JSON text is the quickest way to load them).
 * Shared by the generator, which packs the rows, and by the lookups, which read the columns.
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
 * The part that would hold `code`; undefined for a text no table holds (the empty code, and
 * any code with "?" in it, as the missing-airport placeholder "????").
 */
export function partOfCode(code: string): AirportTablePart | undefined {
  if (code.length === 4) {
    let letters = true;
    for (let i = 0; i < 4; i++) {
      const c = code.charCodeAt(i);
      if (c < A || c > Z) {
        letters = false;
        break;
      }
    }
    if (letters) return 'icao';
  }
  return code === '' || code.includes('?') ? undefined : 'local';
}

/** One part as shipped. Texts are joined by `SEPARATOR`; a missing number is null. */
export interface PackedAirportTable {
  /** Distinct, in ascending order of their UTF-16 code units: lookups search them. */
  codes: string;
  latitudes: (number | null)[];
  longitudes: (number | null)[];
  places: string;
  /** The distinct country codes; `countryOf` holds an index into it per code. */
  countries: string[];
  countryOf: number[];
  /** The distinct region codes; `regionOf` holds an index into it per code. */
  regions: string[];
  regionOf: number[];
}

/** No code or place name of the data holds it (the packer checks). */
export const SEPARATOR = '|';

/** airport code -> row; rows are outside data and may be out of form. */
export type AirportRowTable = Record<string, readonly unknown[]>;

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Packs rows into the columns of one part: `codes` sorted and made distinct, a coordinate row
 * [latitude, longitude] and a name row [place, country, region] per code. An element out of
 * form is kept as out of form (a null number, an empty region), so the lookups treat the row
 * as missing just as they would the row itself.
 */
export function packAirportRows(
  codes: readonly string[],
  coords: AirportRowTable,
  names: AirportRowTable,
): PackedAirportTable {
  const countries = new Map<string, number>();
  const regions = new Map<string, number>();
  const indexIn = (dictionary: Map<string, number>, text: string): number => {
    let index = dictionary.get(text);
    if (index === undefined) {
      index = dictionary.size;
      dictionary.set(text, index);
    }
    return index;
  };
  const places: string[] = [];
  const packed: PackedAirportTable = {
    codes: '',
    latitudes: [],
    longitudes: [],
    places: '',
    countries: [],
    countryOf: [],
    regions: [],
    regionOf: [],
  };
  const sorted = [...new Set(codes)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const code of sorted) {
    const place = names[code]?.[0];
    const placeText = place === undefined || place === null ? '' : String(place);
    if (code.includes(SEPARATOR) || placeText.includes(SEPARATOR)) {
      throw new Error(`the airport ${code} holds the separator ${SEPARATOR}`);
    }
    packed.latitudes.push(numberOrNull(coords[code]?.[0]));
    packed.longitudes.push(numberOrNull(coords[code]?.[1]));
    places.push(placeText);
    packed.countryOf.push(indexIn(countries, textOf(names[code]?.[1])));
    packed.regionOf.push(indexIn(regions, textOf(names[code]?.[2])));
  }
  packed.codes = sorted.join(SEPARATOR);
  packed.places = places.join(SEPARATOR);
  packed.countries = [...countries.keys()];
  packed.regions = [...regions.keys()];
  return packed;
}
