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
  type JSX,
} from 'react';
import { StyleSheet } from 'react-native';

import type { SharedActions } from '../core/sharedStore';
import type {
  AirportScreenParams,
  ClientScreenParams,
  NavigationShape,
  ScreenParams,
  ScreenProps,
  ScreenState,
  StackScreenProps,
  TabScreenProps,
  TabScreenRecord,
} from './screenProps';
import { useShared, useSharedActions, useSharedMembers } from './sharedHooks';
import DrawingBoundary from '../widgets/DrawingBoundary';

/**
 * The stack beneath the home screen's tabs, for opening screens above it; the home screen
 * provides it to everything it draws.
 */
export const StackNavigationContext = createContext<NavigationShape | null>(null);

export function useStackNavigation(): NavigationShape {
  const navigation = useContext(StackNavigationContext);
  if (navigation === null) throw new Error('a tab was rendered without StackNavigationContext');
  return navigation;
}

/**
 * The record a screen reads, of the members `reads` only: state members selected from the
 * shared store, callbacks from its actions. A new record only when one of them is replaced.
 */
function useScreenRecord<R, K extends keyof R>(reads: readonly K[], extra: object): Pick<R, K> {
  const actions = useSharedActions();
  const [stateReads] = useState(
    () =>
      reads.filter((member) => !(member in actions) && !(member in extra)) as (keyof ScreenState)[],
  );
  const state = useSharedMembers(stateReads);
  return useMemo(() => {
    const record: Record<PropertyKey, unknown> = { ...state };
    for (const member of reads) {
      if (member in actions) record[member] = actions[member as keyof SharedActions];
      else if (member in extra) record[member] = (extra as Record<PropertyKey, unknown>)[member];
    }
    return record as Pick<R, K>;
    // `reads` is fixed per route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, actions, extra]);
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
 * Wraps a stack screen so that it gets our navigation record and the members `reads` of the
 * shared state that it reads: it draws again only when one of them is replaced. A screen that
 * fails to draw gives way to a notice; the next roster draws it again.
 */
export function asStackRoute<K extends keyof ScreenProps>(
  Screen: ComponentType<StackScreenProps<K>>,
  reads: readonly K[],
): (props: RouteComponentProps) => JSX.Element {
  function StackRoute({ navigation, route }: RouteComponentProps) {
    const screenProps = useScreenRecord<ScreenProps, K>(reads, NO_EXTRA);
    const rosterCame = useShared(rosterStamp);
    // Stable per route, so that a screen's effects keyed on it (back listeners) run once.
    const shape = useMemo(
      () => toNavigationShape(navigation, route.params),
      [navigation, route.params],
    );
    return (
      <DrawingBoundary
        part={screenName(Screen)}
        retryKey={rosterCame}
        noticeStyle={styles.screenNotice}
      >
        <Screen navigation={shape} screenProps={screenProps} />
      </DrawingBoundary>
    );
  }
  StackRoute.displayName = `StackRoute(${Screen.displayName ?? Screen.name})`;
  return StackRoute;
}

const NO_EXTRA = {};
/** Changes with each roster (and each failure): a screen that could not be drawn tries again. */
const rosterStamp = (state: ScreenState) => state.dataFreshness;
const NO_CLIENTS: TabScreenRecord['filteredClients'] = Object.freeze([]);
/** Longer than a tab's page takes to slide out of view. */
const RELEASE_AFTER_MS = 600;

/**
 * The stay out of view whose clients were let go, once its page has slid away (so that it
 * does not empty while still seen); a page never shown yet holds none from the start. A hook
 * of its own: the timer's closures, kept while the page hides, then hold none of its draw.
 */
function useReleasedStay(stay: { shown: boolean }): { shown: boolean } | null {
  const [releasedStay, setReleasedStay] = useState(stay.shown ? null : stay);
  useEffect(() => {
    if (stay.shown) return undefined;
    const release = setTimeout(() => setReleasedStay(stay), RELEASE_AFTER_MS);
    return () => clearTimeout(release);
  }, [stay]);
  return releasedStay;
}

/**
 * Wraps a tab screen so that it gets the members `reads` of the tabs' record: it draws again
 * only when one of them is replaced, so a tap on the map (a new focus) leaves a list that
 * reads no focus as it is. With `holdWhileHidden`, a screen whose tab is not shown keeps the
 * record it last showed but without clients (dropped once its page has slid away), with no
 * refresh running, and takes the current one as its tab comes into view.
 */
export function asTabRoute<K extends keyof TabScreenRecord>(
  Screen: ComponentType<TabScreenProps<K>>,
  reads: readonly K[],
  holdWhileHidden = false,
): () => JSX.Element {
  const Drawn = memo(Screen);
  const drawn = (screenProps: Pick<TabScreenRecord, K>, rosterCame: unknown) => (
    <DrawingBoundary
      part={screenName(Screen)}
      retryKey={rosterCame}
      noticeStyle={styles.screenNotice}
    >
      <Drawn screenProps={screenProps} />
    </DrawingBoundary>
  );
  function useTabRecord(): Pick<TabScreenRecord, K> {
    const stackNavigation = useStackNavigation();
    const extra = useMemo(() => ({ stackNavigation }), [stackNavigation]);
    return useScreenRecord<TabScreenRecord, K>(reads, extra);
  }
  function TabRoute() {
    return drawn(useTabRecord(), useShared(rosterStamp));
  }
  // Hidden, the screen holds no roster of its own (it would keep one alive beside the current,
  // and its rows with it) and skips every refresh; it shows no refresh running meanwhile (a
  // busy bar animates every frame). Shown again, it takes the current record at once.
  function HeldTabRoute() {
    const live = useTabRecord();
    const rosterCame = useShared(rosterStamp);
    const shown = useIsFocused();
    // A token for a stay in or out of view, taken again only as the page shows or hides.
    const stay = useMemo(() => ({ shown }), [shown]);
    const releasedStay = useReleasedStay(stay);
    const released = !shown && releasedStay === stay;
    // The record as the page left view, made again without its clients as they are let go;
    // none while it shows. A memo of the record itself would keep the roster it was taken with
    // alive beside the current one: as long as the page hides, or, shown, for good.
    const idle = useMemo(() => {
      if (shown) return null;
      const record: Record<PropertyKey, unknown> = { ...live };
      if ('isLoading' in record) record.isLoading = false;
      if (released && 'filteredClients' in record) record.filteredClients = NO_CLIENTS;
      return record as Pick<TabScreenRecord, K>;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [shown, released]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const heldStamp = useMemo(() => rosterCame, [shown]);
    return idle === null ? drawn(live, rosterCame) : drawn(idle, heldStamp);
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
