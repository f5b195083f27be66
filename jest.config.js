/**
 * Unit and component tests, once as iOS and once as Android, so that a `.ios` or `.android`
 * sibling is the file under test where the phone would load it. The browser journeys in e2e/
 * run under Playwright instead.
 */
// Feed times are UTC: running the tests in a zone far from it shows any reading in local time.
// ZELTRAN_TEST_TZ runs them in another zone (scripts/jest-at-other-times.sh).
process.env.TZ = process.env.ZELTRAN_TEST_TZ || 'Asia/Kolkata';

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'];

const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The browser's text fonts (woff2) and the phones' airport tables are asset types of the
  // bundler's (metro.config.js): a module number, as the bundle has.
  transform: {
    '^.+\\.(woff2|airports)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-vector-icons|react-native-svg)',
  ],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The tools, scripts and the browser's siblings do not change with the phone: iOS runs them.
      testPathIgnorePatterns: [
        ...ignored,
        '\\.ios\\.test\\.tsx?$',
        '\\.web\\.test\\.tsx?$',
        '<rootDir>/scripts/',
        '<rootDir>/tools/',
      ],
    },
  ],
};
