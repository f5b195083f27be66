// The stack navigator's own file for this reads `InteractionManager` off the whole
// `react-native` namespace, which in a browser loads every component react-native-web has.
// metro.config.js swaps that file for this one: the same object, imported by name.
export { InteractionManager } from 'react-native';
