/*
 * Feeds made-up key events to the web handler and checks that onPress and preventDefault go
 * together: both once for Space, neither for other keys.
 */
import { checkboxKeys } from './checkboxKeys.web';

test.each([
  [' ', true],
  ['Spacebar', true],
  ['Enter', false], // the pressable's own key handling presses on Enter
  ['a', false],
  ['Tab', false],
])('key %p toggles: %p', (key, toggles) => {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  checkboxKeys(onPress).onKeyDown({ key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(toggles ? 1 : 0);
  expect(preventDefault).toHaveBeenCalledTimes(toggles ? 1 : 0);
});
