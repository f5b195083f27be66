import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { systemClock } from '../platform/clock';
import { createPanelAnimator } from '../platform/panelAnimator';
import { showAlert, withdrawAlert } from '../platform/alert';
import { getConnectionType } from '../platform/connectivity';
import { setTimer } from '../platform/timer';
import { AppController, type AppPorts } from '../core/AppController';
import { SharedStore } from '../core/sharedStore';
import { REQUEST_TIMEOUT } from '../core/config';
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
 * One controller for the life of the component, and the shared store over it: started when
 * first shown, disposed when it goes away. The caller selects what it reads; holding the whole
 * state here would keep each roster alive in the component's draws.
 */
export function useAppController(
  create: () => AppController<Animated.Value> = createAppController,
): [AppController<Animated.Value>, SharedStore<Animated.Value>] {
  const [controller] = useState(create);
  const [store] = useState(() => new SharedStore(controller));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return [controller, store];
}
