/**
 * Readers for members of feed records. The feed is outside input: a member of the wrong kind is
 * coerced where the meaning is plain (a number where text is expected) and otherwise counts as
 * missing, so that no record can make the roster builder throw.
 */

export type FeedRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is FeedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text, or a finite number as its decimal text; anything else is missing. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A finite number, or a text holding one decimal number; anything else is missing. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

// A date and time of day with no zone designator ("Z" or an offset).
const ZONELESS_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/;

/**
 * Milliseconds since the epoch of a feed time (ISO 8601), NaN when unreadable. Feed times are
 * UTC, so one without a zone designator is read as UTC, not as the device's local time.
 */
export function parseFeedTime(text: string): number {
  const zoneless = ZONELESS_TIME.exec(text.trim());
  return Date.parse(zoneless ? `${zoneless[1]}T${zoneless[2]}Z` : text);
}
