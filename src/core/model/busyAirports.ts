import { controllerTypeKeys, type ControllerTypeKey } from '../config';
import type { Controller } from './Controller';
import type { RosterClient } from './rosterClient';
import { isControllerOfAirport } from './airportTraffic';

/** How many airports the "Busy now" screen ranks. */
export const BUSY_AIRPORT_COUNT = 10;

const MISSING_AIRPORT = '????';

/** One airport's movements in a roster. */
export interface BusyAirport {
  code: string;
  departures: number;
  arrivals: number;
  /** The positions working it (controllers and ATIS stations), in roster order. */
  positions: Controller[];
}

/** Controllers and ATIS stations of one type in a roster. */
export interface StaffedType {
  type: ControllerTypeKey;
  count: number;
}

export interface BusyNow {
  /** The busiest airports by pilots departing plus arriving, busiest first. */
  airports: BusyAirport[];
  /** Every type with anyone on, in table order. */
  staffedTypes: StaffedType[];
}

/**
 * What is busy in a roster, in one pass over it: the `limit` busiest airports (ties keep the
 * order their codes first came in) with the positions that work them, and the staffed
 * positions counted by type. A callsign listed twice counts once.
 */
export function getBusyNow(
  clients: readonly RosterClient[],
  atisStations: readonly Controller[],
  limit = BUSY_AIRPORT_COUNT,
): BusyNow {
  const movements = new Map<string, BusyAirport>();
  const counts = new Map<ControllerTypeKey, number>();
  const controllers: Controller[] = [];
  const seen = new Set<string>();
  const count = (code: string, departing: boolean): void => {
    if (code === MISSING_AIRPORT) return;
    let airport = movements.get(code);
    if (airport === undefined) {
      airport = { code, departures: 0, arrivals: 0, positions: [] };
      movements.set(code, airport);
    }
    if (departing) airport.departures += 1;
    else airport.arrivals += 1;
  };
  const staff = (controller: Controller): void => {
    if (seen.has(controller.callsign)) return;
    seen.add(controller.callsign);
    controllers.push(controller);
    const type = controller.controllerType;
    counts.set(type, (counts.get(type) ?? 0) + 1);
  };
  for (const client of clients) {
    if (client.type === 'ATC') {
      staff(client);
      continue;
    }
    if (seen.has(client.callsign)) continue;
    seen.add(client.callsign);
    count(client.depAirport, true);
    count(client.arrAirport, false);
  }
  for (const station of atisStations) staff(station);
  const ranked = [...movements.values()];
  const total = (airport: BusyAirport): number => airport.departures + airport.arrivals;
  // Array sort is stable: equal totals keep the order the codes came in.
  ranked.sort((a, b) => total(b) - total(a));
  const airports = ranked.slice(0, limit);
  // Each position is looked up by the codes its callsign may name, not tried on every airport.
  const ranking = new Map(airports.map((airport) => [airport.code, airport]));
  for (const controller of controllers) {
    const { callsign } = controller;
    const cut = callsign.indexOf('_');
    const station = cut < 0 ? callsign : callsign.slice(0, cut);
    for (const code of [station, 'K' + station, 'P' + station]) {
      const airport = ranking.get(code);
      if (airport !== undefined && isControllerOfAirport(callsign, code)) {
        airport.positions.push(controller);
      }
    }
  }
  const staffedTypes: StaffedType[] = [];
  for (const type of controllerTypeKeys) {
    const n = counts.get(type);
    if (n !== undefined) staffedTypes.push({ type, count: n });
  }
  return { airports, staffedTypes };
}
