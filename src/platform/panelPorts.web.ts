import type { Animated } from 'react-native';

import type { PanelAnimator, PanelPorts } from '../core/ports';

/**
 * In a browser the controller is made before the app's views, to draw the home map first, and
 * react-native's animation module brings every component it animates (lists, scroll views,
 * images) to be set up with it: tens of milliseconds before the first aircraft. So the value
 * is react-native's own class, taken from its module alone, and the animation module is set up
 * when the panel first moves, by then for the views.
 */
export function createPanelPorts(): PanelPorts<Animated.Value> {
  const { default: AnimatedValue } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue') as {
      default: typeof Animated.Value;
    };
  const panelPosition = new AnimatedValue(0);
  let animator: PanelAnimator | undefined;
  return {
    panelPosition,
    panel: {
      moveTo(toValue, durationMs) {
        if (!animator) {
          const { createPanelAnimator } =
            // eslint-disable-next-line @typescript-eslint/no-require-imports
            require('./panelAnimator') as typeof import('./panelAnimator');
          animator = createPanelAnimator(panelPosition);
        }
        animator.moveTo(toValue, durationMs);
      },
    },
  };
}
