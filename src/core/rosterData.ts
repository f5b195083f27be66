import { loadAirportTablePart, loadAirportTablesFor } from './geo/airports';
import type { RosterClient } from './model/roster';
import { AIRPORT_POSITION_TYPES, stationCodes } from './model/staffedAirports';

/** What a roster's clients read beyond their own record, loaded once the roster is shown. */
export interface RosterData {
  /** Once the first roster is out: begins loading what nearly every roster reads. */
  preload(): void;
  /** Resolves when all that these clients read is in; null when it is in already. */
  loadFor(clients: readonly RosterClient[]): Promise<void> | null;
}

function* airportCodesOf(clients: readonly RosterClient[]): Generator<string> {
  for (const client of clients) {
    if (client.type === 'PILOT') {
      yield client.depAirport;
      yield client.arrAirport;
    } else if (AIRPORT_POSITION_TYPES.includes(client.controllerType)) {
      // The airport a position's callsign names, which the map marks it at. Only four-letter
      // codes: the other part is loaded for a pilot's flight plan, never for a callsign.
      for (const code of stationCodes(client.callsign)) if (code.length === 4) yield code;
    }
  }
}

/** The airport tables, whose places and positions pilots read for their labels and distances. */
export const airportTablesForRosters: RosterData = {
  // Nearly every roster names four-letter codes; the other part waits for a roster that needs it.
  preload() {
    loadAirportTablePart('icao').catch(() => undefined);
  },
  loadFor: (clients) => loadAirportTablesFor(airportCodesOf(clients)),
};
