import { airportCoordsJson, airportNamesJson } from './airportTables.generated';
import type { Coordinates } from './geodesy';

/** airport code -> row; rows are outside data and may be out of form. */
export type AirportCoordsTable = Record<string, readonly unknown[]>;
export type AirportNamesTable = Record<string, readonly unknown[]>;

export interface AirportLookups {
  getAirportCoords(code: string): Coordinates | null;
  getCityName(code: string): string;
}

/**
 * A row of a table, or undefined. No member that a plain object inherits ("constructor",
 * "__proto__", "toString") is an array, so one keyed access and an array test suffice.
 */
function rowOf(
  table: Record<string, readonly unknown[]>,
  code: string,
): readonly unknown[] | undefined {
  const row: unknown = table[code];
  return Array.isArray(row) ? row : undefined;
}

/** Lookups over two tables; every lookup is one keyed access. */
export function createAirportLookups(
  coordsTable: AirportCoordsTable,
  namesTable: AirportNamesTable,
): AirportLookups {
  return {
    getAirportCoords(code) {
      const row = typeof code === 'string' ? rowOf(coordsTable, code) : undefined;
      if (row === undefined) return null;
      const latitude = row[0];
      const longitude = row[1];
      if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
      return { latitude, longitude };
    },
    getCityName(code) {
      const row = typeof code === 'string' ? rowOf(namesTable, code) : undefined;
      if (row === undefined) return 'Unknown';
      const [place, country, region] = row;
      if (typeof region !== 'string' || !region.includes('-')) return 'Unknown';
      const pieces = region.split('-');
      const where = pieces[0] === 'US' || pieces[0] === 'CA' ? pieces[1] : country;
      return `${String(place ?? '')}, ${String(where ?? '')}`;
    },
  };
}

let shipped: AirportLookups | undefined;

/** The shipped tables, parsed on first use (a JSON text parses faster than a literal). */
export function getShippedAirportLookups(): AirportLookups {
  if (!shipped) {
    shipped = createAirportLookups(
      JSON.parse(airportCoordsJson) as AirportCoordsTable,
      JSON.parse(airportNamesJson) as AirportNamesTable,
    );
  }
  return shipped;
}

export const getAirportCoords = (code: string): Coordinates | null =>
  getShippedAirportLookups().getAirportCoords(code);

export const getCityName = (code: string): string => getShippedAirportLookups().getCityName(code);
