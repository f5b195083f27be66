import { View, type ViewProps } from 'react-native';

/**
 * The app's root view in a browser: a plain view. Nothing the browser draws uses the gesture
 * library (the stack's and the tabs' web views handle pointers themselves), and its web engine
 * would add about a tenth to the start-up script.
 */
export default function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
