/** A megabyte as the progress counts it: a million bytes, as network speeds are reckoned. */
const MEGABYTE = 1_000_000;

/**
 * What the count chip says while the first feed downloads: "Loading traffic…", and from a
 * tenth of a megabyte on how much has come, in tenths counted down so that it never claims
 * more than has arrived ("Loading traffic… 3.1 MB").
 */
export function loadingTrafficText(bytesReceived: number): string {
  const tenths = Math.floor((bytesReceived / MEGABYTE) * 10);
  if (!(tenths >= 1)) return 'Loading traffic…';
  return `Loading traffic… ${(tenths / 10).toFixed(1)} MB`;
}
