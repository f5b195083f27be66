import { useState } from 'react';

import type { CameraRequest } from '../core/model/cameraRequest';

interface Seen {
  shown: CameraRequest | undefined;
  following: CameraRequest | undefined;
  newest: CameraRequest | undefined;
}

/**
 * The map takes one request at a time: whichever of "Show on map" and following made the latest.
 * A redraw that brings neither a new one keeps the one it had, so the map does not move again.
 */
export function useNewestRequest(
  shown: CameraRequest | undefined,
  following: CameraRequest | undefined,
): CameraRequest | undefined {
  const [seen, setSeen] = useState<Seen>({ shown, following, newest: shown ?? following });
  if (seen.shown === shown && seen.following === following) return seen.newest;
  let newest = seen.newest;
  if (following !== seen.following && following) newest = following;
  if (shown !== seen.shown && shown) newest = shown;
  setSeen({ shown, following, newest });
  return newest;
}
