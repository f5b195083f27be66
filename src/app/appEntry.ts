/**
 * The app's views, set up when called. In a browser this module heads the chunk of the app's
 * script: the chunk is fetched and its modules defined ahead of the call, and none of them
 * runs until it is made.
 */
export function runApp(): void {
  // Required here, not imported, so that loading the chunk runs none of it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerApp } = require('./registerApp') as { registerApp: () => void };
  registerApp();
}
