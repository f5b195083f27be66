import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { systemClock } from '../platform/clock';
import { createPanelAnimator } from '../platform/panelAnimator';
import { showAlert, withdrawAlert } from '../platform/alert';
import { getConnectionType } from '../platform/connectivity';
import { setTimer } from '../platform/timer';
import { AppController, type AppPorts, type AppState } from './AppController';
import { REQUEST_TIMEOUT } from './config';
import { startUpHttpGet, takeStartUpStatus } from './startUpStatus';

/** The controller over the device's real facilities, with the panel as an animated value. */
export function createAppController(): AppController<Animated.Value> {
  const panelPosition = new Animated.Value(0);
  const ports: AppPorts<Animated.Value> = {
    // Takes the requests sent while the script was still running.
    httpGet: startUpHttpGet,
    getConnectionType,
    showAlert,
    withdrawAlert,
    random: Math.random,
    now: systemClock,
    requestTimeoutMs: REQUEST_TIMEOUT,
    setTimer,
    panelPosition,
    panel: createPanelAnimator(panelPosition),
    takeStartUpStatus,
  };
  return new AppController(ports);
}

/**
 * One controller for the life of the component: started when first shown, disposed when it
 * goes away. Returns the controller and its current state.
 */
export function useAppController(
  create: () => AppController<Animated.Value> = createAppController,
): [AppController<Animated.Value>, AppState<Animated.Value>] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return [controller, state];
}
