import { aircraft as aircraftClasses } from '../config';
import type { Clock } from '../ports';
import { getAirportCoords, getCityName } from '../geo/airports';
import { type Coordinates, getGCDistance } from '../geo/geodesy';
import { type AircraftPicture, type AircraftType, getAircraftPicture } from './aircraftPictures';
import { type Client, inheritClient, textOf, twoDigits } from './Client';
import { type FeedRecord, isRecord, readNumber, readText } from '../data/feedValues';
import type { AircraftMarkerOverlay } from './overlay';
import type { RosterClient } from './rosterClient';
import { searchTextOf } from './searchText';

export interface IconSize {
  width: number;
  height: number;
}

// Shared and frozen: the size is read for every marker on every redraw.
const iconSizes: readonly Readonly<IconSize>[] = [
  Object.freeze({ width: 25, height: 25 }),
  Object.freeze({ width: 30, height: 30 }),
  Object.freeze({ width: 35, height: 35 }),
];

/**
 * Aircraft classes by filed aircraft text: the class depends on the text alone, and the whole
 * network files a few hundred types, so a pilot's class is worked out once per text rather
 * than twice per aircraft per redraw. Free text could grow the table without end, so a full
 * table starts afresh.
 */
const classByAircraft = new Map<string, AircraftType>();
const MAX_KNOWN_AIRCRAFT = 5000;

/**
 * One pattern per list that matches where any of its entries occurs: a single pass over a
 * filed text, where the real network's long equipment texts make a search per entry costly.
 */
const entryPatterns = new WeakMap<readonly string[], RegExp>();

function anyEntryOf(list: readonly string[]): RegExp {
  let pattern = entryPatterns.get(list);
  if (!pattern) {
    pattern = new RegExp(
      list.map((entry) => entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    );
    entryPatterns.set(list, pattern);
  }
  return pattern;
}

const DIGITS = /^\d*$/;

/** "00" to "99", made once: two digits cut from a filed text are looked up, not made anew. */
const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, n) => twoDigits(n));

/** The digit's value, or -1 for any other character (or none, past the end). */
const digitAt = (text: string, at: number): number => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : -1;
};

/**
 * `text.slice(start, end)`, the same characters, taken from the shared table when they are two
 * digits: each pilot keeps the hours and minutes of its filed time, and most are two digits.
 */
function cut(text: string, start: number, end = text.length): string {
  if (end - start === 2 && end <= text.length) {
    const tens = digitAt(text, start);
    const units = digitAt(text, start + 1);
    if (tens >= 0 && units >= 0) return TWO_DIGITS[tens * 10 + units];
  }
  return text.slice(start, end);
}

const MINUTES_PER_DAY = 1440;

/** A record without a flight plan reads every plan field as missing. */
const NO_PLAN: FeedRecord = Object.freeze({});

/** A non-empty filed text, else the placeholder. */
const filedOr = (value: unknown, placeholder: string): string => {
  const text = readText(value);
  return text === undefined || text === '' ? placeholder : text;
};

/** A filed departure time we can read: digits only, at most "HHMM". */
const isClockText = (text: string): boolean => text.length <= 4 && DIGITS.test(text);

/**
 * A feed coordinate within `limit` degrees, or NaN: a missing, unreadable or off-globe value is
 * no position, never a place at 0/0.
 */
const readDegrees = (value: unknown, limit: number): number => {
  const degrees = readNumber(value);
  return degrees !== undefined && Math.abs(degrees) <= limit ? degrees : NaN;
};

/** The flight plan of a record, or none when it has none that is a record. */
const planOf = (record: FeedRecord): FeedRecord => {
  const plan = record.flight_plan;
  return isRecord(plan) ? plan : NO_PLAN;
};

/** A pilot's `Client` part: its fields are set by the constructor, its getters inherited. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the class below
export interface Pilot extends Client<'PILOT'> {}

export class Pilot {
  readonly callsign: string;
  readonly id: string;
  readonly name: string;
  readonly type: 'PILOT';
  protected readonly clock: Clock;
  protected readonly record: FeedRecord;
  readonly latitude: number;
  readonly longitude: number;
  readonly heading?: number;
  readonly aircraft: string;
  readonly depAirport: string;
  readonly arrAirport: string;
  readonly searchText: string;

  constructor(record: FeedRecord, clock: Clock) {
    // Each member is read once and each field set here, in one order, the usual value taken
    // inline: on a phone's engine, which has no JIT, a call per field or per record (a shared
    // setter, a reader, a joiner) is a good part of the roster's cost, so only an odd value
    // goes through one. Only what the map, the filters and the search read of every pilot is
    // copied; the rest is read from the kept record when the pilot's own page asks.
    const { callsign, cid, name, latitude, longitude, heading, flight_plan: plan } = record;
    const callsignText = typeof callsign === 'string' ? callsign : textOf(callsign);
    const idIsNumber = typeof cid === 'number' && cid - cid === 0;
    const id = idIsNumber ? String(cid) : textOf(cid);
    const nameText = typeof name === 'string' ? name : textOf(name);
    this.callsign = callsignText;
    this.id = id;
    this.name = nameText;
    this.type = 'PILOT';
    this.clock = clock;
    this.record = record;
    // A coordinate given as a number on the globe, as nearly all are, is taken as it is: through
    // the reader it could come out boxed once more on its way into the pilot.
    this.latitude =
      typeof latitude === 'number' && latitude >= -90 && latitude <= 90
        ? latitude
        : readDegrees(latitude, 90);
    this.longitude =
      typeof longitude === 'number' && longitude >= -180 && longitude <= 180
        ? longitude
        : readDegrees(longitude, 180);
    this.heading =
      typeof heading === 'number' && heading - heading === 0 ? heading : readNumber(heading);
    // A list in place of the plan has none of these members, so it needs no test of its own.
    let aircraft: unknown;
    let departure: unknown;
    let arrival: unknown;
    if (typeof plan === 'object' && plan !== null) {
      ({ aircraft, departure, arrival } = plan as FeedRecord);
    }
    const aircraftText =
      typeof aircraft === 'string' && aircraft !== '' ? aircraft : filedOr(aircraft, 'N/A');
    this.aircraft = aircraftText;
    this.depAirport =
      typeof departure === 'string' && departure !== '' ? departure : filedOr(departure, '????');
    this.arrAirport =
      typeof arrival === 'string' && arrival !== '' ? arrival : filedOr(arrival, '????');
    // As searchTextOf makes it, inline for an id written out from a number, which lower-casing
    // leaves as it is.
    this.searchText = idIsNumber
      ? (nameText + '\u0000' + callsignText + '\u0000' + aircraftText + '\u0000' + id).toLowerCase()
      : searchTextOf(nameText, callsignText, id, aircraftText);
  }

  get altitude(): number | undefined {
    return readNumber(this.record.altitude);
  }

  get groundSpeed(): number | undefined {
    return readNumber(this.record.groundspeed);
  }

  get transponder(): string | undefined {
    return readText(this.record.transponder);
  }

  /** The feed's bare type designator ("A35K"), when its flight plan gives one. */
  get aircraftShort(): string | undefined {
    const short = readText(planOf(this.record).aircraft_short);
    return short === '' ? undefined : short;
  }

  get tasCruise(): string | undefined {
    return readText(planOf(this.record).cruise_tas);
  }

  get plannedAltitude(): string | undefined {
    return readText(planOf(this.record).altitude);
  }

  get flightType(): string | undefined {
    return readText(planOf(this.record).flight_rules);
  }

  get depTime(): string | undefined {
    return readText(planOf(this.record).deptime);
  }

  /** The filed time en route as given ("HHMM"); its hours and minutes are cut on reading. */
  get enrouteTime(): string | undefined {
    return readText(planOf(this.record).enroute_time);
  }

  get remarks(): string | undefined {
    return readText(planOf(this.record).remarks);
  }

  get route(): string | undefined {
    return readText(planOf(this.record).route);
  }

  /** The filed hours en route: the first two characters of the filed time. */
  get hrsEnRoute(): string | undefined {
    const enroute = this.enrouteTime;
    return enroute === undefined ? undefined : cut(enroute, 0, 2);
  }

  /** The filed minutes en route: the filed time after its first two characters. */
  get minEnRoute(): string | undefined {
    const enroute = this.enrouteTime;
    return enroute === undefined ? undefined : cut(enroute, 2);
  }

  /** The bare type where the feed gives it, else the filed aircraft text: for short rows. */
  get shortType(): string {
    return this.aircraftShort ?? this.aircraft;
  }

  /** Where the pilot is; undefined when the feed gave no position on the globe. */
  get location(): Coordinates | undefined {
    const { latitude, longitude } = this;
    // Stored as NaN when unreadable, so one test of each tells a position from none.
    if (latitude !== latitude || longitude !== longitude) return undefined;
    return { latitude, longitude };
  }

  /** True when any entry occurs in `aircraft`, case-sensitively. */
  checkAircraftType(list: readonly string[]): boolean {
    return list.length > 0 && anyEntryOf(list).test(this.aircraft);
  }

  /** 2 wide body, 1 narrow body, 0 other; wide body is tested first (A310 holds A31). */
  get aircraftType(): AircraftType {
    // The table's answer inline, the working out apart: the map reads this twice per aircraft.
    return classByAircraft.get(this.aircraft) ?? this.classifyAircraft();
  }

  private classifyAircraft(): AircraftType {
    let type: AircraftType;
    if (this.checkAircraftType(aircraftClasses.WIDEBODY)) type = 2;
    else if (this.checkAircraftType(aircraftClasses.NARROWBODY)) type = 1;
    else type = 0;
    if (classByAircraft.size >= MAX_KNOWN_AIRCRAFT) classByAircraft.clear();
    classByAircraft.set(this.aircraft, type);
    return type;
  }

  get aircraftIcon(): AircraftPicture {
    return getAircraftPicture(this.aircraftType);
  }

  get aircraftIconStyle(): Readonly<IconSize> {
    return iconSizes[this.aircraftType];
  }

  get depCoords(): Coordinates | null {
    return getAirportCoords(this.depAirport);
  }

  get arrCoords(): Coordinates | null {
    return getAirportCoords(this.arrAirport);
  }

  get distFlown(): number {
    return getGCDistance(this.depCoords, this.location);
  }

  get distRemaining(): number {
    return getGCDistance(this.location, this.arrCoords);
  }

  get progress(): number {
    const flown = this.distFlown;
    const remaining = this.distRemaining;
    return flown >= 0 && remaining > 0 ? flown / (flown + remaining) : 0;
  }

  get depCityName(): string {
    return getCityName(this.depAirport);
  }

  get arrCityName(): string {
    return getCityName(this.arrAirport);
  }

  get plannedDepTime(): string {
    const depTime = this.depTime;
    if (depTime === undefined || !isClockText(depTime)) return 'N/A';
    return depTime.padStart(4, '0') + 'z';
  }

  get plannedDuration(): string {
    const hours = this.hrsEnRoute;
    const minutes = this.minEnRoute;
    if (!hours || !minutes || !DIGITS.test(hours) || !DIGITS.test(minutes)) return 'N/A';
    return `${Number.parseInt(hours, 10)} hrs ${minutes} min`;
  }

  get plannedArrTime(): string {
    const dep = this.depTime;
    const hours = this.hrsEnRoute;
    const minutes = this.minEnRoute;
    if (!dep || !hours || !minutes) return 'N/A';
    if (!isClockText(dep) || !DIGITS.test(hours) || !DIGITS.test(minutes)) return 'N/A';
    const padded = dep.padStart(4, '0');
    const departure =
      Number.parseInt(padded.slice(0, 2), 10) * 60 + Number.parseInt(padded.slice(2), 10);
    const duration = Number.parseInt(hours, 10) * 60 + Number.parseInt(minutes, 10);
    // A filed duration of absurd length has no meaningful time of day.
    if (!Number.isSafeInteger(duration)) return 'N/A';
    const arrival = (departure + duration) % MINUTES_PER_DAY;
    return twoDigits(Math.floor(arrival / 60)) + twoDigits(arrival % 60) + 'z';
  }

  /** Minutes to arrival: 0 arrived, -1 unknown (no arrival position, not moving, no altitude). */
  get eteMinutes(): number {
    const remaining = this.distRemaining;
    const speed = this.groundSpeed;
    const altitude = this.altitude;
    if (!(remaining > 0) || speed === undefined || !(speed > 0) || altitude === undefined) {
      return -1;
    }
    if (remaining <= 2 && speed < 40) return 0;
    const minutes = Math.round((remaining / speed) * 60 + altitude / 3400);
    // A crawling speed overflows, and an altitude below sea level can outweigh a short flight:
    // neither is an estimate, so both count as unknown rather than Infinity or minus minutes.
    return Number.isFinite(minutes) && minutes >= 0 ? minutes : -1;
  }

  get ete(): string | undefined {
    const minutes = this.eteMinutes;
    if (minutes <= 0) return undefined;
    return `${Math.floor(minutes / 60) % 24}:${twoDigits(minutes % 60)}`;
  }

  get eta(): string | undefined {
    const minutes = this.eteMinutes;
    if (minutes <= 0) return undefined;
    // Whole days leave the time of day as it is, and keep a long estimate inside the Date range.
    const at = new Date(this.clock() + (minutes % MINUTES_PER_DAY) * 60000);
    return twoDigits(at.getUTCHours()) + twoDigits(at.getUTCMinutes());
  }

  getMapOverlay(
    isFocusedClient?: boolean,
    setFocusedClient?: (client: RosterClient) => void,
  ): AircraftMarkerOverlay {
    return {
      kind: 'AircraftMarker',
      key: this.callsign,
      client: this,
      isFocusedClient,
      setFocusedClient,
    };
  }
}

inheritClient(Pilot);
