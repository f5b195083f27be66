/** Screen records for component tests: every member present, each callback a fresh mock. */
import { createElement, type ReactElement } from 'react';
import { Animated } from 'react-native';

import { AppController } from '../core/AppController';
import { makeTestNetwork } from '../core/data/testNetwork';
import { TEST_NOW, testClock } from '../core/model/testClock';
import { SharedStore, type SharedActions } from '../core/sharedStore';
import type {
  ScreenParams,
  NavigationShape,
  ScreenProps,
  ScreenState,
  SharedScreenProps,
  TabScreenRecord,
} from './screenProps';
import { ScreenStoreContext, type ScreenStore } from './sharedHooks';

export type MockNavigation = NavigationShape & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  returnHome: jest.Mock;
};

/** A navigation record whose route holds `params`. */
export function makeNavigation(params: ScreenParams = {}): MockNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    returnHome: jest.fn(),
    getParam: (name) => params[name],
  };
}

/**
 * The shared state of a controller just made, as the app's store reads it: every member the
 * app shares, with its first value. A controller that is never started asks for nothing.
 */
function firstSharedState(): ScreenState {
  const panelPosition = new Animated.Value(0);
  const controller = new AppController<Animated.Value>({
    ...makeTestNetwork(),
    withdrawAlert: () => undefined,
    setTimer: () => ({ cancel: () => undefined }),
    now: testClock,
    panelPosition,
    panel: { moveTo: () => undefined },
  });
  return new SharedStore(controller).getSnapshot();
}

/** Nothing loading, a roster of no clients in at the test clock's time, and no focus. */
function makeSharedProps(): SharedScreenProps {
  const { filters: _filters, ...state } = firstSharedState();
  return {
    ...state,
    dataFreshness: { updatedAt: TEST_NOW, failed: false },
    updateData: jest.fn(),
    setFocusedClient: jest.fn(),
    collapsePanel: jest.fn(() => false),
    showOnMap: jest.fn(),
  };
}

/** A stack screen's record with the default filters, changed by `overrides`. */
export function makeScreenProps(overrides: Partial<ScreenProps> = {}): ScreenProps {
  return {
    ...makeSharedProps(),
    filters: firstSharedState().filters,
    setFilters: jest.fn(),
    ...overrides,
  };
}

/** A tab screen's record with a mock stack navigation, changed by `overrides`. */
export function makeTabScreenRecord(overrides: Partial<TabScreenRecord> = {}): TabScreenRecord {
  return { ...makeSharedProps(), stackNavigation: makeNavigation(), ...overrides };
}

/** A store for tests, holding `state` until `set` replaces members of it. */
export interface TestScreenStore extends ScreenStore {
  set(partial: Partial<ScreenProps>): void;
}

/**
 * A store over a screen record: what views select from it is what the record holds, and its
 * actions are the record's callbacks. `set` replaces state members and tells the subscribers.
 */
export function storeOf(record: Partial<ScreenProps> = {}): TestScreenStore {
  let full = makeScreenProps(record);
  let snapshot: ScreenState = full;
  const listeners = new Set<() => void>();
  // Stable, as the app's are: the record's callbacks when the store is made.
  const actions: SharedActions = {
    updateData: full.updateData,
    setFilters: full.setFilters,
    setFocusedClient: full.setFocusedClient,
    collapsePanel: full.collapsePanel,
    showOnMap: full.showOnMap,
  };
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    actions,
    set: (partial) => {
      full = { ...full, ...partial };
      snapshot = full;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * `element` inside a store over `record` (by default the `screenProps` the element is given),
 * for screens that select part of the shared state themselves.
 */
export function inStore(element: ReactElement, record?: Partial<ScreenProps>): ReactElement {
  const given = (element.props as { screenProps?: Partial<ScreenProps> }).screenProps;
  return createElement(ScreenStoreContext.Provider, { value: storeOf(record ?? given) }, element);
}
