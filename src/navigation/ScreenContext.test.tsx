/*
 * Checks how route parameters are read, how the navigation record passes calls to the stack, and
 * when a tab route draws again. The tab tests wrap a route made by `asTabRoute` in the providers
 * it needs, change the store or the tab's focus inside `act`, and compare the records it was drawn
 * with. Held routes are followed through hiding, sliding away and showing again, with fake timers
 * where the wait matters.
 */
import {
  CommonActions,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TabScreenProps, TabScreenRecord } from './screenProps';
import { ScreenStoreContext } from './sharedHooks';
import { makeNavigation, storeOf, type TestScreenStore } from './testScreenProps';
import { makePilot } from '../core/model/testRecords';
import {
  asTabRoute,
  readClientScreenParams,
  StackNavigationContext,
  toNavigationShape,
} from './ScreenContext';

// A value of the wrong type is dropped, not passed on, so `callsign: 42` leaves an empty record.
// The flag may also come as the text 'true', since link parameters are text; 'yes' does not count.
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
  expect(readClientScreenParams(params)).toEqual(expected);
});

test('the navigation record maps onto the stack and reads its own route', () => {
  // Two mocks are enough: `navigate` has to reach the stack as a dispatched action, `goBack` as a
  // direct call.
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

/** The providers a tab route needs: the shared store and the stack beneath the home screen. */
function provided(route: ReactElement, store: TestScreenStore, stack = makeNavigation()) {
  return (
    <ScreenStoreContext.Provider value={store}>
      <StackNavigationContext.Provider value={stack}>{route}</StackNavigationContext.Provider>
    </ScreenStoreContext.Provider>
  );
}

/**
 * These names must agree with `recordedReads`: a member picked here but not read there would be
 * absent from the drawn records.
 */
type Recorded = Pick<TabScreenRecord, 'filteredClients' | 'isLoading' | 'stackNavigation'>;
/**
 * `as const` keeps the literal names, so `(typeof recordedReads)[number]` is a union of the three
 * and not plain `string`.
 */
const recordedReads = ['filteredClients', 'isLoading', 'stackNavigation'] as const;

/** A tab route that records each record it draws. */
function recorder(holdWhileHidden = false) {
  const drawn: Recorded[] = [];
  const Route = asTabRoute(
    ({ screenProps }: TabScreenProps<(typeof recordedReads)[number]>) => {
      // Recording during the draw makes the length of `drawn` the number of draws, which the tests
      // below count.
      drawn.push(screenProps);
      return null;
    },
    recordedReads,
    holdWhileHidden,
  );
  return { drawn, Route };
}

test('a tab screen gets the members it reads, and draws again only when one of them changes', async () => {
  const { drawn, Route } = recorder();
  const store = storeOf();
  const stack = makeNavigation();
  await render(provided(<Route />, store, stack));
  // Neither of these members is in `recordedReads`, so the store's change must not add a draw.
  await act(() => store.set({ focusedClient: makePilot(), cameraRequest: undefined }));
  expect(drawn).toHaveLength(1);
  expect(Object.keys(drawn[0]).sort()).toEqual(['filteredClients', 'isLoading', 'stackNavigation']);
  expect(drawn[0].stackNavigation).toBe(stack);
  // Each change has its own `act`, so that each gives a draw of its own; within one `act` React
  // could batch them into a single draw.
  await act(() => store.set({ filteredClients: [makePilot()] }));
  await act(() => store.set({ isLoading: true }));
  expect(drawn.map((record) => [record.filteredClients.length, record.isLoading])).toEqual([
    [0, false],
    [1, false],
    [1, true],
  ]);
});

/** A tab's navigation whose page shows or not as the test says. */
function tabShown(initially: boolean) {
  const listeners = new Set<() => void>();
  let focused = initially;
  // Only these two members are stubbed, hence the cast through `unknown`; a route that called
  // another one would fail here.
  const navigation = {
    isFocused: () => focused,
    // The event's name is ignored, so each listener runs on every change and has to ask
    // `isFocused` which way it went.
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NavigationProp<ParamListBase>;
  return {
    draw: (route: ReactElement, store: TestScreenStore) => (
      <NavigationContext.Provider value={navigation}>
        {provided(route, store)}
      </NavigationContext.Provider>
    ),
    setShown: async (shown: boolean) => {
      // The flag changes before the listeners run, so that one asking `isFocused` gets the new
      // answer.
      focused = shown;
      await act(() => listeners.forEach((listener) => listener()));
    },
  };
}

test('a held tab screen lets go of its clients once hidden, skips refreshes, and takes the current record when shown', async () => {
  // The fake timers must be in place before the route is hidden, or its wait would run on real
  // time and `advanceTimersByTime` would not end it.
  jest.useFakeTimers();
  try {
    const { drawn, Route } = recorder(true);
    const tab = tabShown(true);
    const first = [makePilot()];
    // Loading starts as true so that the false drawn after hiding can only come from the route's
    // own hold, not from the store.
    const store = storeOf({ isLoading: true, filteredClients: first });
    await render(tab.draw(<Route />, store));
    await tab.setShown(false);
    // While its page slides away it still shows its rows, with no refresh running.
    expect(drawn.map((record) => [record.filteredClients, record.isLoading])).toEqual([
      [first, true],
      [first, false],
    ]);
    // This step has to outlast the route's wait before it lets go of its clients; a wait longer
    // than 1000 ms would need a larger step.
    await act(() => jest.advanceTimersByTime(1000));
    const refreshed = [makePilot()];
    await act(() => store.set({ isLoading: false, filteredClients: refreshed }));
    await act(() => store.set({ isLoading: true }));
    // Out of view: no clients of its own, and the refreshes draw nothing.
    expect(drawn.slice(2).map((record) => [record.filteredClients, record.isLoading])).toEqual([
      [[], false],
    ]);
    // Letting go empties the clients alone: the stack stays the same object.
    expect(drawn[2].stackNavigation).toBe(drawn[0].stackNavigation);
    await tab.setShown(true);
    // `toBe` asks for the very list the store received while the tab was hidden, so neither the
    // old rows nor the emptied list would pass.
    expect(drawn.at(-1)?.filteredClients).toBe(refreshed);
    expect(drawn.at(-1)?.isLoading).toBe(true);
  } finally {
    // Real timers come back even when an expectation fails, so later tests do not inherit the fake
    // ones.
    jest.useRealTimers();
  }
});

test('a held tab screen shown again before its page has slid away keeps its rows', async () => {
  jest.useFakeTimers();
  try {
    const { drawn, Route } = recorder(true);
    const tab = tabShown(true);
    const first = [makePilot()];
    await render(tab.draw(<Route />, storeOf({ filteredClients: first })));
    await tab.setShown(false);
    await tab.setShown(true);
    // Time moves on only after the tab is shown again: a wait still pending from the hiding would
    // empty the rows now.
    await act(() => jest.advanceTimersByTime(1000));
    expect(drawn.every((record) => record.filteredClients === first)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('a held tab screen never shown holds no clients, and takes the current record as it first shows', async () => {
  const { drawn, Route } = recorder(true);
  const tab = tabShown(false);
  const store = storeOf({ filteredClients: [makePilot()] });
  await render(tab.draw(<Route />, store));
  const refreshed = [makePilot(), makePilot()];
  await act(() => store.set({ filteredClients: refreshed }));
  // There is one draw in all, empty from the start without any wait, and the refresh behind the
  // hidden tab adds none.
  expect(drawn.map((record) => record.filteredClients)).toEqual([[]]);
  await tab.setShown(true);
  expect(drawn.at(-1)?.filteredClients).toBe(refreshed);
});
