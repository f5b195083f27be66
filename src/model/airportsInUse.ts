import type { Coordinates } from '../geo/geodesy';

/** An airport some shown pilot departs from or flies to. */
export interface AirportInUse {
  code: string;
  location: Coordinates;
}

/** What the selection reads of a pilot. */
export interface AirportUser {
  readonly depAirport: string;
  readonly arrAirport: string;
}

/**
 * Every airport that is the departure or the arrival of at least one of `pilots`, once each, in
 * the order the pilots first name them; codes the tables do not place are left out, and so are
 * empty codes. `coordsOf` is asked once per distinct code.
 */
export function airportsInUse(
  pilots: Iterable<AirportUser>,
  coordsOf: (code: string) => Coordinates | null,
): AirportInUse[] {
  const seen = new Set<string>();
  const airports: AirportInUse[] = [];
  const take = (code: string): void => {
    if (code === '' || seen.has(code)) return;
    seen.add(code);
    const location = coordsOf(code);
    if (location) airports.push({ code, location });
  };
  for (const pilot of pilots) {
    take(pilot.depAirport);
    take(pilot.arrAirport);
  }
  return airports;
}
