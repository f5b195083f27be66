import { Animated } from 'react-native';

import type { PanelPorts } from '../core/ports';
import { createPanelAnimator } from './panelAnimator';

/** The info panel's position as an animated value, moved by timed animations. */
export function createPanelPorts(): PanelPorts<Animated.Value> {
  const panelPosition = new Animated.Value(0);
  return { panelPosition, panel: createPanelAnimator(panelPosition) };
}
