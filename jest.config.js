/** Unit and component tests; the browser journeys in e2e/ run under Playwright instead. */
// Feed times are UTC: running the tests in a zone far from it shows any reading in local time.
// ZELTRAN_TEST_TZ runs them in another zone (scripts/jest-at-other-times.sh).
process.env.TZ = process.env.ZELTRAN_TEST_TZ || 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The browser's text fonts are woff2 files, an asset type of the bundler's (metro.config.js).
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-vector-icons|react-native-svg)',
  ],
};
