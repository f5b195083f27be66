import { memoOn } from '../core/memoOn';
import { hasFocusedClient } from '../core/model/focus';
import type { OverlayDescriptor } from '../core/model/overlay';
import type { RosterClient } from '../core/model/roster';
import { getStaffedAirports, type StaffedAirport } from '../core/model/staffedAirports';
import type { ScreenStore } from '../navigation/sharedHooks';
import { listOverlays, withFocus } from './overlayList';

/**
 * The home map's overlays, made from the shared store as it changes and read by the map by
 * subscription: no React draw holds a roster or its overlays, so the one before the current
 * is free as soon as the map has let go of it.
 */
export interface OverlaySource {
  subscribe(listener: () => void): () => void;
  /** The overlays of the current filtered roster, the focused client's drawn focused. */
  overlays(): readonly OverlayDescriptor[];
  /** The airports staffed without an area, from the same roster and its ATIS stations. */
  staffedAirports(): readonly StaffedAirport[];
  /** The filtered roster the overlays are made from: a new one marks a new roster drawn. */
  roster(): readonly RosterClient[];
}

/** Overlays over `store`, each list made again only when what it is made from is replaced. */
export function createOverlaySource(store: ScreenStore): OverlaySource {
  const { setFocusedClient } = store.actions;
  const unfocused = memoOn(listOverlays);
  const focused = memoOn(withFocus);
  const staffed = memoOn(getStaffedAirports);
  return {
    subscribe: store.subscribe,
    overlays: () => {
      const { filteredClients, focusedClient } = store.getSnapshot();
      const callsign = hasFocusedClient(focusedClient) ? focusedClient.callsign : undefined;
      return focused(unfocused(filteredClients, setFocusedClient), callsign);
    },
    staffedAirports: () => {
      const { filteredClients, atisStations } = store.getSnapshot();
      return staffed(filteredClients, atisStations);
    },
    roster: () => store.getSnapshot().filteredClients,
  };
}

const sources = new WeakMap<ScreenStore, OverlaySource>();

/**
 * The one overlay source over `store`: the map drawn as the page loads and the home map view
 * that takes it over read the same lists, so the view's first hand-over lays nothing out anew.
 */
export function overlaySourceOf(store: ScreenStore): OverlaySource {
  let source = sources.get(store);
  if (!source) {
    source = createOverlaySource(store);
    sources.set(store, source);
  }
  return source;
}
