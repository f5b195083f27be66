/**
 * Browser builds, release ones included, may read the local simulator over http (the journeys
 * and benchmarks do), so none counts as a phone release.
 */
export const isPhoneRelease = false;
