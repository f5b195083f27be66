import { Animated } from 'react-native';

import type { PanelAnimator } from '../core/ports';
import { panelUsesNativeDriver } from './nativeDriver';

/** Moves `value` with a timed animation on the default curve, taking over any move under way. */
export function createPanelAnimator(value: Animated.Value): PanelAnimator {
  return {
    moveTo(toValue, durationMs) {
      Animated.timing(value, {
        toValue,
        duration: durationMs,
        useNativeDriver: panelUsesNativeDriver,
      }).start();
    },
  };
}
