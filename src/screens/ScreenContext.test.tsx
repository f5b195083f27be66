/*
 * Tests the layer between React Navigation and the screens: reading route parameters, mapping the
 * navigation object, and deciding when a tab screen draws again. The tab tests wrap a small
 * component with asTabRoute, feed it records through TabScreenPropsContext, and have it push each
 * record it draws into an array. That array is the evidence, since its length shows skipped draws
 * and its entries show what the screen was given. The held tests also need a fake navigation whose
 * focus they can switch.
 */
import {
  CommonActions,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TabScreenProps, TabScreenRecord } from '../app/screenProps';
import { makeTabScreenRecord } from '../app/testScreenProps';
import { makePilot } from '../map/testClients';
import {
  asTabRoute,
  readClientScreenParams,
  TabScreenPropsContext,
  toNavigationShape,
} from './ScreenContext';

// The flag is accepted as true or as the text 'true', while 'yes' is dropped, as is a callsign
// that is a number.
test.each([
  ['no parameters', undefined, {}],
  ['a callsign', { callsign: 'BAW12' }, { callsign: 'BAW12' }],
  [
    'the flag',
    { callsign: 'X', removeFocusedClient: true },
    { callsign: 'X', removeFocusedClient: true },
  ],
  ['the flag as link text', { removeFocusedClient: 'true' }, { removeFocusedClient: true }],
  ['values of the wrong type', { callsign: 42, removeFocusedClient: 'yes' }, {}],
])('route parameters with %s read as expected', (_name, params, expected) => {
  // toEqual treats an undefined member like an absent one, so a rejected value may take either
  // form.
  expect(readClientScreenParams(params)).toEqual(expected);
});

test('the navigation record maps onto the stack and reads its own route', () => {
  // This stack has no navigate method, so navigation.navigate can only work by dispatching an
  // action.
  const stack = { dispatch: jest.fn(), goBack: jest.fn() };
  const navigation = toNavigationShape(stack, { callsign: 'AFR22' });

  expect(navigation.getParam('callsign')).toBe('AFR22');
  expect(navigation.getParam('removeFocusedClient')).toBeUndefined();

  navigation.navigate('ClientScreen', { callsign: 'KLM7' });
  expect(stack.dispatch).toHaveBeenCalledWith(
    CommonActions.navigate('ClientScreen', { callsign: 'KLM7' }),
  );
  navigation.goBack();
  expect(stack.goBack).toHaveBeenCalledTimes(1);
});

test('a tab screen draws again when a member it reads changes, not for the ignored ones', async () => {
  const drawn: TabScreenRecord[] = [];
  const Route = asTabRoute(
    ({ screenProps }: TabScreenProps) => {
      // Runs in the body of the component, so the array gains one entry per draw, including draws
      // that change nothing visible.
      drawn.push(screenProps);
      return null;
    },
    ['focusedClient', 'collapsePanel'],
  );
  const first = makeTabScreenRecord();
  const show = (screenProps: TabScreenRecord) => (
    <TabScreenPropsContext.Provider value={screenProps}>
      <Route />
    </TabScreenPropsContext.Provider>
  );
  const { rerender } = await render(show(first));
  await rerender(show({ ...first, focusedClient: makePilot(), collapsePanel: jest.fn() }));
  // Both changed members are on the ignore list, so the first draw is still the only one.
  expect(drawn).toEqual([first]);
  // Built from first, so focusedClient and collapsePanel go back to their old values and the new
  // client list is the change that counts.
  const refreshed = { ...first, filteredClients: [makePilot()] };
  await rerender(show(refreshed));
  await rerender(show({ ...refreshed, isLoading: true }));
  expect(drawn.map((record) => [record.filteredClients.length, record.isLoading])).toEqual([
    [0, false],
    [1, false],
    [1, true],
  ]);
});

/** A tab's navigation whose page shows or not as the test says. */
function tabShown(initially: boolean) {
  // The event name is not kept, so setShown calls every listener whichever event it was added for.
  const listeners = new Set<() => void>();
  let focused = initially;
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NavigationProp<ParamListBase>;
  return {
    draw: (route: ReactElement, screenProps: TabScreenRecord) => (
      <NavigationContext.Provider value={navigation}>
        <TabScreenPropsContext.Provider value={screenProps}>{route}</TabScreenPropsContext.Provider>
      </NavigationContext.Provider>
    ),
    setShown: async (shown: boolean) => {
      // Set before the listeners run, so one that calls isFocused again reads the new value; act
      // then lets the resulting draws finish.
      focused = shown;
      await act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/** A held tab route that records each record it draws. */
function heldRecorder() {
  // Each test gets its own array and its own Route. Route has to stay the same component across
  // rerenders, as a new one would remount and lose what it holds.
  const drawn: TabScreenRecord[] = [];
  const Route = asTabRoute(
    ({ screenProps }: TabScreenProps) => {
      drawn.push(screenProps);
      return null;
    },
    [],
    true,
  );
  return { drawn, Route };
}

test('a held tab screen lets go of its clients once hidden, skips refreshes, and takes the current record when shown', async () => {
  // The release of the clients waits on a timer, so the clock is faked to choose the moment it
  // fires. The finally block restores real timers even when an expectation fails.
  jest.useFakeTimers();
  try {
    const { drawn, Route } = heldRecorder();
    const tab = tabShown(true);
    const show = (screenProps: TabScreenRecord) => tab.draw(<Route />, screenProps);
    const first = { ...makeTabScreenRecord(), isLoading: true, filteredClients: [makePilot()] };
    const { rerender } = await render(show(first));
    // Hiding causes one draw straight away: the same rows, but with isLoading turned from true to
    // false.
    await tab.setShown(false);
    // While its page slides away it still shows its rows, with no refresh running.
    expect(drawn.map((record) => [record.filteredClients, record.isLoading])).toEqual([
      [first.filteredClients, true],
      [first.filteredClients, false],
    ]);
    // Lets the release happen, which adds the third draw, the one with an empty client list.
    await act(() => jest.advanceTimersByTime(1000));
    const refreshed = { ...first, isLoading: false, filteredClients: [makePilot()] };
    await rerender(show(refreshed));
    await rerender(show({ ...refreshed, isLoading: true }));
    // Out of view: no clients of its own, and the refreshes draw nothing.
    expect(drawn.slice(2).map((record) => [record.filteredClients, record.isLoading])).toEqual([
      [[], false],
    ]);
    // Only the clients are let go; the emptied record still carries the stack's navigation.
    expect(drawn[2].stackNavigation).toBe(first.stackNavigation);
    await tab.setShown(true);
    // The last record passed while hidden is the one taken up, with its own client array and
    // isLoading true, though neither hidden rerender was drawn.
    expect(drawn.at(-1)?.filteredClients).toBe(refreshed.filteredClients);
    expect(drawn.at(-1)?.isLoading).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('a held tab screen shown again before its page has slid away keeps its rows', async () => {
  jest.useFakeTimers();
  try {
    const { drawn, Route } = heldRecorder();
    const tab = tabShown(true);
    const first = { ...makeTabScreenRecord(), filteredClients: [makePilot()] };
    await render(tab.draw(<Route />, first));
    await tab.setShown(false);
    await tab.setShown(true);
    // A release left pending from the hide would fire here and draw an empty list.
    await act(() => jest.advanceTimersByTime(1000));
    // Compared by identity, so even a brief draw with an empty or copied list would fail.
    expect(drawn.every((record) => record.filteredClients === first.filteredClients)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('a held tab screen never shown holds no clients, and takes the current record as it first shows', async () => {
  const { drawn, Route } = heldRecorder();
  // Starts unfocused, so the very first draw must already be empty; there is no slide to wait for
  // and no fake clock is needed.
  const tab = tabShown(false);
  const first = { ...makeTabScreenRecord(), filteredClients: [makePilot()] };
  const { rerender } = await render(tab.draw(<Route />, first));
  const refreshed = { ...first, filteredClients: [makePilot(), makePilot()] };
  await rerender(tab.draw(<Route />, refreshed));
  // One entry after two renders: the refresh to two clients drew nothing while the tab was hidden.
  expect(drawn.map((record) => [record.filteredClients, record.stackNavigation])).toEqual([
    [[], first.stackNavigation],
  ]);
  await tab.setShown(true);
  // toBe asks for the very record passed in, not an equal copy.
  expect(drawn.at(-1)).toBe(refreshed);
});
