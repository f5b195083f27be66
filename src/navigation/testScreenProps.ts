/** Screen records for component tests: every member present, each callback a fresh mock. */
import { Animated } from 'react-native';

import { makeDefaultFilters } from '../core/model/filters';
import { EMPTY_RECORD } from '../core/model/focus';
import { TEST_NOW } from '../core/model/testClock';
import type {
  ScreenParams,
  NavigationShape,
  ScreenProps,
  SharedScreenProps,
  TabScreenRecord,
} from './screenProps';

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

/** Nothing loading, a roster of no clients in at the test clock's time, and no focus. */
function makeSharedProps(): SharedScreenProps {
  return {
    isLoading: false,
    filteredClients: [],
    atisStations: [],
    focusedClient: EMPTY_RECORD,
    focusedClientLeftAt: null,
    panelPosition: new Animated.Value(0),
    updateData: jest.fn(),
    setFocusedClient: jest.fn(),
    collapsePanel: jest.fn(() => false),
    showOnMap: jest.fn(),
    cameraRequest: undefined,
    dataFreshness: { updatedAt: TEST_NOW, failed: false },
    feedBytesReceived: null,
  };
}

/** A stack screen's record with the default filters, changed by `overrides`. */
export function makeScreenProps(overrides: Partial<ScreenProps> = {}): ScreenProps {
  return {
    ...makeSharedProps(),
    filters: makeDefaultFilters(),
    setFilters: jest.fn(),
    ...overrides,
  };
}

/** A tab screen's record with a mock stack navigation, changed by `overrides`. */
export function makeTabScreenRecord(overrides: Partial<TabScreenRecord> = {}): TabScreenRecord {
  return { ...makeSharedProps(), stackNavigation: makeNavigation(), ...overrides };
}
