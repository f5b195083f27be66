import type { Coordinates } from '../core/geo/geodesy';
import { getAirportCoords, loadAirportTablesFor } from '../core/geo/airports';

type CoordsOf = (code: string) => Coordinates | null;

/**
 * The airport positions when the table parts that place `codes` are in; otherwise null, and
 * the missing parts load in the background and `onReady` runs once they are. No paint ever
 * waits for them. A part that fails to load is asked for again at the next call.
 */
export function readyAirportCoords(
  codes: Iterable<string>,
  onReady: () => void,
  onFailure: () => void,
): CoordsOf | null {
  const loading = loadAirportTablesFor(codes);
  if (!loading) return getAirportCoords;
  loading.then(onReady, onFailure);
  return null;
}
