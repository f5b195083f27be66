/** Screen records for component tests: every member present, each callback a fresh mock. */
import { Animated } from 'react-native';

import { EMPTY_RECORD } from '../model/focus';
import type { ClientScreenParams, NavigationShape, ScreenProps } from './screenProps';

export type MockNavigation = NavigationShape & { navigate: jest.Mock; goBack: jest.Mock };

/** A navigation record whose route holds `params`. */
export function makeNavigation(params: ClientScreenParams = {}): MockNavigation {
  return { navigate: jest.fn(), goBack: jest.fn(), getParam: (name) => params[name] };
}

/** A screen record with nothing loading, no clients and no focus, changed by `overrides`. */
export function makeScreenProps(overrides: Partial<ScreenProps> = {}): ScreenProps {
  return {
    isLoading: false,
    filteredClients: [],
    focusedClient: EMPTY_RECORD,
    panelPosition: new Animated.Value(0),
    updateData: jest.fn(),
    setFocusedClient: jest.fn(),
    collapsePanel: jest.fn(() => false),
    ...overrides,
  };
}
