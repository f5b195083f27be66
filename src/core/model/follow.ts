import { hasFocusedClient, type FocusedClient } from './focus';
import type { Pilot } from './Pilot';
import type { RosterClient } from './roster';

/** The callsign of the pilot the map follows, or undefined when it follows none. */
export type Followed = string | undefined;

/** What can happen to following; `roster` and `focus` carry the screen's current values. */
export type FollowEvent =
  { type: 'toggle'; focusedClient: FocusedClient } | { type: 'userPan' } | { type: 'mapTap' };

/** The pilot of `callsign` in a roster, looked up anew in each one. */
export function findPilot(roster: readonly RosterClient[], callsign: string): Pilot | undefined {
  for (const client of roster) {
    if (client.type === 'PILOT' && client.callsign === callsign) return client;
  }
  return undefined;
}

/** Only a focused pilot can be followed. */
export function followablePilot(focusedClient: FocusedClient): Pilot | undefined {
  return hasFocusedClient(focusedClient) && focusedClient.type === 'PILOT'
    ? focusedClient
    : undefined;
}

/** Following after a user's action: the toggle starts or ends it; a pan or a map tap ends it. */
export function followAfter(followed: Followed, event: FollowEvent): Followed {
  switch (event.type) {
    case 'toggle':
      if (followed !== undefined) return undefined;
      return followablePilot(event.focusedClient)?.callsign;
    case 'userPan':
    case 'mapTap':
      return undefined;
  }
}

/**
 * Following as it still stands with the screen's current values: it ends when the panel has
 * closed or shows another client, and when the pilot is gone from the roster.
 */
export function followStillHolds(
  followed: Followed,
  focusedClient: FocusedClient,
  roster: readonly RosterClient[],
): Followed {
  if (followed === undefined) return undefined;
  if (followablePilot(focusedClient)?.callsign !== followed) return undefined;
  return findPilot(roster, followed) ? followed : undefined;
}
