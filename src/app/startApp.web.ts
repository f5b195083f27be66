// Expo's start-up effects, with the loader of script chunks that the app's own chunk needs:
// required, not imported, so that the type check leaves Expo's sources to Expo.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

/** A chunk that failed to come is asked for again after this long. */
const RETRY_MS = 3000;

function loadApp(mayRun: () => Promise<void>): void {
  import('./appEntry').then(
    ({ runApp }) => mayRun().then(runApp),
    () => setTimeout(() => loadApp(mayRun), RETRY_MS),
  );
}

/**
 * In a browser the app's script is a chunk of its own, fetched while the start-up requests are
 * on their way: the page takes the status document's answer, and sends the traffic feed's
 * request, while that chunk is fetched and compiled, rather than after running all of it. At
 * home the map and its first traffic are drawn meanwhile, and the chunk is run after them.
 */
export function startApp(): void {
  let mayRun = (): Promise<void> => Promise.resolve();
  loadApp(() => mayRun());
  // Set up after the chunk is asked for: its modules (the map, the controller) take a while.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const early = require('./earlyStart') as typeof import('./earlyStart.web');
  mayRun = early.whenAppMayRun;
  early.beginEarlyStart();
}
