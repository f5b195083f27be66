import { type Coordinates, getGCDistance } from '../geo/geodesy';
import type { Controller } from './Controller';
import type { Pilot } from './Pilot';
import type { RosterClient } from './roster';

/** A pilot below this ground speed is taken to be on the ground (taxiing or parked). */
export const GROUND_SPEED_LIMIT_KTS = 50;

/** What the flight plan holds when it names no airport; it is nobody's airport. */
const MISSING_AIRPORT = '????';

/** US and Pacific fields drop their leading letter in controller callsigns ("LAX_TWR" at KLAX). */
const LOCAL_FORM = /^[KP][A-Z]{3}$/;

/** The traffic of one airport in one roster, each list in roster order unless said otherwise. */
export interface AirportTraffic {
  code: string;
  controllers: Controller[];
  /** Departures below the ground speed limit, or with no speed reported. */
  departuresOnGround: Pilot[];
  departuresAirborne: Pilot[];
  /** Soonest arrival first, then those already down, then those without an estimate. */
  arrivals: Pilot[];
}

/** Within this many miles of its arrival and below the ground speed limit, a pilot is down. */
const LANDED_RADIUS_NM = 5;

/**
 * Whether an arrival is already on the ground at its destination: rolling out, taxiing in or
 * parked at the gate (where its estimate reads as unknown, as it no longer moves).
 */
export function isLanded(pilot: Pilot): boolean {
  const remaining = pilot.distRemaining;
  const speed = pilot.groundSpeed ?? 0;
  return remaining >= 0 && remaining <= LANDED_RADIUS_NM && speed < GROUND_SPEED_LIMIT_KTS;
}

/**
 * The station part of a controller's callsign names its airport: the text before the first
 * underscore, compared exactly, or for a four-letter K or P code its last three letters.
 */
export function isControllerOfAirport(callsign: string, code: string): boolean {
  if (code === '' || code === MISSING_AIRPORT) return false;
  const cut = callsign.indexOf('_');
  const station = cut < 0 ? callsign : callsign.slice(0, cut);
  return station === code || (LOCAL_FORM.test(code) && station === code.slice(1));
}

/** Pilots on the ground at the field rank after every estimate, and the unknown after them. */
const LANDED_RANK = Number.MAX_VALUE;

const arrivalRank = (pilot: Pilot): number => {
  if (isLanded(pilot)) return LANDED_RANK;
  const minutes = pilot.eteMinutes;
  return minutes > 0 ? minutes : minutes === 0 ? LANDED_RANK : Number.POSITIVE_INFINITY;
};

/**
 * One pass over the roster; an unknown code simply gathers nothing. The airport's ATIS
 * stations join its controllers after them.
 */
export function getAirportTraffic(
  clients: readonly RosterClient[],
  code: string,
  atisStations: readonly Controller[] = [],
): AirportTraffic {
  const traffic: AirportTraffic = {
    code,
    controllers: [],
    departuresOnGround: [],
    departuresAirborne: [],
    arrivals: [],
  };
  if (code === '' || code === MISSING_AIRPORT) return traffic;
  const ranked: { pilot: Pilot; rank: number; order: number }[] = [];
  // A client is known by its callsign: one listed twice in a feed is counted once, the first time.
  const seen = new Set<string>();
  for (const client of clients) {
    if (seen.has(client.callsign)) continue;
    seen.add(client.callsign);
    if (client.type === 'ATC') {
      if (isControllerOfAirport(client.callsign, code)) traffic.controllers.push(client);
      continue;
    }
    if (client.depAirport === code) {
      const speed = client.groundSpeed;
      if (speed === undefined || speed < GROUND_SPEED_LIMIT_KTS) {
        traffic.departuresOnGround.push(client);
      } else {
        traffic.departuresAirborne.push(client);
      }
    }
    if (client.arrAirport === code) {
      ranked.push({ pilot: client, rank: arrivalRank(client), order: ranked.length });
    }
  }
  for (const station of atisStations) {
    if (seen.has(station.callsign)) continue;
    seen.add(station.callsign);
    if (isControllerOfAirport(station.callsign, code)) traffic.controllers.push(station);
  }
  // The estimate is a getter worked out on each read, so it is read once per pilot.
  ranked.sort((a, b) => (a.rank === b.rank ? a.order - b.order : a.rank < b.rank ? -1 : 1));
  traffic.arrivals = ranked.map((entry) => entry.pilot);
  return traffic;
}

/** The small map's reach around an airport, and the most aircraft it draws there. */
export const NEARBY_RADIUS_NM = 60;
export const NEARBY_LIMIT = 300;

/** Nautical miles per degree of latitude, for a cheap first cut before the true distance. */
const NM_PER_DEGREE = 60;

/** Pilots within `radiusNm` of `centre`, in roster order, at most `limit` of them. */
export function getPilotsNear(
  clients: readonly RosterClient[],
  centre: Coordinates,
  radiusNm = NEARBY_RADIUS_NM,
  limit = NEARBY_LIMIT,
): Pilot[] {
  const near: Pilot[] = [];
  const latitudeReach = radiusNm / NM_PER_DEGREE;
  for (const client of clients) {
    if (near.length >= limit) break;
    if (client.type !== 'PILOT') continue;
    if (Math.abs(client.latitude - centre.latitude) > latitudeReach) continue;
    const distance = getGCDistance(centre, client.location);
    if (distance >= 0 && distance <= radiusNm) near.push(client);
  }
  return near;
}
