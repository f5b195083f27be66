/** A number in its shortest decimal form that reads back as the same number; whole numbers get no point. */
export function formatNumber(value: number): string {
  return String(value);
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
