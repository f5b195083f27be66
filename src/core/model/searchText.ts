/** Joins a client's searched texts; a needle without it can't match across two of them. */
export const SEARCH_SEPARATOR = '\u0000';

/**
 * What the list's search matches: the lower-cased name, callsign and filed aircraft, and the id
 * as it stands, made once as the client is made: on a phone's engine (no JIT) making them for
 * every client at the first keystroke after a refresh took over ten times the keystroke itself.
 * Each part is lower-cased on its own and the parts joined unflattened: lower-casing the joined
 * text would first copy it whole, and the first search that reads it copies it anyway.
 */
export function searchTextOf(name: string, callsign: string, id: string, aircraft: string): string {
  return (
    name.toLowerCase() +
    SEARCH_SEPARATOR +
    callsign.toLowerCase() +
    SEARCH_SEPARATOR +
    (aircraft === '' ? '' : aircraft.toLowerCase()) +
    SEARCH_SEPARATOR +
    id
  );
}
