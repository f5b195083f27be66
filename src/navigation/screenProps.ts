import type { Animated } from 'react-native';

import type { AtisStation } from '../core/model/AtisStation';
import type { CameraRequest } from '../core/model/cameraRequest';
import type { Filters } from '../core/model/filters';
import type { FocusedClient } from '../core/model/focus';
import type { DataFreshness } from '../core/model/freshness';
import type { RosterClient } from '../core/model/roster';

export type RouteName =
  | 'TabNavigator'
  | 'ClientScreen'
  | 'AirportScreen'
  | 'BusyScreen'
  | 'FiltersScreen'
  | 'SettingsScreen';

export interface ClientScreenParams {
  callsign?: string;
  /** Closing the client screen collapses the info panel again (set when opened from the list). */
  removeFocusedClient?: boolean;
}

export interface AirportScreenParams {
  /** The airport's code, as the tables spell it. */
  code?: string;
}

/** Every parameter a stack route may carry. */
export type ScreenParams = ClientScreenParams & AirportScreenParams;

/** What a screen may do with the stack it lives in. */
export interface NavigationShape {
  /** Opens `route` above the current screen. */
  navigate(route: RouteName, params?: ScreenParams): void;
  /** Closes the screen that owns this record. */
  goBack(): void;
  /** Closes every screen above the home screen. */
  returnHome(): void;
  /** Reads a parameter of the screen's own route; undefined when the route lacks it. */
  getParam<K extends keyof ScreenParams>(name: K): ScreenParams[K] | undefined;
}

/** The info panel's animated vertical offset. */
export type PanelPosition = Animated.Value;

/** Shared state and callbacks handed to every screen; screens keep no copy of their own. */
export interface SharedScreenProps {
  /** True while a refresh runs. */
  isLoading: boolean;
  /** The roster after the filters, in roster order. */
  filteredClients: readonly RosterClient[];
  /** The feed's ATIS stations after the filters; they stand beside the roster, not in it. */
  atisStations: readonly AtisStation[];
  /** The focused client, or the empty record when none is. */
  focusedClient: FocusedClient;
  /** When the focused client left the network (it stays focused); null while it is connected. */
  focusedClientLeftAt: number | null;
  panelPosition: PanelPosition;
  /** Starts a full refresh; callers don't wait for it. */
  updateData: () => void;
  /** Focuses the client and expands the info panel for its type. */
  setFocusedClient: (client: RosterClient) => void;
  /** Collapses the panel and clears the focus; true when there was something to collapse. */
  collapsePanel: () => boolean;
  /** Focuses the client and asks the map to move to it ("Show on map"). */
  showOnMap: (client: RosterClient) => void;
  /** The latest request to move the map; each new one moves it once. */
  cameraRequest: CameraRequest | undefined;
  /** When the shown roster came, and whether the latest refresh failed. */
  dataFreshness: DataFreshness;
  /** Bytes of the traffic feed received so far, while no roster has come yet; else null. */
  feedBytesReceived: number | null;
}

/** The record the root builds for the stack screens: the shared members and the filters. */
export interface ScreenProps extends SharedScreenProps {
  /** The user's filters. */
  filters: Filters;
  /** Merges the given members into the filters. */
  setFilters: (partial: Partial<Filters>) => void;
}

/** The record the home screen hands to its tabs: the shared members and the stack's navigation. */
export interface TabScreenRecord extends SharedScreenProps {
  /** The stack the tabs live in, for opening screens above the home screen. */
  stackNavigation: NavigationShape;
}

export interface StackScreenProps {
  navigation: NavigationShape;
  screenProps: ScreenProps;
}

export interface TabScreenProps {
  screenProps: TabScreenRecord;
}
