/**
 * In a browser each part of the airport tables is a chunk of its own, fetched on first need:
 * a script that a host compresses like any other.
 */
import { setAirportPartSources } from '../core/geo/airports';

/** A part's text, taken from its chunk: the chunk keeps no copy once the tables are in. */
function taken(text: string | undefined): string {
  // The tables load each part once; a second ask finds it gone.
  if (text === undefined) throw new Error('the airport table part was read already');
  return text;
}

setAirportPartSources({
  icao: () =>
    import('../core/geo/airportTables.icao.generated').then((part) =>
      taken(part.takeAirportTableJson()),
    ),
  local: () =>
    import('../core/geo/airportTables.local.generated').then((part) =>
      taken(part.takeAirportTableJson()),
    ),
});
