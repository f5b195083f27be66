import { getAirportCoords, getCityName } from '../geo/airports';

/**
 * The airport code that a search text is exactly, in any letter case, or null. Codes in the
 * tables are upper case; a code counts when either table has a usable row for it.
 */
export function findAirportCode(query: string): string | null {
  const code = query.toUpperCase();
  if (code === '' || code === '????') return null;
  return getAirportCoords(code) !== null || getCityName(code) !== 'Unknown' ? code : null;
}
