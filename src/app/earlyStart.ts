import type { Animated } from 'react-native';

import type { AppController } from '../core/AppController';
import type { SharedStore } from '../core/sharedStore';

/** A controller and store started before the app's views, for the views to take over. */
export interface EarlyStart {
  controller: AppController<Animated.Value>;
  store: SharedStore<Animated.Value>;
}

/** A phone shows the app's own first screen at once: nothing is started ahead of it. */
export function takeEarlyStart(): EarlyStart | undefined {
  return undefined;
}
