import type { Animated } from 'react-native';

import { systemClock } from '../platform/clock';
import { createPanelPorts } from '../platform/panelPorts';
import { showAlert, withdrawAlert } from '../platform/alert';
import { getConnectionType } from '../platform/connectivity';
import { setTimer } from '../platform/timer';
import { AppController, type AppPorts } from '../core/AppController';
import { REQUEST_TIMEOUT } from '../core/config';
import type { SharedStore } from '../core/sharedStore';
import { startUpHttpGet, takeStartUpStatus } from './startUpStatus';

/** A controller and the shared store over it, as the app's root holds them. */
export interface StartedApp {
  controller: AppController<Animated.Value>;
  store: SharedStore<Animated.Value>;
}

/** The controller over the device's real facilities, with the panel as an animated value. */
export function createAppController(): AppController<Animated.Value> {
  const { panelPosition, panel } = createPanelPorts();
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
    panel,
    takeStartUpStatus,
  };
  return new AppController(ports);
}
