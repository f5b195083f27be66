/** When the shown roster came, and whether the latest refresh failed to bring a new one. */
export interface DataFreshness {
  /** Milliseconds since the epoch when the last roster built from a feed arrived. */
  updatedAt?: number;
  /** The latest refresh brought no feed. */
  failed: boolean;
  /** When the latest refresh failed; set while `failed` is. */
  failedAt?: number;
}

export const NO_DATA_YET: DataFreshness = Object.freeze({ failed: false });

export interface FreshnessText {
  text: string;
  /** The text warns: the latest refresh brought no traffic, and the map shows none. */
  stale: boolean;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** A time of day in UTC as four digits and "z", as planned times are written. */
export function utcTimeOfDay(time: number): string {
  const date = new Date(time);
  return `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}z`;
}

/** Nothing has come yet, neither a roster nor a failure: the traffic is still loading. */
export const isLoadingFirstRoster = ({ updatedAt, failed }: DataFreshness): boolean =>
  updatedAt === undefined && !failed;

/**
 * The map's freshness line: the time of the roster shown, or after a failed refresh (which
 * leaves the map empty) the time it failed. Nothing before the first refresh has ended.
 */
export function freshnessText(freshness: DataFreshness): FreshnessText | undefined {
  const { updatedAt, failed, failedAt } = freshness;
  if (failed) {
    return {
      text: failedAt === undefined ? 'Update failed' : `Update failed at ${utcTimeOfDay(failedAt)}`,
      stale: true,
    };
  }
  return updatedAt === undefined
    ? undefined
    : { text: `Updated ${utcTimeOfDay(updatedAt)}`, stale: false };
}

/** What the panel and the detail screen say of a focused client that has left the network. */
export const notConnectedSince = (leftAt: number): string =>
  `Not connected since ${utcTimeOfDay(leftAt)}`;
