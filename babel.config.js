/**
 * Expo's preset, and the UI kit's import rewrite: `import { Button } from 'react-native-paper'`
 * then loads that component's file alone, not the kit's index, which would put every component
 * it has in the bundle.
 */
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
