import type { Animated } from 'react-native';

import type { SharedActions, SharedState } from '../core/sharedStore';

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

/** The shared state as screens see it, declared once beside the controller. */
export type ScreenState = SharedState<PanelPosition>;

/** Shared state and callbacks handed to every stack screen; screens keep no copy of their own. */
export type ScreenProps = ScreenState & SharedActions;

/** The members the tab screens see: all but the filters. */
export type SharedScreenProps = Omit<ScreenProps, 'filters' | 'setFilters'>;

/** The record the home screen hands to its tabs: the shared members and the stack's navigation. */
export interface TabScreenRecord extends SharedScreenProps {
  /** The stack the tabs live in, for opening screens above the home screen. */
  stackNavigation: NavigationShape;
}

/** A stack screen's props: its navigation and the members `K` that it reads. */
export interface StackScreenProps<K extends keyof ScreenProps = keyof ScreenProps> {
  navigation: NavigationShape;
  screenProps: Pick<ScreenProps, K>;
}

/** A tab screen's props: the members `K` of the tabs' record that it reads. */
export interface TabScreenProps<K extends keyof TabScreenRecord = keyof TabScreenRecord> {
  screenProps: Pick<TabScreenRecord, K>;
}
