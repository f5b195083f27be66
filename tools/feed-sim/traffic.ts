/**
 * Simulated network traffic: who is online (fixed by the seed and the number of clients) and
 * where each pilot is at a given instant (worked out from the time alone, so a pilot moves
 * between two requests, and the same instant always gives the same documents).
 *
 * Each pilot shuttles between two fields: parked, taxi, climb, cruise, descent, taxi, parked, then
 * the way back. The legs are laid on a fixed timetable, so any instant maps to one phase directly.
 */
import { EARTH_RADIUS_NM } from '../../src/core/config';
import { getProjectedCoords } from '../../src/core/geo/geodesy';
import {
  continents,
  getSimAirports,
  findSimAirport,
  simCentres,
  type Continent,
  type SimAirport,
  type SimCentre,
} from './airportsForSim';
import { pickModel, type AircraftClass, type AircraftModel } from './fleet';
import {
  airlineWeights,
  airwayName,
  fixName,
  flightNumber,
  personName,
  registration,
  serverFor,
  simAirlines,
  type SimAirline,
} from './names';
import { hash32, Rng, rngFor } from './random';
import { equipmentText, filedCode, infoText, remarksText } from './realShapes';

// ---------------------------------------------------------------------------------------------
// Document shapes

export interface FlightPlanRecord {
  /**
   * Members are optional because a pilot may leave one out; one filed empty is present as an empty
   * text. A reader has to cope with both.
   */
  flight_rules?: string;
  aircraft?: string;
  /** The bare type designator, as the network gives it beside the filed text. */
  aircraft_short?: string;
  departure?: string;
  arrival?: string;
  alternate?: string;
  cruise_tas?: string;
  /**
   * Either a flight level such as FL350 or plain feet such as 35000, so the prefix decides how to
   * read the number.
   */
  altitude?: string;
  /**
   * Hours and minutes in UTC, with or without the leading zero: 0930 or 930.
   */
  deptime?: string;
  enroute_time?: string;
  fuel_time?: string;
  remarks?: string;
  route?: string;
  revision_id?: number;
  assigned_transponder?: string;
}

/**
 * The state of one pilot at the requested instant. pilotRecord makes it anew for each call from
 * the fixed PilotPlan, so nothing in it feeds back into later documents.
 */
export interface PilotRecord {
  cid: number;
  name: string;
  callsign: string;
  server: string;
  pilot_rating: number;
  latitude: number;
  longitude: number;
  altitude: number;
  groundspeed: number;
  transponder: string;
  /**
   * Whole degrees from 0 to 359.
   */
  heading: number;
  /**
   * Worked out from qnh_mb and not drawn apart, so the two agree: 1013 gives 29.91.
   */
  qnh_i_hg: number;
  qnh_mb: number;
  /**
   * Null when the pilot filed nothing, which is different from a plan with empty members.
   */
  flight_plan: FlightPlanRecord | null;
  /**
   * The start of the current leg, so it moves on each time the pilot turns round.
   */
  logon_time: string;
  last_updated: string;
}

export interface ControllerRecord {
  cid: number;
  name: string;
  callsign: string;
  frequency: string;
  facility: number;
  rating: number;
  server: string;
  visual_range: number;
  text_atis: string[] | null;
  last_updated: string;
  logon_time: string;
}

export interface TrafficFeed {
  general: {
    version: number;
    reload: number;
    /**
     * The instant as fourteen digits, 20250601120000, beside the ISO text of the same moment.
     */
    update: string;
    update_timestamp: string;
    connected_clients: number;
    unique_users: number;
  };
  pilots: PilotRecord[];
  controllers: ControllerRecord[];
  /** ATIS stations: the network lists them apart from the controllers. */
  atis: AtisRecord[];
}

/**
 * A controller record with a letter added, so a station in both lists has the same callsign and
 * cid in each.
 */
export interface AtisRecord extends ControllerRecord {
  /** The letter of the information broadcast. */
  atis_code: string | null;
}

/** A vertex as the boundary document gives it: numbers, or decimal texts. */
export type BoundaryPoint = [number, number] | [string, string];

/**
 * One position's area. Outline and location are independent and both optional, so a reader may
 * meet either, both or neither.
 */
export interface BoundaryDocumentEntry {
  id: number;
  session: { callsign: string };
  polygon?: { polygon: BoundaryPoint[] }[];
  location?: { latitude: number; longitude: number };
}

export interface BoundaryDocument {
  data: BoundaryDocumentEntry[];
}

export interface TrafficOptions {
  /**
   * Pilots and controllers together, zero or more. The ATIS stations added for staffed fields come
   * on top of this number.
   */
  clients: number;
  seed: number;
  /** Milliseconds since the epoch; the instant the documents describe. */
  now: number;
}

/** Share of the clients that are controllers (the rest are pilots). */
export const CONTROLLER_SHARE = 0.15;

// ---------------------------------------------------------------------------------------------
// Spherical helpers (the same earth radius as the app, so its distances agree with the tracks)

const RAD = Math.PI / 180;

interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/**
 * Degrees to a point on the unit sphere: x points to latitude 0, longitude 0, and z to the north
 * pole. Working in vectors spares alongTrack any special case at the date line.
 */
const toVec = (lat: number, lon: number): Vec3 => ({
  x: Math.cos(lat * RAD) * Math.cos(lon * RAD),
  y: Math.cos(lat * RAD) * Math.sin(lon * RAD),
  z: Math.sin(lat * RAD),
});

/**
 * Haversine angle in radians. It is kept apart from distanceNm because alongTrack interpolates by
 * the angle itself.
 */
function angularDistance(a: SimAirport, b: SimAirport): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLon = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const distanceNm = (a: SimAirport, b: SimAirport): number =>
  angularDistance(a, b) * EARTH_RADIUS_NM;

/**
 * Bearing at the first point of the great circle to the second, from 0 up to 360 degrees. The
 * longitude difference needs no wrapping since it enters through sine and cosine alone, and adding
 * 360 turns a westward -90 into 270.
 */
function initialBearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dl = (lon2 - lon1) * RAD;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/**
 * Five decimals of a degree, about a metre in latitude, so slow taxi movement still shows between
 * two requests.
 */
const round5 = (value: number): number => Math.round(value * 1e5) / 1e5;
const nmToM = (nm: number): number => nm * 1852;

// ---------------------------------------------------------------------------------------------
// Who is online

interface Phases {
  /**
   * Seconds spent in each phase, in the order flown. Their sum is legSeconds, which lets fixAt
   * find the phase by subtracting one after another.
   */
  parkedBefore: number;
  taxiOut: number;
  climb: number;
  cruise: number;
  descent: number;
  taxiIn: number;
  parkedAfter: number;
}

/**
 * What stays fixed about a pilot, built once and kept in the world cache. Position, times and
 * direction are worked out from it for each request; the logon memo is the one part that changes
 * afterwards.
 */
interface PilotPlan {
  cid: number;
  name: string;
  callsign: string;
  server: string;
  rating: number;
  transponder: string;
  home: SimAirport;
  away: SimAirport;
  /**
   * Both fields as unit vectors, worked out in advance because alongTrack needs them for each
   * airborne pilot in each request.
   */
  homeVec: Vec3;
  awayVec: Vec3;
  /** Angle between the two fields, radians. */
  sigma: number;
  distance: number;
  cruiseAltitude: number;
  /** Ground speeds, knots: at lift-off, in cruise, at touch-down. */
  liftOffSpeed: number;
  cruiseSpeed: number;
  touchDownSpeed: number;
  /**
   * Nautical miles flown while climbing and descending. They must match the phase durations and
   * speeds, or a pilot would jump where one phase meets the next.
   */
  climbDistance: number;
  descentDistance: number;
  phases: Phases;
  legSeconds: number;
  /** Shifts this pilot's timetable, seconds. */
  offset: number;
  /** Taxi and parking directions at each field, degrees. */
  taxiBearing: readonly [number, number];
  /**
   * Index 0 belongs to the home field and 1 to the away field, and fixAt picks by the direction of
   * the leg.
   */
  parkBearing: readonly [number, number];
  qnhMb: number;
  flightPlan: FlightPlanTemplate | null;
  logon: IsoMemo;
}

interface FlightPlanTemplate {
  /** The members other than the two fields and the times, in feed order. */
  fields: FlightPlanRecord;
  /**
   * Fixes and the links between them in outbound order; the way back files them reversed.
   */
  routeTokens: string[];
  /** Some pilots file 930 for 0930. */
  padDepartureTime: boolean;
  /** The codes filed for the home and the away field: now and then not the field's own. */
  homeCode: string;
  awayCode: string;
  /** Members this pilot leaves out of the plan. */
  omitted: readonly (keyof FlightPlanRecord)[];
  /**
   * Members sent as an empty text instead of being left out. flightPlanFor applies these first, so
   * a member in both lists ends up absent.
   */
  emptied: readonly (keyof FlightPlanRecord)[];
}

/**
 * The kind doubles as the last part of the callsign, and the tables of facilities, ranges and
 * bands are keyed by it.
 */
type ControllerKind =
  'DEL' | 'GND' | 'TWR' | 'APP' | 'DEP' | 'CTR' | 'FSS' | 'ATIS' | 'OBS' | 'SUP' | 'RMP';

/**
 * The fixed part of a controller, cached like PilotPlan. Its sessions follow one another without a
 * gap, so the controller is online at any instant and only the logon time moves on.
 */
interface ControllerPlan {
  cid: number;
  name: string;
  callsign: string;
  kind: ControllerKind;
  frequency: string;
  facility: number;
  rating: number;
  server: string;
  visualRange: number;
  /** ATIS-like text lines, or null; ATIS stations get theirs made per request. */
  textLines: string[] | null;
  station: string;
  sessionSeconds: number;
  offset: number;
  /**
   * Shared by every request through the cache, so it must be copied before it leaves the module.
   */
  boundary: BoundaryDocumentEntry | null;
  logon: IsoMemo;
}

interface World {
  pilots: PilotPlan[];
  controllers: ControllerPlan[];
  /** ATIS stations of staffed fields, listed apart from the controllers. */
  atis: ControllerPlan[];
  boundary: BoundaryDocument;
}

/**
 * Each stream number, with the seed and an index, selects a separate generator. A draw added to
 * one stream therefore leaves the others as they were, while changing a number changes the
 * documents that a seed gives.
 */
const STREAM_PILOT = 1;
const STREAM_CONTROLLER = 2;
const STREAM_BOUNDARY = 3;
const STREAM_EXTRA = 4;
const STREAM_ATIS = 5;
/**
 * The long texts draw from streams of their own, so a change in how they are made shifts no
 * callsign, route or timetable.
 */
const STREAM_PILOT_TEXTS = 6;
const STREAM_CONTROLLER_TEXTS = 7;
const STREAM_ATIS_TEXTS = 8;

interface Neighbours {
  /** Indexes into the airport list, by the band of distance each class flies. */
  short: number[];
  medium: number[];
  long: number[];
}

/**
 * Holds positions in the airport list and not codes, so it relies on getSimAirports returning the
 * same order for the life of the process.
 */
let neighbourCache: Neighbours[] | undefined;

/** Fields at the distances each aircraft class flies, worked out once for the curated list. */
function getNeighbours(): Neighbours[] {
  if (neighbourCache) return neighbourCache;
  const airports = getSimAirports();
  neighbourCache = airports.map((from, i) => {
    const entry: Neighbours = { short: [], medium: [], long: [] };
    airports.forEach((to, j) => {
      if (i === j) return;
      const d = distanceNm(from, to);
      // The bands overlap: a larger field 200 nm away counts as short and medium, one 2,000 nm
      // away as medium and long. Small fields are destinations in the short band alone.
      if (d >= 25 && d <= 220) entry.short.push(j);
      if (!to.generalAviation && d >= 180 && d <= 2600) entry.medium.push(j);
      if (!to.generalAviation && d >= 1800 && d <= 7800) entry.long.push(j);
    });
    return entry;
  });
  return neighbourCache;
}

/**
 * A linear scan, used as the last resort when a field has no neighbour in the wanted bands. It
 * needs at least two airports in the list.
 */
function nearestOther(index: number): number {
  const airports = getSimAirports();
  // Starts on some other index, so the result can never be the field itself.
  let best = index === 0 ? 1 : 0;
  let bestDistance = Infinity;
  airports.forEach((to, j) => {
    if (j === index) return;
    const d = distanceNm(airports[index], to);
    if (d < bestDistance) {
      bestDistance = d;
      best = j;
    }
  });
  return best;
}

let indexByCode: Map<string, number> | undefined;

function airportIndex(code: string): number {
  if (!indexByCode) indexByCode = new Map(getSimAirports().map((a, i) => [a.icao, i]));
  // An unknown code falls back to the first airport in the list instead of failing.
  return indexByCode.get(code) ?? 0;
}

let busyByContinent: Record<Continent, SimAirport[]> | undefined;

/**
 * The larger fields by continent, filtered once and then reused. Callers pick from a list without
 * checking it, so each continent needs at least one such field.
 */
function getBusyAirports(): Record<Continent, SimAirport[]> {
  if (!busyByContinent) {
    const table = {} as Record<Continent, SimAirport[]>;
    for (const continent of continents) {
      table[continent] = getSimAirports().filter(
        (a) => a.continent === continent && !a.generalAviation,
      );
    }
    busyByContinent = table;
  }
  return busyByContinent;
}

let smallByContinent: Record<Continent, SimAirport[]> | undefined;

/**
 * The counterpart for general aviation. A continent may have none, and its list is then empty,
 * which lightAircraftHome checks before picking.
 */
function getSmallFields(): Record<Continent, SimAirport[]> {
  if (!smallByContinent) {
    const table = {} as Record<Continent, SimAirport[]>;
    for (const continent of continents) {
      table[continent] = getSimAirports().filter(
        (a) => a.continent === continent && a.generalAviation,
      );
    }
    smallByContinent = table;
  }
  return smallByContinent;
}

/** Share of pilots in light aircraft, and of an airline's flights in wide bodies. */
const LIGHT_SHARE = 0.2;
const WIDE_SHARE_OF_MIXED = 0.35;

/** Where a light aircraft is based: mostly a small field, sometimes a big one. */
function lightAircraftHome(rng: Rng): number {
  // The weights pair with `continents` by position and add up to 100, so reordering that list
  // would move the traffic.
  const continent = rng.weighted(continents, [8, 18, 34, 30, 5, 5]);
  const pool = getSmallFields()[continent];
  // Seven in ten start from a small field when the continent has one; otherwise a larger field is
  // used.
  const home =
    pool.length > 0 && rng.chance(0.7) ? rng.pick(pool) : rng.pick(getBusyAirports()[continent]);
  return airportIndex(home.icao);
}

/**
 * Knots of wind along the track, from a headwind of 45 to a tailwind of 60. It is drawn once, so
 * it is the same in both directions.
 */
const speedWeather = (rng: Rng): number => Math.round(rng.range(-45, 60));

/**
 * Works out heights, speeds, distances and durations for one leg so that they fit the way between
 * the fields. The durations follow the outbound elevations; the way back reuses them, and fixAt
 * scales the height between whichever elevations apply.
 */
function buildPhases(
  rng: Rng,
  aircraft: AircraftModel,
  home: SimAirport,
  away: SimAirport,
  distance: number,
): Pick<
  PilotPlan,
  | 'cruiseAltitude'
  | 'liftOffSpeed'
  | 'cruiseSpeed'
  | 'touchDownSpeed'
  | 'climbDistance'
  | 'descentDistance'
  | 'phases'
  | 'legSeconds'
> & { tas: number } {
  const light = aircraft.aircraftClass === 'light';
  const tas = Math.round(rng.range(aircraft.tas[0], aircraft.tas[1]));
  // Light aircraft feel a third of the wind, about -15 to 20 knots, as the full range could take
  // away much of their speed.
  const wind = light ? Math.round(speedWeather(rng) / 3) : speedWeather(rng);
  // The floor of 60 knots also keeps the division for the cruise time away from zero.
  const cruiseSpeed = Math.max(60, tas + wind);
  const liftOffSpeed = aircraft.rotateSpeed;
  const touchDownSpeed = Math.round(aircraft.rotateSpeed * 0.9);
  // Light aircraft get thousands plus 500 and the others even thousands: a draw of 6,400 becomes
  // 6,500, and one of 35,200 becomes 36,000.
  const step = light ? 1000 : 2000;
  let cruiseAltitude =
    Math.round(rng.range(aircraft.cruise[0], aircraft.cruise[1]) / step) * step + (light ? 500 : 0);
  // Short hops stay lower: climb and descent may take at most 80% of the way.
  const nmPerFoot =
    ((liftOffSpeed + cruiseSpeed) / 2 / aircraft.climbRate +
      (cruiseSpeed + touchDownSpeed) / 2 / aircraft.descentRate) /
    60;
  // With a climb averaging 300 knots at 2,000 feet a minute and a descent averaging 293 at 1,800,
  // each foot costs about 0.0052 nm. A leg of 100 nm may spend 80 on climb and descent, which
  // allows some 15,300 feet, cut to 15,000.
  const ceiling = Math.floor((0.8 * distance) / nmPerFoot / 1000) * 1000;
  cruiseAltitude = Math.min(cruiseAltitude, Math.max(ceiling, 2000));
  // The height must clear the higher field by 2,000 feet even when the ceiling for a short hop is
  // lower.
  cruiseAltitude = Math.max(cruiseAltitude, Math.max(home.elevation, away.elevation) + 2000);
  // Rounds up so that this clearance is never lost: a field at 5,433 feet asks for 7,433 and gets
  // 7,500. Altitudes already on a multiple of 500 are unchanged.
  cruiseAltitude = Math.ceil(cruiseAltitude / 500) * 500;

  // Feet divided by feet per minute, times 60, gives seconds: 30,000 feet at 2,000 a minute take
  // 900.
  let climb = ((cruiseAltitude - home.elevation) / aircraft.climbRate) * 60;
  let descent = ((cruiseAltitude - away.elevation) / aircraft.descentRate) * 60;
  // Speed changes evenly during the climb, so the mean of the two end speeds gives the distance:
  // 900 seconds at a mean of 300 knots are 75 nm. fixAt integrates the same way and ends at this
  // figure.
  let climbDistance = (climb / 3600) * ((liftOffSpeed + cruiseSpeed) / 2);
  let descentDistance = (descent / 3600) * ((cruiseSpeed + touchDownSpeed) / 2);
  // Keeping a tenth of the way for cruise ensures that the cruise time below is positive.
  const budget = 0.9 * distance;
  if (climbDistance + descentDistance > budget) {
    // High fields close together: climb and descend more steeply rather than overshoot.
    const k = budget / (climbDistance + descentDistance);
    // Times and distances shrink by the same factor, which leaves the mean speeds as they were.
    // Needs of 40 and 50 nm on an 80 nm leg meet a budget of 72, so k is 0.8 and they become 32
    // and 40.
    climb *= k;
    descent *= k;
    climbDistance *= k;
    descentDistance *= k;
  }
  const cruise = ((distance - climbDistance - descentDistance) / cruiseSpeed) * 3600;
  const phases: Phases = {
    parkedBefore: Math.round(rng.range(120, 1200)),
    taxiOut: Math.round(rng.range(240, light ? 600 : 1080)),
    climb,
    cruise,
    descent,
    taxiIn: Math.round(rng.range(180, 600)),
    parkedAfter: Math.round(rng.range(600, 2700)),
  };
  // The sum must include every phase, since pilotRecord divides time by it to number the legs.
  const legSeconds =
    phases.parkedBefore +
    phases.taxiOut +
    climb +
    cruise +
    descent +
    phases.taxiIn +
    phases.parkedAfter;
  return {
    tas,
    cruiseAltitude,
    liftOffSpeed,
    cruiseSpeed,
    touchDownSpeed,
    climbDistance,
    descentDistance,
    phases,
    legSeconds,
  };
}

function buildRouteTokens(rng: Rng, distance: number, light: boolean, vfr: boolean): string[] {
  if (vfr) return rng.chance(0.5) ? ['DCT'] : [fixName(rng), 'DCT', fixName(rng)];
  // One fix per 60 nm for light aircraft and per 180 nm for the others, between 2 and 16: a jet on
  // 900 nm gets five.
  const fixes = Math.max(2, Math.min(16, Math.round(distance / (light ? 60 : 180))));
  const tokens: string[] = [fixName(rng)];
  for (let i = 1; i < fixes; i++) {
    // Adds a link and then a fix, so the list starts and ends with a fix and still reads as a
    // route when reversed.
    tokens.push(rng.chance(0.25) ? 'DCT' : airwayName(rng), fixName(rng));
  }
  return tokens;
}

/**
 * Flight rules, departure and arrival are not among these, so each filed plan keeps its rules and
 * both ends.
 */
const optionalMembers: readonly (keyof FlightPlanRecord)[] = [
  'route',
  'remarks',
  'cruise_tas',
  'altitude',
  'deptime',
  'enroute_time',
  'alternate',
  'aircraft',
];

/**
 * Turns one index into a pilot. The order of the draws is part of the result: adding or moving one
 * changes whatever is drawn after it for the same seed. The callsign also depends on the pilots
 * built before, through `taken`.
 */
function buildPilot(seed: number, index: number, cid: number, taken: Set<string>): PilotPlan {
  const rng = rngFor(seed, STREAM_PILOT, index);
  const texts = rngFor(seed, STREAM_PILOT_TEXTS, index);
  const airports = getSimAirports();
  const neighbours = getNeighbours();
  const light = rng.chance(LIGHT_SHARE);
  let aircraftClass: AircraftClass = 'light';
  let homeIndex: number;
  let callsign = '';
  let airline: SimAirline | undefined;
  if (light) {
    homeIndex = lightAircraftHome(rng);
  } else {
    airline = rng.weighted(simAirlines, airlineWeights);
    aircraftClass =
      airline.fleet === 'mixed'
        ? rng.chance(WIDE_SHARE_OF_MIXED)
          ? 'wide'
          : 'narrow'
        : airline.fleet;
    homeIndex = airportIndex(rng.pick(airline.hubs));
  }
  const aircraft = pickModel(rng, aircraftClass, airline);
  // The band of distances follows the aircraft class, measured from the home field.
  const band = light
    ? neighbours[homeIndex].short
    : aircraftClass === 'wide'
      ? neighbours[homeIndex].long
      : neighbours[homeIndex].medium;
  const fallback = neighbours[homeIndex].medium.length > 0 ? neighbours[homeIndex].medium : [];
  // If the class has no field within its band, the medium band serves, and failing that the
  // nearest other field, so each pilot has somewhere to go.
  const choices = band.length > 0 ? band : fallback;
  const awayIndex = choices.length > 0 ? rng.pick(choices) : nearestOther(homeIndex);
  const home = airports[homeIndex];
  const away = airports[awayIndex];

  // The empty callsign makes the first pass run in any case. Further passes happen only while the
  // draw is already taken, up to 50 in all.
  for (let attempt = 0; attempt < 50 && (callsign === '' || taken.has(callsign)); attempt++) {
    callsign = airline
      ? airline.icao + flightNumber(rng)
      : registration(rng, home.icao).toUpperCase();
  }
  // After the tries are used up, letters are added until the callsign is free, which keeps it
  // unique at any roster size.
  while (taken.has(callsign)) callsign += rng.letter();
  taken.add(callsign);

  const sigma = angularDistance(home, away);
  const distance = sigma * EARTH_RADIUS_NM;
  const timing = buildPhases(rng, aircraft, home, away, distance);

  const vfr = light && rng.chance(0.7);
  let flightPlan: FlightPlanTemplate | null = null;
  // About one light aircraft in eight and one airliner in fifty fly without a plan.
  if (!rng.chance(light ? 0.12 : 0.02)) {
    const omitted: (keyof FlightPlanRecord)[] = [];
    const emptied: (keyof FlightPlanRecord)[] = [];
    // 12% of the filed plans lose one member, which is left out or emptied with equal chance.
    if (rng.chance(0.12)) (rng.chance(0.5) ? omitted : emptied).push(rng.pick(optionalMembers));
    if (rng.chance(0.03)) emptied.push('aircraft');
    // One airliner in five files a flight level, so 35,000 becomes FL350; the other pilots file
    // plain feet.
    const plannedAltitude =
      !light && rng.chance(0.2)
        ? `FL${Math.round(timing.cruiseAltitude / 100)}`
        : String(timing.cruiseAltitude);
    // A light aircraft flies under its registration, so the remarks repeat the callsign; an
    // airliner gets one drawn for it.
    const registrationText = light ? callsign : registration(rng, home.icao).replace('-', '');
    flightPlan = {
      fields: {
        flight_rules: vfr ? 'V' : 'I',
        aircraft: equipmentText(texts, aircraft.designator, aircraft.wake),
        aircraft_short: aircraft.designator,
        alternate: light ? '' : rng.pick(getBusyAirports()[home.continent]).icao,
        cruise_tas: String(timing.tas),
        altitude: plannedAltitude,
        fuel_time: '',
        remarks: remarksText(texts, vfr, registrationText),
        route: '',
        revision_id: rng.int(0, 4),
        assigned_transponder: '0000',
      },
      routeTokens: buildRouteTokens(rng, distance, light, vfr),
      padDepartureTime: rng.chance(0.5),
      homeCode: filedCode(texts, home.icao),
      awayCode: filedCode(texts, away.icao),
      omitted,
      emptied,
    };
  }

  // Properties are evaluated in the order written and several draw from the generator, so moving
  // them changes the pilots of a seed. The offset covers two legs, a whole round trip, which
  // spreads the roster over all phases and both directions.
  return {
    cid,
    name: personName(rng, home.icao),
    callsign,
    server: serverFor(rng, home.continent),
    rating: rng.weighted([0, 1, 3, 7, 15, 31], [40, 25, 15, 10, 6, 4]),
    transponder: rng.chance(0.3) ? (vfr ? rng.pick(['1200', '7000']) : '2000') : octal(rng),
    home,
    away,
    homeVec: toVec(home.latitude, home.longitude),
    awayVec: toVec(away.latitude, away.longitude),
    sigma,
    distance,
    cruiseAltitude: timing.cruiseAltitude,
    liftOffSpeed: timing.liftOffSpeed,
    cruiseSpeed: timing.cruiseSpeed,
    touchDownSpeed: timing.touchDownSpeed,
    climbDistance: timing.climbDistance,
    descentDistance: timing.descentDistance,
    phases: timing.phases,
    legSeconds: timing.legSeconds,
    offset: rng.range(0, 2 * timing.legSeconds),
    taxiBearing: [rng.range(0, 360), rng.range(0, 360)],
    parkBearing: [rng.range(0, 360), rng.range(0, 360)],
    qnhMb: rng.int(996, 1032),
    flightPlan,
    logon: newIsoMemo(),
  };
}

/**
 * Four digits from 0 to 7, kept as text so that a leading zero survives.
 */
function octal(rng: Rng): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += String(rng.int(0, 7));
  return code;
}

// --- controllers

interface Position {
  /**
   * What is fixed in advance about a guaranteed position; members left out are drawn.
   */
  kind: ControllerKind;
  continent?: Continent;
  infix?: boolean;
}

/** Every kind of position first, spread over the continents, so even small rosters show them. */
const guaranteedPositions: readonly Position[] = [
  { kind: 'TWR', continent: 'EU' },
  { kind: 'GND', continent: 'NA' },
  { kind: 'APP', continent: 'AS' },
  { kind: 'CTR', continent: 'EU' },
  { kind: 'DEL', continent: 'NA' },
  { kind: 'DEP', continent: 'NA' },
  { kind: 'ATIS', continent: 'EU' },
  { kind: 'FSS', continent: 'NA' },
  { kind: 'OBS', continent: 'EU' },
  { kind: 'SUP', continent: 'EU' },
  { kind: 'RMP', continent: 'NA' },
  { kind: 'APP', continent: 'EU', infix: true },
  { kind: 'TWR', continent: 'SA' },
  { kind: 'CTR', continent: 'AF' },
  { kind: 'APP', continent: 'OC' },
  { kind: 'TWR', continent: 'AF' },
  { kind: 'CTR', continent: 'OC' },
  { kind: 'CTR', continent: 'SA' },
  { kind: 'TWR', continent: 'AS' },
  { kind: 'CTR', continent: 'NA' },
  { kind: 'CTR', continent: 'AS' },
  { kind: 'GND', continent: 'EU' },
];

const kindList: readonly ControllerKind[] = [
  'DEL',
  'GND',
  'TWR',
  'APP',
  'DEP',
  'CTR',
  'FSS',
  'ATIS',
  'OBS',
  'SUP',
  'RMP',
];
/**
 * Pairs with kindList by position and adds up to 100, so the numbers read as percentages: 20 for
 * TWR, 12 for ATIS.
 */
const kindWeights: readonly number[] = [10, 15, 20, 15, 4, 13, 2, 12, 6, 1, 2];
/**
 * In the order of `continents`, like the weights for light aircraft.
 */
const continentWeights: readonly number[] = [6, 12, 40, 30, 6, 6];

/**
 * Typed over all kinds, so the compiler asks for an entry here when a kind is added.
 */
const facilityOf: Record<ControllerKind, number> = {
  OBS: 0,
  FSS: 1,
  DEL: 2,
  GND: 3,
  RMP: 3,
  TWR: 4,
  ATIS: 4,
  APP: 5,
  DEP: 5,
  CTR: 6,
  SUP: 0,
};

const visualRangeOf: Record<ControllerKind, number> = {
  OBS: 300,
  FSS: 1500,
  DEL: 20,
  GND: 20,
  RMP: 10,
  TWR: 50,
  ATIS: 50,
  APP: 150,
  DEP: 150,
  CTR: 600,
  SUP: 300,
};

/** Frequency bands per kind (MHz, 25 kHz steps). */
const bandOf: Record<ControllerKind, readonly [number, number]> = {
  OBS: [199.998, 199.998],
  SUP: [199.998, 199.998],
  FSS: [122.0, 135.0],
  DEL: [121.6, 121.975],
  GND: [121.6, 121.975],
  RMP: [121.6, 122.0],
  TWR: [118.0, 120.975],
  ATIS: [126.0, 128.975],
  APP: [119.0, 128.975],
  DEP: [119.0, 128.975],
  CTR: [124.0, 136.975],
};

/**
 * Picks a 25 kHz step within the band of the kind and writes it with three decimals.
 */
function frequency(rng: Rng, kind: ControllerKind): string {
  const [low, high] = bandOf[kind];
  // Bands of a single frequency return it without a draw.
  if (low === high) return low.toFixed(3);
  // Rounding takes out floating-point error: 118.0 to 120.975 is 119 steps, and both ends can be
  // drawn.
  const steps = Math.round((high - low) / 0.025);
  return (low + 0.025 * rng.int(0, steps)).toFixed(3);
}

const infixes = ['N', 'S', 'E', 'W', 'C', '1', '2', '3', 'F', 'M', 'L', 'U', 'D', 'X'];

/**
 * Partial because the other kinds take their spoken name from the centre or from a fixed word in
 * buildController.
 */
const radioSuffix: Partial<Record<ControllerKind, string>> = {
  DEL: 'Delivery',
  GND: 'Ground',
  RMP: 'Apron',
  TWR: 'Tower',
  APP: 'Approach',
  DEP: 'Departure',
};

/**
 * Builds the controller for one index. Where `position` is given it sets kind and continent;
 * beyond the guaranteed list both are drawn by weight. Callsigns share `taken` with the pilots,
 * who are built first.
 */
function buildController(
  seed: number,
  index: number,
  cid: number,
  position: Position | undefined,
  taken: Set<string>,
): ControllerPlan {
  const rng = rngFor(seed, STREAM_CONTROLLER, index);
  const kind = position?.kind ?? rng.weighted(kindList, kindWeights);
  const continent = position?.continent ?? rng.weighted(continents, continentWeights);
  const busy = getBusyAirports()[continent];
  // An airport is picked for every kind, since the person's name is made from its code even where
  // the callsign is not.
  const airport = rng.pick(busy);
  const centres = simCentres.filter((c) => c.continent === continent && c.fss === (kind === 'FSS'));
  // The centre is picked here for all kinds, though only CTR and FSS use it. A continent without a
  // suitable one borrows from the whole list, so the pick never meets an empty list if each sort
  // exists somewhere.
  const centre: SimCentre = rng.pick(
    centres.length > 0 ? centres : simCentres.filter((c) => c.fss === (kind === 'FSS')),
  );
  const name = personName(rng, airport.icao);
  const initials = name
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();

  let stem: string;
  let station: string;
  let location: { latitude: number; longitude: number } | undefined;
  // Decides the first part of the callsign, the spoken name and the place. Observers and
  // supervisors get no place, which later keeps them out of the boundary document.
  if (kind === 'CTR' || kind === 'FSS') {
    stem = centre.code;
    station = centre.radioName;
    location = { latitude: centre.latitude, longitude: centre.longitude };
  } else if (kind === 'OBS' || kind === 'SUP') {
    // Two initials are wanted; a name that yields a single one is filled up with X, so J becomes
    // JX.
    stem = initials.length === 2 ? initials : `${initials}X`;
    station = kind === 'OBS' ? 'Observer' : 'Supervisor';
  } else {
    stem = airport.icao;
    const city = airport.city.split(',')[0];
    station = kind === 'ATIS' ? `${city} Information` : `${city} ${radioSuffix[kind] ?? ''}`;
    location = { latitude: airport.latitude, longitude: airport.longitude };
  }

  const make = (infix?: string): string => (infix ? `${stem}_${infix}_${kind}` : `${stem}_${kind}`);
  // 8% of the positions get an infix by chance, besides those that ask for one.
  let callsign = make(position?.infix || rng.chance(0.08) ? rng.pick(infixes) : undefined);
  // A taken callsign is tried again with infixes, and from the twelfth try on with a number as
  // well, as in EDDF_N11_TWR.
  for (let attempt = 0; taken.has(callsign) && attempt < 40; attempt++) {
    callsign = make(rng.pick(infixes) + (attempt > 10 ? String(attempt) : ''));
  }
  // Random letters end the search when 40 tries were not enough, so a busy field can still take
  // another position.
  while (taken.has(callsign)) callsign = make(rng.letters(3));
  taken.add(callsign);

  let textLines: string[] | null = null;
  if (kind !== 'ATIS' && rng.chance(0.75)) {
    textLines = [
      `${station}${kind === 'OBS' || kind === 'SUP' ? '' : ` ${frequency(rng, kind)}`}`,
      rng.pick([
        'Charts and briefing on the division website',
        'Feedback welcome, ask on frequency',
        'Expect vectors for the ILS',
        'Training session, please be patient',
        'Full coverage of the sector below FL245',
      ]),
    ];
    if (rng.chance(0.3)) textLines.push('');
  }
  // About half the controllers, and every ATIS station, carry a text of a real length.
  const texts = rngFor(seed, STREAM_CONTROLLER_TEXTS, index);
  // The first line is cut off because atisLines writes an opening of its own with the current
  // letter.
  if (kind === 'ATIS') textLines = infoText(texts, '').slice(1);
  else if (textLines !== null)
    textLines = texts.chance(0.65) ? infoText(texts, textLines[0]) : null;

  const plan: ControllerPlan = {
    cid,
    name,
    callsign,
    kind,
    frequency: frequency(rng, kind),
    facility: facilityOf[kind],
    rating:
      kind === 'OBS'
        ? 1
        : kind === 'SUP'
          ? 11
          : rng.weighted([2, 3, 4, 5, 7, 8, 10], [20, 20, 20, 20, 10, 6, 4]),
    server: serverFor(rng, continent),
    visualRange: visualRangeOf[kind],
    textLines,
    station,
    sessionSeconds: rng.range(1800, 6 * 3600),
    offset: 0,
    boundary: null,
    logon: newIsoMemo(),
  };
  // Set afterwards because it depends on the session length drawn above; it spreads the logon
  // times over a whole session.
  plan.offset = rng.range(0, plan.sessionSeconds);
  plan.boundary = buildBoundaryEntry(seed, index, callsign, kind, location, centre);
  return plan;
}

/** A rough ring around a point: `vertices` corners at a jittered radius. */
function ring(
  rng: Rng,
  center: { latitude: number; longitude: number },
  radiusNm: number,
  vertices: number,
  asText: boolean,
): BoundaryPoint[] {
  // The corners run once round the centre and the first is not repeated at the end, so the ring is
  // left open.
  const points: BoundaryPoint[] = [];
  const start = rng.range(0, 360);
  for (let i = 0; i < vertices; i++) {
    // The jitter stays below half a step, which keeps the corners in order. With 8 corners a step
    // is 45 degrees, each moves by at most 13.5, and neighbours stay at least 18 apart.
    const bearing = start + (360 / vertices) * (i + rng.range(-0.3, 0.3));
    const p = getProjectedCoords(center, nmToM(radiusNm * rng.range(0.7, 1.25)), bearing);
    const lat = Math.round(p.latitude * 1e4) / 1e4;
    // Brings the longitude back between -180 and 180 for rings across the date line: 181 becomes
    // 721 % 360 - 180 = -179.
    const lon = Math.round((((p.longitude + 540) % 360) - 180) * 1e4) / 1e4;
    // The text form keeps trailing zeros, so each value has four decimals.
    points.push(asText ? [lat.toFixed(4), lon.toFixed(4)] : [lat, lon]);
  }
  return points;
}

/**
 * Decides what the boundary document says of one controller, or null for no entry. The form of the
 * numbers and the roll are drawn before the kinds part ways, and the roll then splits each kind
 * into its cases.
 */
function buildBoundaryEntry(
  seed: number,
  index: number,
  callsign: string,
  kind: ControllerKind,
  location: { latitude: number; longitude: number } | undefined,
  centre: SimCentre,
): BoundaryDocumentEntry | null {
  const rng = rngFor(seed, STREAM_BOUNDARY, index);
  const id = 100000 + index;
  const session = { callsign };
  const asText = rng.chance(0.35);
  const roll = rng.next();
  if (kind === 'CTR' || kind === 'FSS') {
    // Centres: 4% have no entry, 6% an outline without a location, and 90% both.
    if (roll < 0.04) return null;
    const polygon = [{ polygon: ring(rng, centre, centre.radiusNm, rng.int(8, 20), asText) }];
    return roll < 0.1 ? { id, session, polygon } : { id, session, polygon, location };
  }
  // Observers and supervisors leave here.
  if (!location) return null;
  if (kind === 'APP' || kind === 'DEP' || kind === 'TWR' || kind === 'GND') {
    // For these kinds 7% have no entry, 3% an empty one, 10% an outline with a location, and the
    // remaining 80% a location alone.
    if (roll < 0.07) return null;
    // Now and then an entry carries nothing usable; the app has to drop it.
    if (roll < 0.1) return { id, session, polygon: [], location: { latitude: 0, longitude: 0 } };
    if (roll < 0.2) {
      // Nautical miles: approach areas reach much farther than those around a tower.
      const radius = kind === 'APP' || kind === 'DEP' ? rng.range(25, 45) : rng.range(4, 10);
      const polygon = [{ polygon: ring(rng, location, radius, rng.int(8, 14), asText) }];
      return { id, session, polygon, location };
    }
    return { id, session, location };
  }
  if (kind === 'DEL' || kind === 'ATIS' || kind === 'RMP') {
    // 5% carry the callsign alone, 50% a location, and the remaining 45% have no entry.
    if (roll < 0.05) return { id, session };
    return roll < 0.55 ? { id, session, location } : null;
  }
  return null;
}

/** Entries for positions nobody staffs right now, as the real document has them. */
function offlineEntries(seed: number, count: number, taken: Set<string>): BoundaryDocumentEntry[] {
  const entries: BoundaryDocumentEntry[] = [];
  const airports = getSimAirports().filter((a) => !a.generalAviation);
  // The limit of ten tries per entry ends the loop when most callsigns are taken, so the list may
  // come out shorter than `count`.
  for (let i = 0; entries.length < count && i < count * 10; i++) {
    const rng = rngFor(seed, STREAM_EXTRA, i);
    // Starts far above the ids of staffed entries, which count up from 100000.
    const id = 900000 + i;
    if (rng.chance(0.3)) {
      const centre = rng.pick(simCentres.filter((c) => !c.fss));
      const callsign = `${centre.code}_CTR`;
      // A taken callsign belongs to someone online or to an earlier entry here, so skipping it
      // keeps these positions unstaffed and distinct.
      if (taken.has(callsign)) continue;
      taken.add(callsign);
      entries.push({
        id,
        session: { callsign },
        polygon: [{ polygon: ring(rng, centre, centre.radiusNm, rng.int(8, 20), rng.chance(0.3)) }],
        location: { latitude: centre.latitude, longitude: centre.longitude },
      });
    } else {
      const airport = rng.pick(airports);
      const callsign = `${airport.icao}_${rng.pick(['TWR', 'APP', 'GND'])}`;
      if (taken.has(callsign)) continue;
      taken.add(callsign);
      entries.push({
        id,
        session: { callsign },
        location: { latitude: airport.latitude, longitude: airport.longitude },
      });
    }
  }
  return entries;
}

/**
 * Builds the whole population in a fixed order: pilots, controllers, unstaffed entries, ATIS
 * stations. All draw on one set of callsigns, so an earlier group has first claim and changing the
 * order changes the result.
 */
function buildWorld(clients: number, seed: number): World {
  // The rounded share goes to controllers and the rest to pilots, so the two always add up to
  // `clients`.
  const controllerCount = Math.round(clients * CONTROLLER_SHARE);
  const pilotCount = clients - controllerCount;
  const taken = new Set<string>();
  // cids climb with gaps, so they are unique without bookkeeping.
  const cidOf = (i: number): number => 810000 + i * 41 + (hash32(seed, 7, i) % 41);
  const pilots: PilotPlan[] = [];
  // Each index owns a block of 41 numbers: client 0 falls in 810000 to 810040 and client 1 in
  // 810041 to 810081. Controllers and ATIS stations continue the same count, so no two blocks
  // meet.
  for (let i = 0; i < pilotCount; i++) pilots.push(buildPilot(seed, i, cidOf(i), taken));
  const controllers: ControllerPlan[] = [];
  for (let j = 0; j < controllerCount; j++) {
    controllers.push(
      buildController(seed, j, cidOf(pilotCount + j), guaranteedPositions[j], taken),
    );
  }
  const entries: BoundaryDocumentEntry[] = [];
  for (const c of controllers) if (c.boundary) entries.push(c.boundary);
  const extras = offlineEntries(seed, Math.max(3, Math.round(controllerCount / 15)), taken);
  // Spread the offline entries through the document rather than appending them.
  extras.forEach((entry, k) => {
    // The list grows with each insertion, so the position is taken from its present length; the
    // added 1 allows the very end.
    const at = hash32(seed, 11, k) % (entries.length + 1);
    entries.splice(at, 0, entry);
  });
  const atis = atisStations(seed, controllers, taken, (k) =>
    cidOf(pilotCount + controllerCount + k),
  );
  return { pilots, controllers, atis, boundary: { data: entries } };
}

/** Share of the staffed fields without an ATIS position that broadcast one from the list. */
const ATIS_SHARE = 0.6;

/**
 * ATIS stations for the fields that controllers staff, about one for every two controllers as
 * on the network: none has a boundary entry, as none has on the network.
 */
function atisStations(
  seed: number,
  controllers: readonly ControllerPlan[],
  taken: Set<string>,
  cidOf: (k: number) => number,
): ControllerPlan[] {
  // A set keeps the order of insertion, so fields are numbered by the first controller who staffs
  // them, and the result is the same each time.
  const fields = new Set<string>();
  const broadcasting = new Set<string>();
  for (const plan of controllers) {
    const stem = plan.callsign.split('_')[0];
    if (plan.kind === 'ATIS') broadcasting.add(stem);
    else if (['DEL', 'GND', 'TWR', 'APP', 'DEP'].includes(plan.kind)) fields.add(stem);
  }
  const stations: ControllerPlan[] = [];
  let field = 0;
  for (const stem of fields) {
    // The number moves on for skipped fields too, so a field's draws do not depend on whether an
    // earlier field got a station.
    const rng = rngFor(seed, STREAM_ATIS, field++);
    const callsign = `${stem}_ATIS`;
    const airport = findSimAirport(stem);
    // A field is passed over when a controller already broadcasts there, the callsign is taken,
    // the airport is unknown, or the chance of 60% fails.
    if (broadcasting.has(stem) || taken.has(callsign) || !airport || !rng.chance(ATIS_SHARE)) {
      continue;
    }
    taken.add(callsign);
    const sessionSeconds = rng.range(1800, 6 * 3600);
    stations.push({
      cid: cidOf(stations.length),
      name: personName(rng, stem),
      callsign,
      kind: 'ATIS',
      frequency: frequency(rng, 'ATIS'),
      facility: facilityOf.ATIS,
      rating: rng.weighted([2, 3, 4, 5], [25, 25, 25, 25]),
      server: serverFor(rng, airport.continent),
      visualRange: visualRangeOf.ATIS,
      textLines: infoText(rngFor(seed, STREAM_ATIS_TEXTS, field), '').slice(1),
      station: `${airport.city.split(',')[0]} Information`,
      sessionSeconds,
      offset: rng.range(0, sessionSeconds),
      boundary: null,
      logon: newIsoMemo(),
    });
  }
  return stations;
}

const worldCache = new Map<string, World>();

/** The online population for a size and seed; kept, since building it is most of the work. */
function getWorld(clients: number, seed: number): World {
  // The time is not part of the key, because a population serves every instant.
  const key = `${clients}:${seed}`;
  let world = worldCache.get(key);
  if (!world) {
    world = buildWorld(clients, seed);
    // A map lists its keys in the order they were added, so this drops the world built first, even
    // if it was used a moment ago. At most four are kept.
    if (worldCache.size >= 4) worldCache.delete(worldCache.keys().next().value ?? '');
    worldCache.set(key, world);
  }
  return world;
}

// ---------------------------------------------------------------------------------------------
// Where everyone is now

interface Fix {
  latitude: number;
  longitude: number;
  altitude: number;
  groundspeed: number;
  heading: number;
}

/** The point `along` nautical miles from `from` towards `to` on the great circle. */
function alongTrack(plan: PilotPlan, outbound: boolean, along: number): Fix {
  // The start and end vectors swap for the way back, so one formula serves both directions.
  const a = outbound ? plan.homeVec : plan.awayVec;
  const b = outbound ? plan.awayVec : plan.homeVec;
  // The share of the way flown, held between 0 and 1 so that rounding at the end of a phase cannot
  // carry a pilot past either field.
  const f = Math.min(1, Math.max(0, along / plan.distance));
  const s = Math.sin(plan.sigma);
  // Spherical interpolation: the weights move the point evenly by angle along the great circle. At
  // f = 0 they are 1 and 0; halfway along an angle of 1 radian both are about 0.57. The two fields
  // must be apart and not opposite each other, or the sine they are divided by is zero.
  const wa = Math.sin((1 - f) * plan.sigma) / s;
  const wb = Math.sin(f * plan.sigma) / s;
  const x = wa * a.x + wb * b.x;
  const y = wa * a.y + wb * b.y;
  const z = wa * a.z + wb * b.z;
  const latitude = Math.atan2(z, Math.sqrt(x * x + y * y)) / RAD;
  const longitude = Math.atan2(y, x) / RAD;
  // The heading is worked out afresh from the current point, because the bearing changes along a
  // great circle. Height and speed are left at zero for fixAt to fill in.
  const to = outbound ? plan.away : plan.home;
  return {
    latitude,
    longitude,
    altitude: 0,
    groundspeed: 0,
    heading: initialBearing(latitude, longitude, to.latitude, to.longitude),
  };
}

/**
 * A standing aircraft a short way from the field's centre, facing outward along the same bearing;
 * taxi phases set the speed afterwards.
 */
function onField(field: SimAirport, bearing: number, offsetNm: number): Fix {
  const p = getProjectedCoords(field, nmToM(offsetNm), bearing);
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    altitude: field.elevation,
    groundspeed: 0,
    heading: bearing,
  };
}

/** Position and motion `t` seconds into a leg. */
function fixAt(plan: PilotPlan, outbound: boolean, t: number, jitter: number): Fix {
  // Takes the phases off `rest` one by one; the first that is longer than what remains is the
  // current one. Each phase starts where the one before ends, so the order must match the sum in
  // buildPhases.
  const p = plan.phases;
  const from = outbound ? plan.home : plan.away;
  const to = outbound ? plan.away : plan.home;
  // Selects the bearings: `side` is the field being left and `other` the one ahead.
  const side = outbound ? 0 : 1;
  const other = 1 - side;
  let rest = t;
  if (rest < p.parkedBefore) return onField(from, plan.parkBearing[side], 0.25);
  rest -= p.parkedBefore;
  if (rest < p.taxiOut) {
    // Moves out at 15 knots up to 1.2 nm, which is reached after 288 seconds.
    const fix = onField(from, plan.taxiBearing[side], Math.min(1.2, (rest / 3600) * 15));
    // Swings between 9 and 25 knots, never zero, so taxiing can be told from parking. The jitter
    // shifts the wave between pilots.
    fix.groundspeed = Math.round(17 + 8 * Math.sin(rest / 40 + jitter));
    return fix;
  }
  rest -= p.taxiOut;
  if (rest < p.climb) {
    const share = rest / p.climb;
    const speed = plan.liftOffSpeed + (plan.cruiseSpeed - plan.liftOffSpeed) * share;
    // Speed rises evenly, so the distance is the time multiplied by the mean of the first and
    // present speed. From 140 to 460 knots in 900 seconds, halfway the speed is 300 and the
    // distance 0.125 * 440 / 2 = 27.5 nm.
    const along = ((rest / 3600) * (plan.liftOffSpeed + speed)) / 2;
    const fix = alongTrack(plan, outbound, along);
    fix.altitude = from.elevation + (plan.cruiseAltitude - from.elevation) * share;
    fix.groundspeed = speed;
    return fix;
  }
  rest -= p.climb;
  if (rest < p.cruise) {
    // Starts at the end of the climb, so there is no jump between the phases.
    const fix = alongTrack(plan, outbound, plan.climbDistance + (rest / 3600) * plan.cruiseSpeed);
    fix.altitude = plan.cruiseAltitude + Math.round(25 * Math.sin(rest / 97 + jitter));
    // The small swing is in the reported speed alone; progress uses the steady cruise speed, and
    // so the phase ends exactly where the descent begins.
    fix.groundspeed = plan.cruiseSpeed + 3 * Math.sin(rest / 61 + jitter);
    return fix;
  }
  rest -= p.cruise;
  if (rest < p.descent) {
    const share = rest / p.descent;
    const speed = plan.cruiseSpeed + (plan.touchDownSpeed - plan.cruiseSpeed) * share;
    // Counts on from the point where descent begins and reaches the full distance as the phase
    // ends.
    const along =
      plan.distance - plan.descentDistance + ((rest / 3600) * (plan.cruiseSpeed + speed)) / 2;
    const fix = alongTrack(plan, outbound, along);
    fix.altitude = plan.cruiseAltitude + (to.elevation - plan.cruiseAltitude) * share;
    fix.groundspeed = speed;
    return fix;
  }
  rest -= p.descent;
  if (rest < p.taxiIn) {
    // The taxi out in reverse: from 1.2 nm in to the parking distance of 0.25, reached after 228
    // seconds.
    const fix = onField(to, plan.taxiBearing[other], Math.max(0.25, 1.2 - (rest / 3600) * 15));
    fix.groundspeed = Math.round(16 + 7 * Math.sin(rest / 35 + jitter));
    return fix;
  }
  // Also takes in any remainder left by rounding. The next leg begins parked at this same field
  // and bearing, so a pilot stays in place when the direction turns.
  return onField(to, plan.parkBearing[other], 0.25);
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Minutes always have two digits while the hour is padded on request: half past nine gives 930 or
 * 0930.
 */
function timeOfDay(epochSeconds: number, pad: boolean): string {
  const d = new Date(epochSeconds * 1000);
  const text = `${d.getUTCHours()}${two(d.getUTCMinutes())}`;
  return pad ? text.padStart(4, '0') : text;
}

function flightPlanFor(
  plan: PilotPlan,
  outbound: boolean,
  legStart: number,
): FlightPlanRecord | null {
  const template = plan.flightPlan;
  if (!template) return null;
  const p = plan.phases;
  // Flying time to the nearest five minutes, and at least five. 5,000 seconds give 17 steps or 85
  // minutes, filed as 0125, with an hour more for fuel: 0225.
  const airborne = Math.max(5, Math.round((p.climb + p.cruise + p.descent) / 300) * 5);
  // A new record per request, with the ends and route turned to suit the leg. The departure time
  // is the end of the taxi out.
  const record: FlightPlanRecord = {
    flight_rules: template.fields.flight_rules,
    aircraft: template.fields.aircraft,
    aircraft_short: template.fields.aircraft_short,
    departure: outbound ? template.homeCode : template.awayCode,
    arrival: outbound ? template.awayCode : template.homeCode,
    alternate: template.fields.alternate,
    cruise_tas: template.fields.cruise_tas,
    altitude: template.fields.altitude,
    deptime: timeOfDay(legStart + p.parkedBefore + p.taxiOut, template.padDepartureTime),
    enroute_time: two(Math.floor(airborne / 60)) + two(airborne % 60),
    fuel_time: two(Math.floor(airborne / 60) + 1) + two(airborne % 60),
    remarks: template.fields.remarks,
    route: (outbound ? template.routeTokens : [...template.routeTokens].reverse()).join(' '),
    revision_id: template.fields.revision_id,
    assigned_transponder: template.fields.assigned_transponder,
  };
  for (const key of template.emptied) {
    // The revision is a number and cannot be emptied, so it is excluded for the type's sake.
    if (key !== 'revision_id') record[key] = '';
    // A plan without its aircraft has no designator either.
    if (key === 'aircraft') record.aircraft_short = '';
  }
  // Deletes the member instead of setting it to undefined, so that it is absent from the object's
  // keys as well.
  for (const key of template.omitted) delete record[key];
  return record;
}

const isoSeconds = (epochSeconds: number): string =>
  new Date(Math.floor(epochSeconds) * 1000).toISOString();

/** Logon times change once a session, so each client keeps its last text. */
interface IsoMemo {
  seconds: number;
  text: string;
}

/**
 * Writes to the cached plan, yet the text depends on the given time alone, so equal requests still
 * get equal answers.
 */
function isoMemo(memo: IsoMemo, epochSeconds: number): string {
  const seconds = Math.floor(epochSeconds);
  if (memo.seconds !== seconds) {
    memo.seconds = seconds;
    memo.text = isoSeconds(seconds);
  }
  return memo.text;
}

/**
 * NaN equals nothing, not even itself, so the first request always fills in the text.
 */
const newIsoMemo = (): IsoMemo => ({ seconds: NaN, text: '' });

function pilotRecord(
  plan: PilotPlan,
  nowSeconds: number,
  index: number,
  updated: readonly string[],
): PilotRecord {
  const shifted = nowSeconds + plan.offset;
  // Legs are numbered from the epoch, shifted by the pilot's offset. With legs of 10,000 seconds,
  // 25,000 falls in leg 2 at 5,000 seconds, on the way out.
  const leg = Math.floor(shifted / plan.legSeconds);
  const t = shifted - leg * plan.legSeconds;
  // Even legs go from home to away and odd ones back. A leg before the epoch works too, since -1 %
  // 2 is -1 and counts as odd.
  const outbound = leg % 2 === 0;
  const legStart = nowSeconds - t;
  const fix = fixAt(plan, outbound, t, index % 7);
  // The remainder comes after rounding, so 359.6 becomes 0 and not 360.
  const heading = Math.round(fix.heading) % 360;
  return {
    cid: plan.cid,
    name: plan.name,
    callsign: plan.callsign,
    server: plan.server,
    pilot_rating: plan.rating,
    latitude: round5(fix.latitude),
    longitude: round5(fix.longitude),
    altitude: Math.round(fix.altitude),
    groundspeed: Math.round(fix.groundspeed),
    transponder: plan.transponder,
    heading,
    qnh_i_hg: Math.round(plan.qnhMb * 2.953) / 100,
    qnh_mb: plan.qnhMb,
    flight_plan: flightPlanFor(plan, outbound, legStart),
    logon_time: isoMemo(plan.logon, legStart),
    last_updated: updated[index % updated.length],
  };
}

/** The information letter, moving on once an hour. */
const atisLetter = (nowSeconds: number): string =>
  String.fromCharCode(65 + (Math.floor(nowSeconds / 3600) % 26));

/**
 * A station's text for this moment: the changing opening and weather, the fixed lines of the plan,
 * and a closing that repeats the letter.
 */
function atisLines(plan: ControllerPlan, nowSeconds: number): string[] {
  const letter = atisLetter(nowSeconds);
  // The observation time is cut to the half hour: at 12:47 it reads 1230Z.
  const d = new Date(Math.floor(nowSeconds / 1800) * 1800 * 1000);
  const time = `${two(d.getUTCHours())}${two(d.getUTCMinutes())}Z`;
  const stem = plan.callsign.split('_')[0];
  // Hashing the station's cid with the same half hour keeps its weather steady between requests
  // within that time and lets stations differ.
  const h = hash32(plan.cid, Math.floor(nowSeconds / 1800));
  // A direction of 010 to 360 and a speed of 03 to 17: a hash of 100 gives 29013KT.
  const wind = `${String(10 * (1 + (h % 36))).padStart(3, '0')}${two(3 + (h % 15))}KT`;
  return [
    `${plan.station} information ${letter}`,
    `${stem} ${time} ${wind} 9999 FEW0${30 + (h % 40)} ${10 + (h % 15)}/0${h % 9} Q${1000 + (h % 30)}`,
    `Expect ILS approach, runway ${two(1 + (h % 36))} in use`,
    ...(plan.textLines ?? []),
    `Advise on initial contact you have information ${letter}`,
  ];
}

const atisRecord = (record: ControllerRecord, nowSeconds: number): AtisRecord => ({
  ...record,
  atis_code: atisLetter(nowSeconds),
});

function controllerRecord(
  plan: ControllerPlan,
  nowSeconds: number,
  index: number,
  updated: readonly string[],
): ControllerRecord {
  const shifted = nowSeconds + plan.offset;
  const session = Math.floor(shifted / plan.sessionSeconds);
  // The start of the current session, found as for a pilot's leg: the time into the session is
  // taken off the present time.
  const logon = nowSeconds - (shifted - session * plan.sessionSeconds);
  return {
    cid: plan.cid,
    name: plan.name,
    callsign: plan.callsign,
    frequency: plan.frequency,
    facility: plan.facility,
    rating: plan.rating,
    server: plan.server,
    visual_range: plan.visualRange,
    text_atis:
      plan.kind === 'ATIS' ? atisLines(plan, nowSeconds) : plan.textLines && [...plan.textLines],
    last_updated: updated[index % updated.length],
    logon_time: isoMemo(plan.logon, logon),
  };
}

/**
 * Copies down to the single vertices, because the original stays in the world cache and a caller
 * may change what it receives.
 */
function copyEntry(entry: BoundaryDocumentEntry): BoundaryDocumentEntry {
  const copy: BoundaryDocumentEntry = { id: entry.id, session: { ...entry.session } };
  if (entry.polygon) {
    copy.polygon = entry.polygon.map((p) => ({
      polygon: p.polygon.map((point) => [...point] as BoundaryPoint),
    }));
  }
  if (entry.location) copy.location = { ...entry.location };
  return copy;
}

function checkOptions({ clients, seed, now }: TrafficOptions): void {
  // Refuses fractions, NaN and negative numbers before a world is built or cached. Zero passes:
  // the rosters are then empty, while the boundary document still aims at its minimum of three
  // unstaffed entries.
  if (!Number.isInteger(clients) || clients < 0) {
    throw new RangeError(`clients must be a whole number >= 0, got ${clients}`);
  }
  if (!Number.isInteger(seed)) throw new RangeError(`seed must be a whole number, got ${seed}`);
  if (!Number.isFinite(now)) throw new RangeError(`now must be a time in milliseconds`);
}

/**
 * The traffic feed and the boundary document at the instant `now`. Pure: the same options give
 * equal documents, and every call returns fresh objects that the caller may change.
 */
export function generateTraffic(options: TrafficOptions): {
  feed: TrafficFeed;
  boundary: BoundaryDocument;
} {
  checkOptions(options);
  const { clients, seed, now } = options;
  const world = getWorld(clients, seed);
  // Times count in whole seconds, so two requests within the same second describe the same moment.
  const nowSeconds = Math.floor(now / 1000);
  // Clients report a few seconds apart; these are the last-update times they spread over.
  const updated = Array.from({ length: 15 }, (_, k) => isoSeconds(nowSeconds - k));
  // The index also sets the jitter and the last-update time, so a pilot keeps both as long as the
  // roster order stays the same.
  const pilots = world.pilots.map((plan, i) => pilotRecord(plan, nowSeconds, i, updated));
  const controllers = world.controllers.map((plan, i) =>
    controllerRecord(plan, nowSeconds, i, updated),
  );
  // The network lists its ATIS stations apart. Those that an older feed still put among the
  // controllers are listed here as well, which the app must count once.
  const atis: AtisRecord[] = [];
  // Records and plans share their index, which gives access to the kind, as the record itself does
  // not carry it.
  controllers.forEach((record, i) => {
    if (world.controllers[i].kind === 'ATIS') atis.push(atisRecord(record, nowSeconds));
  });
  world.atis.forEach((plan, i) => {
    // The index carries on after the controllers, so these stations continue the spread of update
    // times.
    const record = controllerRecord(plan, nowSeconds, controllers.length + i, updated);
    atis.push(atisRecord(record, nowSeconds));
  });
  const stamp = new Date(nowSeconds * 1000);
  // Removes the separators from the ISO text and keeps fourteen digits, which cuts off the
  // milliseconds and the Z.
  const update = stamp.toISOString().replace(/[-:T]/g, '').slice(0, 14);
  // The counts in `general` cover pilots and controllers; stations added for staffed fields are
  // not counted.
  const feed: TrafficFeed = {
    general: {
      version: 3,
      reload: 1,
      update,
      update_timestamp: stamp.toISOString(),
      connected_clients: pilots.length + controllers.length,
      unique_users: pilots.length + controllers.length,
    },
    pilots,
    controllers,
    atis,
  };
  return { feed, boundary: { data: world.boundary.data.map(copyEntry) } };
}

/** The continent of a simulated field, for checks that traffic covers the world. */
export const continentOf = (icao: string): Continent | undefined => findSimAirport(icao)?.continent;
