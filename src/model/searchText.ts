/** Joins a client's searched texts; a needle without it can't match across two of them. */
export const SEARCH_SEPARATOR = '\u0000';

/**
 * What the list's search matches: the lower-cased name, callsign and filed aircraft, and the id
 * as it stands. Made once, as the client is made, in one lower-casing of the joined text: on a
 * phone's engine (no JIT) making it for every client at the first keystroke after a refresh
 * took over ten times as long as the keystroke itself.
 */
export function searchTextOf(name: string, callsign: string, id: string, aircraft: string): string {
  return (
    (name + SEARCH_SEPARATOR + callsign + SEARCH_SEPARATOR + aircraft).toLowerCase() +
    SEARCH_SEPARATOR +
    id
  );
}
