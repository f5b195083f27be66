// Flat config: Expo's rules plus Prettier formatting, a ban on `any`, and the walls between floors.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The pure core: plain Node imports it (simulator, benchmarks), so no view or platform code.
const core = './src/core';
const coreFiles = ['src/core/**'];

// Floors a file may not reach down into; paths resolve from the project root.
const floorZones = [
  {
    target: core,
    from: [
      './src/app',
      './src/navigation',
      './src/screens',
      './src/map',
      './src/widgets',
      './src/platform',
    ],
    message: 'The core stays free of views and platform ports; hand it a port instead.',
  },
  {
    target: './src/widgets',
    from: ['./src/app', './src/navigation', './src/screens', './src/map'],
    // The screen record types (and their test builders) are read by views on every floor.
    except: ['./screenProps.ts', './testScreenProps.ts'],
    message: 'Widgets are shared by screens and the map, so they import neither.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/navigation', './src/screens', './src/map', './src/widgets'],
    message: 'Platform ports know nothing of the views that use them.',
  },
];

// Test fixtures: `testSomething.ts` beside the code, and the benchmarks' traffic.
const fixtureMessage = 'Test fixtures are for tests; production code does not import them.';
const fixtureZones = [
  {
    target: './',
    from: ['./src/**/test[A-Z]*.ts', './src/**/test[A-Z]*.tsx'],
    message: fixtureMessage,
  },
  { target: './', from: './bench/fixtures.ts', message: fixtureMessage },
];

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/**/test[A-Z]*.ts',
  'src/**/test[A-Z]*.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'test-results/**',
      'bench/out/**',
      'src/core/geo/airportTables.*.generated.ts',
      // Expo's config lints every `*.web.*` file, this JSON too.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'tools/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...fixtureZones] }],
    },
  },
  {
    // One clock: the app reads the time through its clock port, so tests can hand a fixed one
    // and nothing shown depends on the day they run. Only the device ports read it directly.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'jest.setup.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: 'Read the time from the clock port (AppPorts.now, ClockContext), not Date.now.',
        },
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message:
            'Read the time from the clock port (AppPorts.now, ClockContext), not new Date().',
        },
      ],
    },
  },
  {
    // The icon sets' package root bundles every set's glyph map; the app draws two sets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set, e.g. '@expo/vector-icons/MaterialIcons': the package root brings every set's glyph map into the bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    files: coreFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-community/*',
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@expo-google-fonts/*',
                'leaflet',
                'leaflet/*',
                '@react-navigation/*',
              ],
              message:
                'The core imports no React, React Native, Expo, Leaflet, navigation or UI-kit module.',
            },
          ],
        },
      ],
    },
  },
]);
