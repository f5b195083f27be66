/**
 * In a browser each part of the airport tables is a chunk of its own, fetched on first need:
 * a script that a host compresses like any other.
 */
import { setAirportPartSources } from '../geo/airports';

setAirportPartSources({
  icao: () => import('../geo/airportTables.icao.generated').then((part) => part.airportTableJson),
  local: () => import('../geo/airportTables.local.generated').then((part) => part.airportTableJson),
});
