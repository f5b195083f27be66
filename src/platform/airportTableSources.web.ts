/**
 * In a browser each part of the airport tables is a chunk of its own, fetched on first need:
 * a script that a host compresses like any other.
 */
import { setAirportPartSources } from '../core/geo/airports';
import { afterFirstRoster } from './firstRoster';

/** A screen without the map (a link opened cold) waits no longer than this for it. */
export const FIRST_ROSTER_WAIT_MS = 3000;

let firstRosterDrawn: Promise<void> | undefined;

/**
 * Resolves two frames after the map was handed its first roster, once its aircraft are
 * painted: a part's chunk is then run after them, not on their way to the screen. A hidden
 * page draws no frames: it waits out the time limit.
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
