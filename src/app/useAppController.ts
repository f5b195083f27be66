import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

import type { AppController } from '../core/AppController';
import { SharedStore } from '../core/sharedStore';
import { createAppController } from './createAppController';
import { takeEarlyStart } from './earlyStart';

/**
 * One controller for the life of the component, and the shared store over it: started when
 * first shown (in a browser the page may have started them before any view, to draw the home
 * map early: they are taken over), disposed when it goes away. The caller selects what it
 * reads; holding the whole state here would keep each roster alive in the component's draws.
 */
export function useAppController(
  create: () => AppController<Animated.Value> = createAppController,
): [AppController<Animated.Value>, SharedStore<Animated.Value>] {
  const [[controller, store]] = useState(() => {
    const early = takeEarlyStart();
    if (early) return [early.controller, early.store] as const;
    const made = create();
    return [made, new SharedStore(made)] as const;
  });
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return [controller, store];
}
