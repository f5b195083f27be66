import type { AircraftMarkerOverlay, OverlayDescriptor } from '../core/model/overlay';
import type { StaffedAirport } from '../core/model/staffedAirports';
import { isDrawnFocused } from './ClientOverlay';
import { markRoster } from './instrumentation';
import { firstRosterHanded } from '../platform/firstRoster';
import type { OverlaySource } from './overlaySource';
import { sameItems } from '../core/sameness';
import type { CanvasOverlays } from './web/canvasOverlays';

/** A pilot drawn focused shows its route beside its picture. */
export const showsRoute = (overlay: OverlayDescriptor): overlay is AircraftMarkerOverlay =>
  overlay.kind === 'AircraftMarker' && isDrawnFocused(overlay.isFocusedClient);

type Routes = readonly AircraftMarkerOverlay[];

/**
 * Hands the canvas each new list of the source's, in a task after the change that made it, so
 * that the rest of the screen (the count, the busy indicator) is drawn first; a newer change
 * meanwhile is the one handed. Only the focused pilot's route is left to React. Returns the
 * call that stops it.
 */
export function followOverlaySource(
  source: OverlaySource,
  canvas: Pick<CanvasOverlays, 'setOverlays' | 'setStaffed'>,
  setRoutes: (update: (routes: Routes) => Routes) => void,
): () => void {
  let shown: readonly OverlayDescriptor[] | undefined;
  let shownStaffed: readonly StaffedAirport[] | undefined;
  let shownRoster: readonly unknown[] | undefined;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const hand = () => {
    pending = undefined;
    const overlays = source.overlays();
    if (overlays !== shown) {
      shown = overlays;
      canvas.setOverlays(overlays);
      const next = overlays.filter(showsRoute);
      setRoutes((routes) => (sameItems(routes, next) ? routes : next));
    }
    const staffed = source.staffedAirports();
    if (staffed !== shownStaffed) {
      shownStaffed = staffed;
      canvas.setStaffed(staffed);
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
    pending ??= setTimeout(hand, 0);
  });
  return () => {
    stop();
    clearTimeout(pending);
  };
}
