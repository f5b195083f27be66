/*
 * Sends hardware back presses through React Native's BackHandler as device events and watches who
 * takes them. A listener that returns true ends the press, while false passes it to the one added
 * before it. A press nobody takes reaches the mocked native handler, whose call count stands for
 * the platform's own action.
 */
import { DeviceEventEmitter } from 'react-native';

import { addBackListener } from './backButton';

// What the platform does with a press no listener took (Android closes the app).
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
const platformDefault = jest.requireMock<{
  default: { invokeDefaultBackPressHandler: jest.Mock };
}>('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager').default
  .invokeDefaultBackPressHandler;

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

beforeEach(() => platformDefault.mockClear());

test('the map takes a press only while its panel is open; then the platform has it', () => {
  let panelOpen = true;
  // The flag is read before it is cleared, so the first press returns true and is consumed, and
  // the second returns false and falls through to the platform.
  const collapsePanel = jest.fn(() => {
    const collapsed = panelOpen;
    panelOpen = false;
    return collapsed;
  });
  const remove = addBackListener(collapsePanel);

  pressBack();
  expect(collapsePanel).toHaveBeenCalledTimes(1);
  expect(platformDefault).not.toHaveBeenCalled();

  pressBack();
  expect(collapsePanel).toHaveBeenCalledTimes(2);
  expect(platformDefault).toHaveBeenCalledTimes(1);
  // Listeners outlive a test, so one left here would be asked again in the next.
  remove();
});

test('a page added later is asked first and closes itself; the map beneath is not asked', () => {
  const collapsePanel = jest.fn(() => true);
  const goBack = jest.fn();
  const removeMap = addBackListener(collapsePanel);
  const removePage = addBackListener(() => {
    goBack();
    return true;
  });

  pressBack();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(collapsePanel).not.toHaveBeenCalled();

  // Once the page has closed, the next press reaches the map again.
  removePage();
  pressBack();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(collapsePanel).toHaveBeenCalledTimes(1);
  removeMap();

  pressBack();
  expect(collapsePanel).toHaveBeenCalledTimes(1);
  expect(platformDefault).toHaveBeenCalledTimes(1);
});
