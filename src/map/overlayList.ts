import type { OverlayDescriptor } from '../core/model/overlay';
import type { RosterClient } from '../core/model/roster';

/** The map's overlays for one filtered roster and one focus callback, none of them focused. */
export interface OverlayList {
  /** In roster order, one per callsign, clients without an overlay left out. */
  readonly overlays: readonly OverlayDescriptor[];
  /** Where each callsign's overlay stands in `overlays`. */
  readonly positions: ReadonlyMap<string, number>;
  readonly setFocusedClient: (client: RosterClient) => void;
}

/**
 * Asks every client for its overlay. An overlay is known by its callsign: a feed that lists one
 * twice gets it drawn once, the first time, instead of two overlays fighting over one identity.
 */
export function listOverlays(
  clients: readonly RosterClient[],
  setFocusedClient: (client: RosterClient) => void,
): OverlayList {
  const overlays: OverlayDescriptor[] = [];
  const positions = new Map<string, number>();
  const seen = new Set<string>();
  for (const client of clients) {
    if (seen.has(client.callsign)) continue;
    seen.add(client.callsign);
    const overlay = client.getMapOverlay(false, setFocusedClient);
    if (overlay === null) continue;
    positions.set(overlay.key, overlays.length);
    overlays.push(overlay);
  }
  return { overlays, positions, setFocusedClient };
}

/**
 * The list with the overlay of `focusedCallsign` asked for anew as focused. Every other
 * descriptor is the list's own, so a change of focus changes two descriptors and the map can
 * tell by identity which overlays to draw again.
 */
export function withFocus(
  list: OverlayList,
  focusedCallsign: string | undefined,
): readonly OverlayDescriptor[] {
  const position = focusedCallsign === undefined ? undefined : list.positions.get(focusedCallsign);
  if (position === undefined) return list.overlays;
  const overlays = list.overlays.slice();
  const focused = overlays[position].client.getMapOverlay(true, list.setFocusedClient);
  if (focused !== null) overlays[position] = focused;
  return overlays;
}
