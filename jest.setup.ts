// Mocks for native modules that have no implementation under jest.
import 'react-native-gesture-handler/jestSetup';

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
