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

/**
 * A feed value with its unit, e.g. "250 kts"; "N/A" when the value is absent or not a finite
 * number, so a record missing the field never reads "undefined kts".
 */
export function formatWithUnit(value: number | undefined | null, unit: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatNumber(value) + unit : 'N/A';
}

/** A distance in nautical miles; a negative distance is one that cannot be known. */
export function formatDistance(value: number): string {
  return Number.isFinite(value) && value >= 0 ? `${formatNumber(value)} nm` : 'N/A';
}
