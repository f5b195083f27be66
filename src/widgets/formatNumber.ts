/**
 * A number in its shortest decimal form that reads back as the same number; whole numbers get
 * no point. Plain digits also for very small or very large values, which `String` would write
 * with an exponent ("1e-7").
 */
export function formatNumber(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const pointAt = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1));
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** Six decimals hold a position to about a decimetre; a reading finer than that is noise. */
const READING_DECIMALS = 6;
/** From here on `String` writes a number with an exponent, which is short. */
const PLAIN_DIGITS_BELOW = 1e21;

/**
 * A value read from a feed (a speed, a height, a position), to at most six decimals, so that a
 * value such as 5e-324 reads "0" rather than a line of three hundred digits, and a vast one
 * keeps its exponent; "N/A" when it is not a finite number.
 */
export function formatReading(value: number | undefined | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'N/A';
  if (Math.abs(value) >= PLAIN_DIGITS_BELOW) return String(value);
  const rounded = Number(value.toFixed(READING_DECIMALS));
  // No "-0" for a tiny negative value.
  return formatNumber(rounded === 0 ? 0 : rounded);
}

/**
 * A feed value with its unit, e.g. "250 kts"; "N/A" when the value is absent or not a finite
 * number, so a record missing the field never reads "undefined kts".
 */
export function formatWithUnit(value: number | undefined | null, unit: string): string {
  const text = formatReading(value);
  return text === 'N/A' ? text : text + unit;
}

/** A distance in nautical miles; a negative distance is one that cannot be known. */
export function formatDistance(value: number): string {
  return Number.isFinite(value) && value >= 0 ? `${formatNumber(value)} nm` : 'N/A';
}
