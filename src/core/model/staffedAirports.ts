import type { ControllerTypeKey } from '../config';
import { getAirportCoords } from '../geo/airports';
import type { Coordinates } from '../geo/geodesy';
import { AtisStation } from './AtisStation';
import type { Controller } from './Controller';
import type { RosterClient } from './rosterClient';

type CoordsOf = (code: string) => Coordinates | null;

/** The positions that work one airport, in the order a badge shows them: ground up, ATIS last. */
export const AIRPORT_POSITION_TYPES: readonly ControllerTypeKey[] = [
  'DEL',
  'GND',
  'TWR',
  'APP',
  'ATIS',
];

const LETTERS: Partial<Record<ControllerTypeKey, string>> = {
  DEL: 'D',
  GND: 'G',
  TWR: 'T',
  APP: 'A',
  ATIS: 'i',
};

/** US and Pacific fields drop their leading letter in position callsigns ("LAX_TWR" at KLAX). */
const LOCAL_STATION = /^[A-Z]{3}$/;

/**
 * The codes a position's callsign may name its airport by: the part before its first
 * underscore, or, for three letters, that part with a leading K or P.
 */
export function stationCodes(callsign: string): readonly string[] {
  const cut = callsign.indexOf('_');
  if (cut <= 0) return [];
  const station = callsign.slice(0, cut);
  return LOCAL_STATION.test(station) ? ['K' + station, 'P' + station] : [station];
}

/** The airport of the tables that a position's callsign names (see `stationCodes`), or null. */
export function airportOfCallsign(
  callsign: string,
  coordsOf: CoordsOf = getAirportCoords,
): { code: string; location: Coordinates } | null {
  for (const code of stationCodes(callsign)) {
    const location = coordsOf(code);
    if (location) return { code, location };
  }
  return null;
}

/** Whether the map draws an area for the controller: a type with a style, and a ring. */
export const drawsArea = (controller: Controller): boolean =>
  controller.polygonInfo !== undefined && controller.polygonCoords.length > 0;

/** One letter of a badge: a type staffed at the airport. */
export interface BadgeCell {
  type: ControllerTypeKey;
  /** "D", "G", "T", "A"; for ATIS its information letter, or "i" without one. */
  letter: string;
}

/** An airport staffed by at least one position that has no area on the map. */
export interface StaffedAirport {
  code: string;
  location: Coordinates;
  /** One per staffed type, in `AIRPORT_POSITION_TYPES` order. */
  cells: BadgeCell[];
  /** Every position of the airport, areas or not, in the order of `cells`, then roster order. */
  positions: Controller[];
}

/** A station's information letter (the first character of its code), or "i". */
const atisLetter = (station: Controller): string =>
  station instanceof AtisStation && station.atisCode !== '' ? station.atisCode.charAt(0) : 'i';

/** The letter a position stands for on a badge; the empty text for a type no airport has. */
export const positionLetter = (position: Controller): string => {
  const type = position.controllerType;
  return type === 'ATIS' ? atisLetter(position) : (LETTERS[type] ?? '');
};

const typeRank = (type: ControllerTypeKey): number => AIRPORT_POSITION_TYPES.indexOf(type);

/**
 * The airports whose positions (delivery, ground, tower, approach, ATIS) would otherwise be on
 * no map, in the order their first position comes: each with every position working it, so a
 * badge tells the whole of who is there. A callsign listed twice counts once.
 */
export function getStaffedAirports(
  clients: readonly RosterClient[],
  atisStations: readonly Controller[],
  coordsOf: CoordsOf = getAirportCoords,
): StaffedAirport[] {
  const byCode = new Map<string, { airport: StaffedAirport; unseen: boolean }>();
  const seen = new Set<string>();
  const take = (controller: Controller): void => {
    if (LETTERS[controller.controllerType] === undefined || seen.has(controller.callsign)) return;
    seen.add(controller.callsign);
    const at = airportOfCallsign(controller.callsign, coordsOf);
    if (at === null) return;
    let entry = byCode.get(at.code);
    if (entry === undefined) {
      const airport = { code: at.code, location: at.location, cells: [], positions: [] };
      entry = { airport, unseen: false };
      byCode.set(at.code, entry);
    }
    entry.airport.positions.push(controller);
    // One position without an area is enough; the rest need not be asked.
    if (!entry.unseen && !drawsArea(controller)) entry.unseen = true;
  };
  for (const client of clients) if (client.type === 'ATC') take(client);
  for (const station of atisStations) take(station);
  const airports: StaffedAirport[] = [];
  for (const { airport, unseen } of byCode.values()) {
    if (!unseen) continue;
    // A stable sort: positions of one type stay in roster order.
    airport.positions.sort((a, b) => typeRank(a.controllerType) - typeRank(b.controllerType));
    for (const position of airport.positions) {
      const type = position.controllerType;
      const last = airport.cells[airport.cells.length - 1];
      if (last?.type === type) {
        if (last.letter === 'i') last.letter = atisLetter(position);
        continue;
      }
      airport.cells.push({ type, letter: type === 'ATIS' ? atisLetter(position) : LETTERS[type]! });
    }
    airports.push(airport);
  }
  return airports;
}
