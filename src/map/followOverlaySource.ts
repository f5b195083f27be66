import type { AircraftMarkerOverlay, OverlayDescriptor } from '../core/model/overlay';
import { isDrawnFocused } from './ClientOverlay';
import { markRoster } from './instrumentation';
import { firstRosterHanded } from '../platform/firstRoster';
import type { OverlaySource } from './overlaySource';
import { sameItems } from '../core/sameness';
import type { CanvasOverlays, StaffedReader } from './web/canvasOverlays';

/** A pilot drawn focused shows its route beside its picture. */
export const showsRoute = (overlay: OverlayDescriptor): overlay is AircraftMarkerOverlay =>
  overlay.kind === 'AircraftMarker' && isDrawnFocused(overlay.isFocusedClient);

type Routes = readonly AircraftMarkerOverlay[];

/** What a follower last handed the canvas: another following the same canvas starts from it. */
export interface Followed {
  overlays?: readonly OverlayDescriptor[];
  staffed?: StaffedReader;
  roster?: readonly unknown[];
}

export interface FollowOptions {
  /** What another follower of the same canvas handed it. */
  from?: Followed;
  /** Hands each change as it is made: nothing else on the page is waiting to be drawn first. */
  atOnce?: boolean;
}

/**
 * Hands the canvas each new list of the source's, in a task after the change that made it, so
 * that the rest of the screen (the count, the busy indicator) is drawn first; a newer change
 * meanwhile is the one handed. Only the focused pilot's route is left to React. A follower that
 * takes over a canvas from another starts `from` what that one handed, so the same lists are
 * neither laid out nor marked again. Returns the call that stops it, which tells what was handed.
 */
export function followOverlaySource(
  source: OverlaySource,
  canvas: Pick<CanvasOverlays, 'setOverlays' | 'setStaffed'>,
  setRoutes: (update: (routes: Routes) => Routes) => void,
  { from = {}, atOnce = false }: FollowOptions = {},
): () => Followed {
  let shown = from.overlays;
  let shownStaffed = from.staffed;
  let shownRoster = from.roster;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const routesOf = (overlays: readonly OverlayDescriptor[]) => {
    const next = overlays.filter(showsRoute);
    setRoutes((routes) => (sameItems(routes, next) ? routes : next));
  };
  if (shown) routesOf(shown);
  const hand = () => {
    pending = undefined;
    const overlays = source.overlays();
    if (overlays !== shown) {
      shown = overlays;
      canvas.setOverlays(overlays);
      routesOf(overlays);
    }
    // Read by the canvas when it badges them: most maps never do.
    if (shownStaffed !== source.staffedAirports) {
      shownStaffed = source.staffedAirports;
      canvas.setStaffed(source.staffedAirports);
    }
    // Marked as a roster's overlays are handed, so the benchmarks can tell its paint from the next.
    const roster = source.roster();
    if (roster !== shownRoster) {
      shownRoster = roster;
      markRoster(roster.length);
      // Work the first aircraft don't need (the airport tables' chunks) may follow them now.
      if (roster.length > 0) firstRosterHanded();
    }
  };
  hand();
  const stop = source.subscribe(() => {
    if (atOnce) hand();
    else pending ??= setTimeout(hand, 0);
  });
  return () => {
    stop();
    clearTimeout(pending);
    return { overlays: shown, staffed: shownStaffed, roster: shownRoster };
  };
}
