/**
 * Feed records and the roster's client objects for tests, built the way the feed gives them.
 * Each builder gives an ordinary, whole record; a test passes the fields it is about as
 * overrides (an `undefined` or `null` one stands for a field the feed left out), so what a test
 * checks stands in the test, never in a default here.
 */
import type { BoundaryEntry } from '../data/boundary';
import type { FeedRecord } from '../data/feedValues';
import type { Clock } from '../ports';
import { AtisStation } from './AtisStation';
import { Controller } from './Controller';
import { Pilot } from './Pilot';
import { testClock } from './testClock';

/** Who is connected: the fields every kind of client record carries. */
export function identityRecord(fields: FeedRecord = {}): FeedRecord {
  return {
    cid: 1234567,
    name: 'Ada Lovelace',
    server: 'USA-EAST',
    rating: 1,
    logon_time: '2026-12-23T10:00:00Z',
    ...fields,
  };
}

/** A filed instrument flight plan, London to New York. */
export function flightPlanRecord(fields: FeedRecord = {}): FeedRecord {
  return {
    flight_rules: 'I',
    aircraft: 'B77W',
    departure: 'EGLL',
    arrival: 'KJFK',
    altitude: '37000',
    cruise_tas: '490',
    deptime: '1030',
    enroute_time: '0745',
    route: 'DCT',
    ...fields,
  };
}

/** A pilot in cruise over the North Atlantic with its flight plan. */
export function pilotRecord(fields: FeedRecord = {}): FeedRecord {
  return identityRecord({
    callsign: 'BAW117',
    latitude: 50,
    longitude: -30,
    altitude: 37000,
    groundspeed: 480,
    heading: 270,
    transponder: '2200',
    flight_plan: flightPlanRecord(),
    ...fields,
  });
}

/** A pilot record with only its identity: no position, motion or flight plan. */
export function barePilotRecord(fields: FeedRecord = {}): FeedRecord {
  return identityRecord({ callsign: 'N123AB', name: 'Grace Hopper', ...fields });
}

/** A tower with its frequency and a line of text. */
export function controllerRecord(fields: FeedRecord = {}): FeedRecord {
  return identityRecord({
    callsign: 'KJFK_TWR',
    name: 'Alan Turing',
    frequency: '119.100',
    facility: 4,
    text_atis: ['Kennedy Tower'],
    ...fields,
  });
}

/** A station of the feed's ATIS list: a controller's record with the letter it broadcasts. */
export function atisRecord(fields: FeedRecord = {}): FeedRecord {
  return controllerRecord({
    callsign: 'EDDF_ATIS',
    name: 'Kurt Gödel',
    frequency: '128.725',
    atis_code: 'Q',
    text_atis: ['FRANKFURT INFORMATION Q', 'RWY 25R'],
    ...fields,
  });
}

/** A boundary entry whose area has these corners, each as the boundary data gives it. */
export function outlineEntry(corners: readonly unknown[]): BoundaryEntry {
  return { polygon: [{ polygon: corners }] };
}

/** The boundary entry that places a tower at New York's Kennedy airport. */
export const KENNEDY_ENTRY: BoundaryEntry = { location: { latitude: 40.64, longitude: -73.78 } };

export function makePilot(fields: FeedRecord = {}, clock: Clock = testClock): Pilot {
  return new Pilot(pilotRecord(fields), clock);
}

export function makeBarePilot(fields: FeedRecord = {}, clock: Clock = testClock): Pilot {
  return new Pilot(barePilotRecord(fields), clock);
}

/** A controller placed by `entry`; `null` gives one that the boundary data does not place. */
export function makeController(
  fields: FeedRecord = {},
  entry: BoundaryEntry | null = KENNEDY_ENTRY,
  clock: Clock = testClock,
): Controller {
  return new Controller(controllerRecord(fields), entry ?? undefined, clock);
}

/** An ATIS station; like a controller, `null` for the entry leaves it unplaced. */
export function makeAtisStation(
  fields: FeedRecord = {},
  entry: BoundaryEntry | null = null,
  clock: Clock = testClock,
): AtisStation {
  return new AtisStation(atisRecord(fields), entry ?? undefined, clock);
}
