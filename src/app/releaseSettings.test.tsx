/*
 * Checks the feed settings of a release build from two ends: the function that turns setting names
 * and values into fault sentences, and the screen that shows such sentences. The screen is handed
 * its faults directly, so neither half relies on the other's result.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { releaseSettingFaults } from '../core/config';
import SettingsFaultScreen, { SETTINGS_FAULT_TITLE } from './SettingsFaultScreen';

const STATUS = 'EXPO_PUBLIC_ZELTRAN_STATUS_URL';
const CONTROLLER = 'EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL';

describe('the feed settings of a release build', () => {
  test.each([
    ['both https', 'https://feeds.example/status.json', 'https://feeds.example/c.json', []],
    ['neither given', undefined, '  ', [`${STATUS} is not set.`, `${CONTROLLER} is not set.`]],
    [
      'a clear-text address',
      'http://192.168.1.20:8787/status.json',
      'https://feeds.example/c.json',
      [`${STATUS} is "http://192.168.1.20:8787/status.json", not an https address.`],
    ],
    [
      'no host',
      'https://',
      'https://feeds.example/c.json',
      [`${STATUS} is "https://", not an https address.`],
    ],
  ])('%s', (_case, status, controller, faults) => {
    // toEqual also fixes the order: faults follow the order of the settings passed in, and a value
    // of blanks alone counts as not set.
    expect(
      releaseSettingFaults([
        { name: STATUS, value: status },
        { name: CONTROLLER, value: controller },
      ]),
    ).toEqual(faults);
  });
});

// Jest lifts this call above the imports, so the screen and the test share one mocked hideAsync.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));

test('the fault screen names each missing setting and takes the splash down', async () => {
  await render(<SettingsFaultScreen faults={[`${STATUS} is not set.`]} />);
  expect(screen.getByRole('heading', { name: SETTINGS_FAULT_TITLE })).toBeTruthy();
  expect(screen.getByText(`${STATUS} is not set.`)).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});
