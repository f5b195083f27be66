import type { Animated } from 'react-native';

import type { Filters } from '../model/filters';
import type { FocusedClient } from '../model/focus';
import type { RosterClient } from '../model/roster';

export type RouteName = 'TabNavigator' | 'ClientScreen' | 'FiltersScreen' | 'SettingsScreen';

export interface ClientScreenParams {
  callsign?: string;
  /** Closing the client screen collapses the info panel again (set when opened from the list). */
  removeFocusedClient?: boolean;
}

/** What a screen may do with the stack it lives in. */
export interface NavigationShape {
  /** Opens `route` above the current screen. */
  navigate(route: RouteName, params?: ClientScreenParams): void;
  /** Closes the screen that owns this record. */
  goBack(): void;
  /** Reads a parameter of the screen's own route; undefined when the route lacks it. */
  getParam<K extends keyof ClientScreenParams>(name: K): ClientScreenParams[K] | undefined;
}

/** The info panel's animated vertical offset. */
export type PanelPosition = Animated.Value;

/** Shared state and callbacks handed to every screen; screens keep no copy of their own. */
export interface ScreenProps {
  /** The stack's navigation, only in the record the home screen hands to its tabs. */
  stackNavigation?: NavigationShape;
  /** True while a refresh runs. */
  isLoading: boolean;
  /** The user's filters; stack screens only. */
  filters?: Filters;
  /** The roster after the filters, in roster order. */
  filteredClients: readonly RosterClient[];
  /** The focused client, or the empty record when none is. */
  focusedClient: FocusedClient;
  panelPosition: PanelPosition;
  /** Starts a full refresh; callers don't wait for it. */
  updateData: () => void;
  /** Merges the given members into the filters; stack screens only. */
  setFilters?: (partial: Partial<Filters>) => void;
  /** Focuses the client and expands the info panel for its type. */
  setFocusedClient: (client: RosterClient) => void;
  /** Collapses the panel and clears the focus; true when there was something to collapse. */
  collapsePanel: () => boolean;
}

export interface StackScreenProps {
  navigation: NavigationShape;
  screenProps: ScreenProps;
}

export interface TabScreenProps {
  screenProps: ScreenProps;
}
