/** Joins a client's searched texts; a needle without it can't match across two of them. */
export const SEARCH_SEPARATOR = '\u0000';

/**
 * What the list's search matches: the lower-cased name, callsign and filed aircraft, and the id
 * as it stands, made once as the client is made: on a phone's engine (no JIT) making them for
 * every client at the first keystroke after a refresh took over ten times the keystroke itself.
 * The parts are joined first and lower-cased in one go, which leaves one flat text: texts joined
 * after lower-casing each part stay chains of pieces until the first search copies each of them
 * flat, which made that first keystroke after a new roster cost twice a later one, and the chains
 * hold three times the memory. The pilots' and controllers' constructors make it inline where
 * the id was written out from a number, which lower-casing leaves as it is; this is the whole
 * rule, for an id given as text.
 */
export function searchTextOf(name: string, callsign: string, id: string, aircraft: string): string {
  const text = (
    name +
    SEARCH_SEPARATOR +
    callsign +
    SEARCH_SEPARATOR +
    aircraft +
    SEARCH_SEPARATOR +
    id
  ).toLowerCase();
  // Lower-casing leaves an id of digits as it is, and the separator keeps each part's case
  // mapping to itself, so the text ends with the id unless the id is text that lower-casing
  // changes: that one is kept as it stands.
  return text.endsWith(id)
    ? text
    : (
        name +
        SEARCH_SEPARATOR +
        callsign +
        SEARCH_SEPARATOR +
        aircraft +
        SEARCH_SEPARATOR
      ).toLowerCase() + id;
}
