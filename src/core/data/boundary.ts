/** Shapes of the boundary document's entries, as the document gives them (outside input). */

/** One boundary entry: each member exactly as the document gives it, each possibly absent. */
export interface BoundaryEntry {
  polygon?: unknown;
  location?: unknown;
}

/** Controller callsign → boundary entry. A Map, so that any callsign is an ordinary key. */
export type BoundaryIndex = ReadonlyMap<string, BoundaryEntry>;

export const emptyBoundaryIndex: BoundaryIndex = new Map();
