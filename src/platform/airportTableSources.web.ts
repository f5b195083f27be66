/**
 * In a browser each part of the airport tables is a chunk of its own, fetched on first need:
 * a script that a host compresses like any other.
 */
import { setAirportPartSources } from '../core/geo/airports';
import { afterFirstRoster } from './firstRoster';

/**
 * How long a part waits, from the first ask, for the map's first roster: a screen shown
 * without the map (a link opened cold to a client) gets its places soon after.
 */
export const FIRST_ROSTER_WAIT_MS = 500;

let firstRosterDrawn: Promise<void> | undefined;

/**
 * Resolves two frames after the map was handed its first roster, once its aircraft are
 * painted, or after the time limit: a part's chunk (0.5 or 1.3 MB of script, run and unpacked)
 * then comes after them, not on their way to the screen.
 */
export function whenFirstRosterDrawn(): Promise<void> {
  firstRosterDrawn ??= new Promise<void>((done) => {
    const timer = setTimeout(done, FIRST_ROSTER_WAIT_MS);
    void afterFirstRoster().then(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          clearTimeout(timer);
          done();
        }),
      ),
    );
  });
  return firstRosterDrawn;
}

/** A part's text, taken from its chunk: the chunk keeps no copy once the tables are in. */
function taken(text: string | undefined): string {
  // The tables load each part once; a second ask finds it gone.
  if (text === undefined) throw new Error('the airport table part was read already');
  return text;
}

setAirportPartSources({
  icao: () =>
    whenFirstRosterDrawn()
      .then(() => import('../core/geo/airportTables.icao.generated'))
      .then((part) => taken(part.takeAirportTableJson())),
  local: () =>
    whenFirstRosterDrawn()
      .then(() => import('../core/geo/airportTables.local.generated'))
      .then((part) => taken(part.takeAirportTableJson())),
});
