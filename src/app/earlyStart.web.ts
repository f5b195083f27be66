import type { Animated } from 'react-native';

import '../platform/airportTableSources';

import { SharedStore } from '../core/sharedStore';
import { overlaySourceOf } from '../map/overlaySource';
import { dropEarlyMap, openEarlyMap } from '../map/web/earlyMap';
import { homeMapBox, isHomeLinkPath } from '../navigation/homeMapBox';
import { afterFirstRoster } from '../platform/firstRoster';
import { getHostSnapshot, subscribeHost } from '../platform/hostQueue';
import { palette } from '../widgets/palette';
import { createAppController, type StartedApp } from './createAppController';
import { whenFirstDocumentsAnswered } from './startUpStatus';

/**
 * The longest the app's views wait for the map drawn early to paint its first roster, however
 * its documents came: a roster slow to make for any reason has them come beside it.
 */
const EARLY_MAP_WAIT_MS = 1500;

/**
 * How long the map drawn early may wait for the boundary document and the feed before the
 * app's views are set up anyway: on a fast link they are in well before.
 */
const NETWORK_WAIT_MS = 100;

/** The controller and store started before the app's views, for the views to take over. */
let early: StartedApp | undefined;
let mayRun: Promise<void> = Promise.resolve();

/**
 * For a page opened at home: starts the controller now and draws the home map and its traffic
 * in the map's place, while the rest of the app's script waits (running it first would put
 * its 100 ms or more of module set-up and first draw before the first aircraft). The app's
 * views then take over the controller, its store and the map. A first load that brings no
 * roster (offline, a failed feed) drops the early map: the app's own shows with its dialog.
 */
export function beginEarlyStart(): void {
  if (early || !isHomeLinkPath(window.location.pathname)) return;
  const controller = createAppController();
  const store = new SharedStore<Animated.Value>(controller);
  early = { controller, store };
  controller.start();
  const watching: (() => void)[] = [];
  openEarlyMap(overlaySourceOf(store), {
    box: homeMapBox(window.innerWidth),
    // The splash's colour, which the screens show first.
    backdrop: palette.primary,
    onGone: () => {
      for (const stop of watching.splice(0)) stop();
    },
  });
  mayRun = new Promise<void>((run) => {
    const limit = setTimeout(run, EARLY_MAP_WAIT_MS);
    let documentsIn = false;
    const ready = (): void => {
      clearTimeout(limit);
      clearTimeout(network);
      run();
    };
    // A network that keeps the first roster's documents a while leaves the page idle: the app's
    // views are set up meanwhile, rather than after the aircraft.
    void whenFirstDocumentsAnswered().then(() => {
      documentsIn = true;
    });
    const network = setTimeout(() => {
      if (!documentsIn) ready();
    }, NETWORK_WAIT_MS);
    // Two frames after the map was handed its first roster, its aircraft are painted.
    void afterFirstRoster().then(() => requestAnimationFrame(() => requestAnimationFrame(ready)));
    // Nothing to show but a dialog (a failed status document or feed, no network) while the
    // early map is still over the page: it goes, and the app's views show the dialog at once.
    const withoutTraffic = (): void => {
      dropEarlyMap();
      ready();
    };
    let loading = false;
    watching.push(
      subscribeHost(() => {
        if (getHostSnapshot().alerts.length > 0) withoutTraffic();
      }),
      controller.subscribe(() => {
        const { isLoading, clients } = controller.getState();
        if (isLoading) loading = true;
        else if (loading && clients.length === 0) withoutTraffic();
      }),
    );
  });
}

/** The controller and store started early, once, for the app's root to take over. */
export function takeEarlyStart(): StartedApp | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

/** Resolves when the app's views may be set up without delaying the early map's first paint. */
export function whenAppMayRun(): Promise<void> {
  return mayRun;
}
