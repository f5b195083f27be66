import { useCallback, useMemo, useState } from 'react';

import { centreRequest, type CameraRequest } from '../core/model/cameraRequest';
import type { FocusedClient } from '../core/model/focus';
import {
  findPilot,
  followablePilot,
  followAfter,
  followStillHolds,
  type Followed,
} from '../core/model/follow';
import type { RosterClient } from '../core/model/roster';

const NO_CLIENTS: readonly RosterClient[] = [];

export interface FollowControls {
  /** A pilot is focused, so the toggle shows. */
  canFollow: boolean;
  following: boolean;
  toggle: () => void;
  /** The user dragged the map. */
  onUserPan: () => void;
  /** The user tapped the empty map. */
  onMapTap: () => void;
  /** Centres the followed pilot: a new request for each roster it is found in. */
  camera: CameraRequest | undefined;
}

/**
 * Following the focused pilot across rosters, by its callsign; `current` is the client of the
 * latest roster with the focused callsign, if it has one.
 */
export function useFollow(
  focusedClient: FocusedClient,
  current: RosterClient | undefined,
): FollowControls {
  const roster = useMemo(() => (current ? [current] : NO_CLIENTS), [current]);
  const [chosen, setChosen] = useState<Followed>(undefined);
  // Ended for good once the panel closes, shows another client or the pilot leaves: a pilot
  // coming back later is not followed again by itself.
  const followed = followStillHolds(chosen, focusedClient, roster);
  if (followed !== chosen) setChosen(followed);

  const pilot = followed === undefined ? undefined : findPilot(roster, followed);
  const camera = useMemo(() => {
    const location = pilot?.location;
    return location ? centreRequest(location) : undefined;
  }, [pilot]);

  const toggle = useCallback(() => {
    setChosen((current) => followAfter(current, { type: 'toggle', focusedClient }));
  }, [focusedClient]);
  const onUserPan = useCallback(
    () => setChosen((current) => followAfter(current, { type: 'userPan' })),
    [],
  );
  const onMapTap = useCallback(
    () => setChosen((current) => followAfter(current, { type: 'mapTap' })),
    [],
  );

  return {
    canFollow: followablePilot(focusedClient) !== undefined,
    following: followed !== undefined,
    toggle,
    onUserPan,
    onMapTap,
    camera,
  };
}
