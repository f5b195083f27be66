import { useCallback } from 'react';

import type { RosterClient } from '../core/model/roster';

/** Inputs shared by every overlay that draws one client on a map. */
export interface ClientOverlayProps<C extends RosterClient> {
  /** The client drawn. */
  client: C;
  /** Whether `client` is the focused client; an overlay given nothing is drawn focused. */
  isFocusedClient?: boolean;
  /** Focuses a client; without it a tap on the overlay does nothing. */
  setFocusedClient?: (client: RosterClient) => void;
}

export function isDrawnFocused(isFocusedClient: boolean | undefined): boolean {
  return isFocusedClient ?? true;
}

/** The tap action of an overlay: focus its client when a callback was given, else nothing. */
export function makePressHandler<C extends RosterClient>(
  client: C,
  setFocusedClient: ((client: RosterClient) => void) | undefined,
): () => void {
  return () => {
    if (setFocusedClient) setFocusedClient(client);
  };
}

export function useOverlayPress<C extends RosterClient>(
  client: C,
  setFocusedClient: ((client: RosterClient) => void) | undefined,
): () => void {
  return useCallback(
    () => makePressHandler(client, setFocusedClient)(),
    [client, setFocusedClient],
  );
}
