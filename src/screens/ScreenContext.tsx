import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
} from '@react-navigation/native';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type Context,
  type JSX,
} from 'react';
import { StyleSheet } from 'react-native';

import type {
  AirportScreenParams,
  ClientScreenParams,
  NavigationShape,
  ScreenParams,
  ScreenProps,
  StackScreenProps,
  TabScreenProps,
  TabScreenRecord,
} from '../app/screenProps';
import DrawingBoundary from '../widgets/DrawingBoundary';

/**
 * React Navigation has no screenProps: the record travels by context to the route components,
 * which hand it on as a plain prop. The home screen provides its tabs' own record beneath it.
 */
export const ScreenPropsContext = createContext<ScreenProps | null>(null);
export const TabScreenPropsContext = createContext<TabScreenRecord | null>(null);

function useRecord<R>(context: Context<R | null>, name: string): R {
  const record = useContext(context);
  if (record === null) throw new Error(`a screen was rendered without ${name}`);
  return record;
}

export function useScreenProps(): ScreenProps {
  return useRecord(ScreenPropsContext, 'ScreenPropsContext');
}

export function useTabScreenProps(): TabScreenRecord {
  return useRecord(TabScreenPropsContext, 'TabScreenPropsContext');
}

/**
 * Route parameters can come from a link typed by the user, so only values of the expected
 * types pass; a link's query gives text, hence the "true" spelling of the flag.
 */
export function readClientScreenParams(params: unknown): ClientScreenParams {
  if (typeof params !== 'object' || params === null) return {};
  const read: ClientScreenParams = {};
  if ('callsign' in params && typeof params.callsign === 'string') read.callsign = params.callsign;
  if ('removeFocusedClient' in params) {
    const flag = params.removeFocusedClient;
    if (flag === true || flag === 'true') read.removeFocusedClient = true;
    else if (flag === false || flag === 'false') read.removeFocusedClient = false;
  }
  return read;
}

/** An airport's code from a route; only text passes. */
export function readAirportScreenParams(params: unknown): AirportScreenParams {
  if (typeof params !== 'object' || params === null) return {};
  return 'code' in params && typeof params.code === 'string' ? { code: params.code } : {};
}

/** Our navigation record over React Navigation's, for the route whose parameters are given. */
export function toNavigationShape(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>,
  routeParams: unknown,
): NavigationShape {
  const params: ScreenParams = {
    ...readClientScreenParams(routeParams),
    ...readAirportScreenParams(routeParams),
  };
  return {
    navigate: (route, nextParams) => navigation.dispatch(CommonActions.navigate(route, nextParams)),
    goBack: () => navigation.goBack(),
    // Back to the home screen beneath, not a second one pushed above.
    returnHome: () =>
      navigation.dispatch(CommonActions.navigate('TabNavigator', undefined, { pop: true })),
    getParam: (name) => params[name],
  };
}

/** React Navigation's props of a route component. */
export interface RouteComponentProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const screenName = (Screen: { displayName?: string; name?: string }): string =>
  Screen.displayName ?? (Screen.name || 'A screen');

/**
 * Wraps a stack screen so that it gets our navigation record and the shared screenProps. A
 * screen that fails to draw gives way to a notice; the next roster draws it again.
 */
export function asStackRoute(
  Screen: ComponentType<StackScreenProps>,
): (props: RouteComponentProps) => JSX.Element {
  function StackRoute({ navigation, route }: RouteComponentProps) {
    const screenProps = useScreenProps();
    // Stable per route, so that a screen's effects keyed on it (back listeners) run once.
    const shape = useMemo(
      () => toNavigationShape(navigation, route.params),
      [navigation, route.params],
    );
    return (
      <DrawingBoundary
        part={screenName(Screen)}
        retryKey={screenProps.filteredClients}
        noticeStyle={styles.screenNotice}
      >
        <Screen navigation={shape} screenProps={screenProps} />
      </DrawingBoundary>
    );
  }
  StackRoute.displayName = `StackRoute(${Screen.displayName ?? Screen.name})`;
  return StackRoute;
}

const NO_CLIENTS: TabScreenRecord['filteredClients'] = Object.freeze([]);
/** Longer than a tab's page takes to slide out of view. */
const RELEASE_AFTER_MS = 600;

// Every member of the tabs' record; the type makes this list complete.
const memberFlags: Record<keyof TabScreenRecord, true> = {
  stackNavigation: true,
  isLoading: true,
  filteredClients: true,
  atisStations: true,
  focusedClient: true,
  focusedClientLeftAt: true,
  panelPosition: true,
  updateData: true,
  setFocusedClient: true,
  collapsePanel: true,
  showOnMap: true,
  cameraRequest: true,
  dataFreshness: true,
  feedBytesReceived: true,
};
const tabRecordMembers = Object.keys(memberFlags) as (keyof TabScreenRecord)[];

/**
 * Wraps a tab screen so that it gets the tab record provided by the home screen. A change of
 * only the `ignored` members, which the screen never reads, doesn't draw it again: a tap on
 * the map (a new focus) leaves the list as it is. With `holdWhileHidden`, a screen whose tab is
 * not shown keeps the record it last showed but without clients (dropped once its page has
 * slid away), with no refresh running, and takes the current one as its tab comes into view.
 */
export function asTabRoute(
  Screen: ComponentType<TabScreenProps>,
  ignored: readonly (keyof TabScreenRecord)[] = [],
  holdWhileHidden = false,
): () => JSX.Element {
  const compared = tabRecordMembers.filter((member) => !ignored.includes(member));
  const Drawn = memo(Screen, (before, after) =>
    compared.every((member) => Object.is(before.screenProps[member], after.screenProps[member])),
  );
  const drawn = (screenProps: TabScreenRecord) => (
    <DrawingBoundary
      part={screenName(Screen)}
      retryKey={screenProps.filteredClients}
      noticeStyle={styles.screenNotice}
    >
      <Drawn screenProps={screenProps} />
    </DrawingBoundary>
  );
  function TabRoute() {
    return drawn(useTabScreenProps());
  }
  // Hidden, the screen holds no roster of its own (it would keep one alive beside the current,
  // and its rows with it) and skips every refresh; it shows no refresh running meanwhile (a
  // busy bar animates every frame). Shown again, it takes the current record at once.
  function HeldTabRoute() {
    const screenProps = useTabScreenProps();
    const shown = useIsFocused();
    const [held, setHeld] = useState(() =>
      shown ? screenProps : { ...screenProps, filteredClients: NO_CLIENTS },
    );
    if (shown && held !== screenProps) setHeld(screenProps);
    useEffect(() => {
      if (shown) return undefined;
      // Once its page has slid out of view, so that it does not empty while still seen.
      const release = setTimeout(
        () =>
          setHeld((last) =>
            last.filteredClients === NO_CLIENTS ? last : { ...last, filteredClients: NO_CLIENTS },
          ),
        RELEASE_AFTER_MS,
      );
      return () => clearTimeout(release);
    }, [shown]);
    const idle = useMemo(() => ({ ...held, isLoading: false }), [held]);
    return drawn(shown ? screenProps : idle);
  }
  if (holdWhileHidden) {
    HeldTabRoute.displayName = `HeldTabRoute(${Screen.displayName ?? Screen.name})`;
    return HeldTabRoute;
  }
  TabRoute.displayName = `TabRoute(${Screen.displayName ?? Screen.name})`;
  return TabRoute;
}

const styles = StyleSheet.create({
  // The notice in place of a whole screen: at the top of its page, clear of the header.
  screenNotice: { marginTop: 24 },
});
