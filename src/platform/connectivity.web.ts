/**
 * A browser only knows whether it is offline. NetInfo's web probe can answer "unknown" on
 * desktop browsers, which would count as offline for good.
 */
export async function getConnectionType(): Promise<string> {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';
}
