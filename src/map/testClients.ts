/** Small feed-like records for the map's tests, built into the real roster classes. */
import type { BoundaryEntry } from '../core/data/boundary';
import { Controller } from '../core/model/Controller';
import { Pilot } from '../core/model/Pilot';
import { testClock } from '../core/model/testClock';

const clientFields = {
  cid: 1234567,
  server: 'USA-EAST',
  rating: 1,
  logon_time: '2026-12-23T10:00:00Z',
};

export function makePilot(fields: Record<string, unknown> = {}): Pilot {
  return new Pilot(
    {
      ...clientFields,
      callsign: 'BAW117',
      name: 'Ada Lovelace',
      latitude: 50,
      longitude: -30,
      altitude: 37000,
      groundspeed: 480,
      heading: 270,
      transponder: '2200',
      flight_plan: {
        aircraft: 'B77W',
        departure: 'EGLL',
        arrival: 'KJFK',
        cruise_tas: '490',
        altitude: '37000',
        flight_rules: 'I',
        deptime: '1030',
        enroute_time: '0745',
        route: 'DCT',
      },
      ...fields,
    },
    testClock,
  );
}

/** A pilot record without a flight plan or motion: only its identity and position. */
export function makeBarePilot(): Pilot {
  return new Pilot({ ...clientFields, callsign: 'N123AB', name: 'Grace Hopper' }, testClock);
}

/** A controller; `null` for the boundary entry gives one without any. */
export function makeController(
  callsign = 'KJFK_TWR',
  entry: BoundaryEntry | null = { location: { latitude: 40.64, longitude: -73.78 } },
): Controller {
  return new Controller(
    {
      ...clientFields,
      callsign,
      name: 'Alan Turing',
      frequency: '119.100',
      facility: 4,
      text_atis: ['Kennedy Tower'],
    },
    entry ?? undefined,
    testClock,
  );
}
