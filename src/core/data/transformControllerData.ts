import { type FeedRecord, isRecord } from './feedValues';
import type { BoundaryEntry, BoundaryIndex } from './boundary';

function callsignOf(entry: unknown): string | undefined {
  if (!isRecord(entry) || !isRecord(entry.session)) return undefined;
  const { callsign } = entry.session;
  return typeof callsign === 'string' && callsign !== '' ? callsign : undefined;
}

function hasUsableLocation(location: unknown): boolean {
  if (!isRecord(location)) return false;
  const { latitude } = location;
  return latitude !== undefined && latitude !== null && latitude !== 0;
}

/**
 * The boundary index of the boundary document's `data`: callsign → the entry's `polygon` and
 * `location` as given, for entries with an outline or a position; a later entry for a callsign
 * replaces an earlier one. Anything that is not a list gives the empty index. The index is a
 * Map because its keys are callsigns from outside input, which may be "__proto__" or the like.
 */
export function transformControllerData(data: unknown): BoundaryIndex {
  const index = new Map<string, BoundaryEntry>();
  if (!Array.isArray(data)) return index;
  const entries: readonly unknown[] = data;
  for (const entry of entries) {
    const callsign = callsignOf(entry);
    if (callsign === undefined) continue;
    const { polygon, location } = entry as FeedRecord;
    const hasPolygon = Array.isArray(polygon) && polygon.length > 0;
    if (!hasPolygon && !hasUsableLocation(location)) continue;
    const boundary: BoundaryEntry = {};
    if (polygon !== undefined) boundary.polygon = polygon;
    if (location !== undefined) boundary.location = location;
    index.set(callsign, boundary);
  }
  return index;
}
