/** When the shown roster came, and whether the latest refresh failed to bring a new one. */
export interface DataFreshness {
  /** Milliseconds since the epoch when the last roster built from a feed arrived. */
  updatedAt?: number;
  /** The latest refresh brought no feed. */
  failed: boolean;
}

export const NO_DATA_YET: DataFreshness = Object.freeze({ failed: false });

export interface FreshnessText {
  text: string;
  /** The text warns: the data shown are not from the latest refresh. */
  stale: boolean;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** A time of day in UTC as four digits and "z", as planned times are written. */
export function utcTimeOfDay(time: number): string {
  const date = new Date(time);
  return `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}z`;
}

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;
/** Past two days an age in hours and minutes is harder to read than whole days. */
const HOURS_BEFORE_DAYS = 48;

/**
 * An age in whole minutes, in hours and minutes from an hour on, and in whole days (counted
 * down) past two days.
 */
export function ageText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  if (minutes < 1) return 'under a minute';
  if (minutes < MINUTES_PER_HOUR) return `${minutes} min`;
  if (minutes > HOURS_BEFORE_DAYS * MINUTES_PER_HOUR) {
    const days = Math.floor(minutes / MINUTES_PER_DAY);
    return `${days} days`;
  }
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  const rest = minutes % MINUTES_PER_HOUR;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/**
 * The map's freshness line: the time of the last roster, and after a failed refresh how old
 * that roster is. Nothing before the first refresh has ended.
 */
export function freshnessText(
  freshness: DataFreshness,
  now: () => number,
): FreshnessText | undefined {
  const { updatedAt, failed } = freshness;
  if (updatedAt === undefined) return failed ? { text: 'No data yet', stale: true } : undefined;
  const updated = `Updated ${utcTimeOfDay(updatedAt)}`;
  if (!failed) return { text: updated, stale: false };
  // The clock is read only for an age that is shown.
  return { text: `${updated}, ${ageText(now() - updatedAt)} ago`, stale: true };
}
