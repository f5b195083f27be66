import { getHostSnapshot } from './hostQueue';
import { showToast } from './toast';

// React Native's jest setup has no native toast module; this one is the phone's, as it reports.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
  },
}));

const nativeToast = jest.requireMock<{ default: { show: jest.Mock } }>(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
).default;

test("Android's toast is the system's, short, and nothing waits for the in-app host", () => {
  showToast('Link copied to clipboard');
  expect(nativeToast.show).toHaveBeenCalledWith('Link copied to clipboard', 0);
  expect(getHostSnapshot().notices).toEqual([]);
});
