/**
 * @jest-environment jsdom
 */
// The browser build's module as the browser has it: react-native-web, with an idle callback
// that a busy page never gets to.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));

test('work put off until after interactions runs on a timer, not in an idle callback', () => {
  jest.useFakeTimers();
  window.requestIdleCallback = jest.fn(() => 1);
  jest.isolateModules(() => {
    jest.requireActual('./deferredWork.web');
    const { InteractionManager } = jest.requireActual<typeof import('react-native')>(
      'react-native-web/dist/cjs/index.js',
    );
    const task = jest.fn();
    InteractionManager.runAfterInteractions(task);
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
  expect(window.requestIdleCallback).not.toHaveBeenCalled();
});
