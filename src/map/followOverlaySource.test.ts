/*
 * Checks how a follower passes a source's lists to the map canvas, using a source the test
 * controls and mocks for the canvas. One test hands a canvas from one follower to the next; the
 * other compares handing at once with handing in a later task. Timers are faked, so a waiting
 * hand-over runs only when the test says so.
 */
import type { AircraftMarkerOverlay, OverlayDescriptor } from '../core/model/overlay';
import type { RosterClient } from '../core/model/roster';
import { makePilot } from '../core/model/testRecords';
import { followOverlaySource } from './followOverlaySource';
import type { OverlaySource } from './overlaySource';

/** A source whose lists the test replaces, telling its listeners. */
function testSource(overlays: readonly OverlayDescriptor[], roster: readonly RosterClient[]) {
  const listeners = new Set<() => void>();
  const state = { overlays, roster, staffed: [] };
  const source: OverlaySource = {
    subscribe: (next) => {
      listeners.add(next);
      return () => {
        listeners.delete(next);
      };
    },
    overlays: () => state.overlays,
    staffedAirports: () => state.staffed,
    roster: () => state.roster,
  };
  const replace = (next: readonly OverlayDescriptor[], nextRoster: readonly RosterClient[]) => {
    // Both lists change before any listener is told, because a follower handing at once reads them
    // during the notice.
    state.overlays = next;
    state.roster = nextRoster;
    for (const listener of listeners) listener();
  };
  return { source, replace };
}

const aircraft = (callsign: string, focused: boolean): AircraftMarkerOverlay => ({
  kind: 'AircraftMarker',
  key: callsign,
  client: makePilot({ callsign }),
  isFocusedClient: focused,
});

// A follower hands later changes through a zero-delay timeout, which fake timers hold back until
// they are run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a follower that takes a canvas over hands nothing already handed, then each change', () => {
  const roster = [makePilot()];
  const first = [aircraft('BAW117', true), aircraft('DLH400', false)];
  const { source, replace } = testSource(first, roster);
  const canvas = { setOverlays: jest.fn(), setStaffed: jest.fn() };

  const stopEarly = followOverlaySource(source, canvas, () => undefined);
  expect(canvas.setOverlays).toHaveBeenCalledTimes(1);
  const handed = stopEarly();
  // Identity matters here: the next follower compares lists by reference, so an equal copy would
  // be laid out again.
  expect(handed.overlays).toBe(first);
  expect(handed.roster).toBe(roster);

  let routes: readonly AircraftMarkerOverlay[] = [];
  const stop = followOverlaySource(
    source,
    canvas,
    (update) => {
      // Plays the part of React's state setter, applying each update to the routes held so far.
      routes = update(routes);
    },
    { from: handed },
  );
  // The same lists are not laid out again; the focused pilot's route is still React's to draw.
  expect(canvas.setOverlays).toHaveBeenCalledTimes(1);
  // The follower compares the source's reader function, not the list it returns, so the same
  // source is handed only once.
  expect(canvas.setStaffed).toHaveBeenCalledTimes(1);
  expect(routes.map((route) => route.key)).toEqual(['BAW117']);

  const next = [aircraft('DLH400', false)];
  replace(next, [makePilot()]);
  jest.runOnlyPendingTimers();
  expect(canvas.setOverlays).toHaveBeenCalledTimes(2);
  expect(canvas.setOverlays).toHaveBeenLastCalledWith(next);
  // The new list has no focused aircraft, so the route drawn before is taken away.
  expect(routes).toEqual([]);
  expect(stop().overlays).toBe(next);
});

test('a follower told to hand at once hands each change during its notice; one told nothing, a task later', () => {
  const { source, replace } = testSource([aircraft('BAW117', false)], [makePilot()]);
  const atOnce = { setOverlays: jest.fn(), setStaffed: jest.fn() };
  const later = { setOverlays: jest.fn(), setStaffed: jest.fn() };
  followOverlaySource(source, atOnce, () => undefined, { atOnce: true });
  const stopLater = followOverlaySource(source, later, () => undefined);
  const next = [aircraft('DLH400', false)];
  replace(next, [makePilot()]);
  expect(atOnce.setOverlays).toHaveBeenLastCalledWith(next);
  // The one call so far is from the start, when a follower hands the current lists without
  // waiting.
  expect(later.setOverlays).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  expect(later.setOverlays).toHaveBeenLastCalledWith(next);
  stopLater();
});
