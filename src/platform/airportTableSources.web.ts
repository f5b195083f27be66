/**
 * In a browser each part of the airport tables is a chunk of its own, fetched on first need:
 * a script that a host compresses like any other.
 */
import { loadAirportTablePart, setAirportPartSources } from '../geo/airports';

setAirportPartSources({
  icao: () => import('../geo/airportTables.icao.generated').then((part) => part.airportTableJson),
  local: () => import('../geo/airportTables.local.generated').then((part) => part.airportTableJson),
});

// Asked for while the rest of the start-up script still runs, when the network is idle; the
// app controller asks again at start-up and gets this same load.
loadAirportTablePart('icao').catch(() => undefined);
