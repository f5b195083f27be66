import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { keepClippedBoxesStill } from './clippedBoxes';

/**
 * The app's root view in a browser: a plain view. Nothing the browser draws uses the gesture
 * library (the stack's and the tabs' web views handle pointers themselves), and its web engine
 * would add about a tenth to the start-up script. Beneath it no box that clips its overflow
 * stays scrolled: the app's pages move only by their own animations.
 */
export default function GestureRoot(props: ViewProps) {
  const root = useRef<View>(null);
  useLayoutEffect(() => {
    const node: unknown = root.current;
    if (node instanceof HTMLElement) return keepClippedBoxesStill(node);
  }, []);
  return <View ref={root} {...props} />;
}
