import { createContext } from 'react';

import type { Coordinates } from '../core/geo/geodesy';

/** Where the map's companions read the positions at which each pilot has been seen. */
export interface TrackSource {
  getTrack(callsign: string): readonly Coordinates[];
}

/** No source (tests, a map outside the app) means no track: the route keeps its great circle. */
export const TrackContext = createContext<TrackSource | null>(null);
