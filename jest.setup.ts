// Mocks for native modules that have no implementation under jest.
import 'react-native-gesture-handler/jestSetup';

import { provideShippedAirportTables } from './src/core/geo/shippedAirportTables';

// The device's clock, for tests that draw the whole app: a fixed instant, so that nothing shown
// depends on the day the tests run. Tests of parts hand their own clock.
jest.mock('./src/platform/clock', () => ({
  systemClock: () =>
    jest.requireActual<typeof import('./src/core/model/testClock')>('./src/core/model/testClock')
      .TEST_NOW,
}));

// The app loads the airport tables as chunks before a roster is shown; tests read them at once.
provideShippedAirportTables();

// The library's mock is a default export: handing back the module object would leave every
// named export (SafeAreaInsetsContext among them) undefined.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `zeltran://${path.replace(/^\//, '')}`,
}));
