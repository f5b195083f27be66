// Expo's start-up effects, with the loader of script chunks that the app's own chunk needs:
// required, not imported, so that the type check leaves Expo's sources to Expo.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

/** A chunk that failed to come is asked for again after this long. */
const RETRY_MS = 3000;

/**
 * In a browser the app's script is a chunk of its own, fetched while the start-up requests are
 * on their way: the page takes the status document's answer, and sends the traffic feed's
 * request, while that chunk is fetched and compiled, rather than after running all of it.
 */
export function startApp(): void {
  import('./registerApp').then(
    ({ registerApp }) => registerApp(),
    () => setTimeout(startApp, RETRY_MS),
  );
}
