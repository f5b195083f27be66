import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's root view. On a phone the stack's swipe-back gesture needs it. */
export default function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
