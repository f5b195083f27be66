/**
 * The airport screen's link path, `airport/<code>`, the code escaped as one path segment like a
 * callsign in a client's path. Paths come from links typed or pasted by anyone, so reading one
 * never throws.
 */
import { encodePathSegment, readScreenPath } from './linkPaths';

const AIRPORT_SEGMENT = 'airport';

/** The path of an airport's screen, without a leading slash. */
export function airportPath(code: string): string {
  return `${AIRPORT_SEGMENT}/${encodePathSegment(code)}`;
}

/** The airport code that a link path opens, or null when the path is not an airport's. */
export function readAirportLinkPath(path: string): string | null {
  return readScreenPath(path, AIRPORT_SEGMENT);
}
