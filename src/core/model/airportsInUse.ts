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

/** A map's view: its centre and its extent in degrees. */
export interface ViewRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The first `limit` of `airports` inside `region`, in their order. A view across the 180°
 * meridian takes the airports on either side of it.
 */
export function airportsWithin(
  airports: readonly AirportInUse[],
  region: ViewRegion,
  limit: number,
): AirportInUse[] {
  const halfWidth = region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const inside: AirportInUse[] = [];
  for (const airport of airports) {
    if (inside.length >= limit) break;
    const { latitude, longitude } = airport.location;
    if (latitude < south || latitude > north) continue;
    // How far east of the centre, taken the short way round.
    const east = ((((longitude - region.longitude) % 360) + 540) % 360) - 180;
    if (Math.abs(east) <= halfWidth) inside.push(airport);
  }
  return inside;
}
