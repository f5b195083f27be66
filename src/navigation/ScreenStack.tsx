import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  getPathFromState,
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, Header, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { showAlert } from '../platform/alert';
import { setDocumentTitle } from '../platform/documentTitle';
import { palette } from '../widgets/palette';
import { airportPath, readAirportLinkPath } from './airportLinkPath';
import AirportScreen, { airportScreenReads } from '../screens/airport/AirportScreen';
import AirportShareButton from '../screens/airport/AirportShareButton';
import BusyButton from '../screens/busy/BusyButton';
import { BUSY_PATH, isBusyLinkPath } from './busyLinkPath';
import BusyScreen, { busyScreenReads } from '../screens/busy/BusyScreen';
import ClientScreen, { clientScreenReads } from '../screens/client/ClientScreen';
import { detachPreviousScreen } from './detachPreviousScreen';
import FiltersButton from '../screens/filters/FiltersButton';
import FocusedPage from './FocusedPage';
import FiltersScreen, { filtersScreenReads } from '../screens/filters/FiltersScreen';
import HomeScreen, { homeScreenReads } from '../screens/home/HomeScreen';
import { clientPath, readLinkPath } from './linkPaths';
import { asStackRoute, readAirportScreenParams, readClientScreenParams } from './ScreenContext';
import type { AirportScreenParams, ClientScreenParams } from './screenProps';
import { ScreenStoreContext, type ScreenStore } from './sharedHooks';
import SettingsScreen from '../screens/settings/SettingsScreen';
import ShareButton from '../screens/client/ShareButton';
import { useWindowWide } from './useWindowWide';
import { ListSearchRequests, ListSearchRequestsContext } from './listSearchRequests';
import { COLUMN_WIDTH, WIDE_HEADER_HEIGHT, WideLayoutContext } from './wideLayout';
import WideHeaderButtons from './WideHeaderButtons';
import WideMapLayer from './WideMapLayer';

export interface ScreenStackProps {
  /** Links under this prefix open screens; `client/:callsign` opens a client. */
  uriPrefix: string;
  /** The shared state and its actions, from which every screen selects what it reads. */
  store: ScreenStore;
}

export type StackParamList = {
  TabNavigator: undefined;
  ClientScreen: ClientScreenParams;
  AirportScreen: AirportScreenParams;
  BusyScreen: undefined;
  FiltersScreen: undefined;
  SettingsScreen: undefined;
};

type LinkState = NonNullable<
  ReturnType<NonNullable<LinkingOptions<StackParamList>['getStateFromPath']>>
>;

/**
 * The screens that a link path opens: a client above home, or home alone for any other path.
 * Home beneath a linked client makes back from it land at home instead of leaving the app.
 * No route keeps the path it came from, so the address shown is always rebuilt from the
 * screens (a junk path such as `//client//X` would be taken for another site's address).
 */
export function stateFromLinkPath(path: string): LinkState {
  if (isBusyLinkPath(path)) return { routes: [{ name: 'TabNavigator' }, { name: 'BusyScreen' }] };
  const code = readAirportLinkPath(path);
  if (code !== null) {
    return { routes: [{ name: 'TabNavigator' }, { name: 'AirportScreen', params: { code } }] };
  }
  const callsign = readLinkPath(path);
  return callsign === null
    ? { routes: [{ name: 'TabNavigator' }] }
    : { routes: [{ name: 'TabNavigator' }, { name: 'ClientScreen', params: { callsign } }] };
}

/**
 * A client and an airport have addresses, the callsign or code escaped as one segment. The list's flag for
 * closing the screen is the app's own business and stays out of the address.
 */
export function makeLinking(uriPrefix: string): LinkingOptions<StackParamList> {
  const config: LinkingOptions<StackParamList>['config'] = {
    screens: {
      TabNavigator: '',
      ClientScreen: 'client/:callsign',
      AirportScreen: 'airport/:code',
      BusyScreen: BUSY_PATH,
    },
  };
  return {
    prefixes: [uriPrefix],
    config,
    getStateFromPath: stateFromLinkPath,
    getPathFromState: (state, options) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top?.name === 'BusyScreen') return '/' + BUSY_PATH;
      if (top?.name === 'AirportScreen') {
        const { code } = readAirportScreenParams(top.params);
        return code === undefined ? '/' : '/' + airportPath(code);
      }
      if (top?.name !== 'ClientScreen') return getPathFromState(state, options);
      const { callsign } = readClientScreenParams(top.params);
      return callsign === undefined ? '/' : '/' + clientPath(callsign);
    },
  };
}

/** The browser tab's title for a route: the app's name, or the callsign on a client's screen. */
export function titleFor(route: { name: string; params?: object } | undefined): string {
  if (route?.name === 'ClientScreen') {
    return readClientScreenParams(route.params).callsign ?? 'ZELTRAN';
  }
  if (route?.name === 'AirportScreen')
    return readAirportScreenParams(route.params).code ?? 'ZELTRAN';
  if (route?.name === 'BusyScreen') return BUSY_TITLE;
  if (route?.name === 'FiltersScreen') return 'Filters';
  if (route?.name === 'SettingsScreen') return 'Settings';
  return 'ZELTRAN';
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => titleFor(route),
};

const Stack = createStackNavigator<StackParamList>();
const HomeRoute = asStackRoute(HomeScreen, homeScreenReads);
const ClientRoute = asStackRoute(ClientScreen, clientScreenReads);
const AirportRoute = asStackRoute(AirportScreen, airportScreenReads);
const BusyRoute = asStackRoute(BusyScreen, busyScreenReads);

const BUSY_TITLE = 'Busy now';
const FiltersRoute = asStackRoute(FiltersScreen, filtersScreenReads);
const SettingsRoute = asStackRoute(SettingsScreen, []);

const HEADER_ICON_SIZE = 24;

// The navigation theme's hairline under the header is a light grey, a bright line over a dark
// page: it takes the header's own colour.
const headerStyle = { backgroundColor: palette.primary, borderBottomColor: palette.primary };

const screenOptions: StackNavigationOptions = {
  headerStyle,
  headerTitleAlign: 'center',
  headerTintColor: palette.accent,
  headerTitleStyle: {
    color: palette.onPrimary,
    fontFamily: 'Roboto_Regular',
    fontWeight: 'normal',
  },
  // In a browser the stack would otherwise let a tall screen grow the page past the window,
  // pushing the tab bar out of sight; every screen here scrolls inside itself.
  cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: palette.page },
  detachPreviousScreen,
  // A screen beneath another stays drawn, home beneath any: its header, like its page (the
  // navigator's screen layout), must then take neither the focus nor assistive technology.
  header: (props) => (
    <FocusedPage fill={false}>
      <Header {...props} />
    </FocusedPage>
  ),
};

/**
 * In a wide window a pushed screen fills the side column alone, over the list, and leaves the
 * map beside it in view: no dimming over the rest of the window.
 */
const wideScreenOptions: StackNavigationOptions = {
  ...screenOptions,
  cardStyle: [screenOptions.cardStyle, { width: COLUMN_WIDTH }],
  cardOverlayEnabled: false,
  // Of a known height, for the Filters button laid over home's header.
  headerStyle: { ...headerStyle, height: WIDE_HEADER_HEIGHT },
};

/** All screens of the app, home at the bottom, under the common header. */
export default function ScreenStack({ uriPrefix, store }: ScreenStackProps) {
  // The container reads its linking options when it starts; a new record per redraw is waste.
  const linking = useMemo(() => makeLinking(uriPrefix), [uriPrefix]);
  const navigationRef = useNavigationContainerRef<StackParamList>();
  // The one place that looks at the window: every screen below takes the layout from here.
  const wide = useWindowWide();
  // The stack itself reads nothing shared: each screen selects what it reads from the store.
  const [listSearches] = useState(() => new ListSearchRequests());
  const stack = useMemo(
    () => (
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        // The container titles the tab only when the focused screen's options change, which
        // going back to home does not do: every change of screens sets it again.
        onStateChange={() => setDocumentTitle(titleFor(navigationRef.getCurrentRoute()))}
      >
        <Stack.Navigator
          initialRouteName="TabNavigator"
          screenOptions={wide ? wideScreenOptions : screenOptions}
          screenLayout={({ children }) => <FocusedPage>{children}</FocusedPage>}
        >
          <Stack.Screen
            name="TabNavigator"
            component={HomeRoute}
            options={({ navigation }) => ({
              title: 'ZELTRAN',
              // Home takes the whole window in either layout.
              cardStyle: screenOptions.cardStyle,
              headerLeft: () => (
                <IconButton
                  icon={({ size, color }) => (
                    <MaterialIcons name="settings" size={size} color={color} aria-hidden />
                  )}
                  size={HEADER_ICON_SIZE}
                  iconColor={palette.accent}
                  accessibilityLabel="Settings"
                  onPress={() => showAlert('Coming Soon!')}
                />
              ),
              // A wide window has these buttons over this end of the header instead.
              headerRight: wide
                ? undefined
                : () => (
                    <View style={styles.headerButtons}>
                      <BusyButton
                        size={HEADER_ICON_SIZE}
                        label={BUSY_TITLE}
                        onPress={() => navigation.navigate('BusyScreen')}
                      />
                      <FiltersButton
                        size={HEADER_ICON_SIZE}
                        onPress={() => navigation.navigate('FiltersScreen')}
                      />
                    </View>
                  ),
            })}
          />
          <Stack.Screen
            name="ClientScreen"
            component={ClientRoute}
            options={({ route }) => {
              const { callsign } = readClientScreenParams(route.params);
              return {
                title: callsign ?? '',
                headerRight:
                  callsign === undefined ? undefined : () => <ShareButton callsign={callsign} />,
              };
            }}
          />
          <Stack.Screen
            name="AirportScreen"
            component={AirportRoute}
            options={({ route }) => {
              const { code } = readAirportScreenParams(route.params);
              return {
                title: code ?? '',
                headerRight:
                  code === undefined ? undefined : () => <AirportShareButton code={code} />,
              };
            }}
          />
          <Stack.Screen name="BusyScreen" component={BusyRoute} options={{ title: BUSY_TITLE }} />
          <Stack.Screen
            name="FiltersScreen"
            component={FiltersRoute}
            options={{ title: 'Filters' }}
          />
          <Stack.Screen
            name="SettingsScreen"
            component={SettingsRoute}
            options={{ title: 'Settings' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [linking, navigationRef, wide],
  );
  return (
    <WideLayoutContext.Provider value={wide}>
      <ListSearchRequestsContext.Provider value={listSearches}>
        <ScreenStoreContext.Provider value={store}>
          <View style={styles.window}>
            {stack}
            {wide ? (
              <WideHeaderButtons
                size={HEADER_ICON_SIZE}
                busyLabel={BUSY_TITLE}
                // Back to such a screen already open, or above the screen in the column.
                onBusy={() => navigationRef.navigate('BusyScreen', undefined, { pop: true })}
                onFilters={() => navigationRef.navigate('FiltersScreen', undefined, { pop: true })}
              />
            ) : null}
            {wide ? <WideMapLayer /> : null}
          </View>
        </ScreenStoreContext.Provider>
      </ListSearchRequestsContext.Provider>
    </WideLayoutContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  headerButtons: { flexDirection: 'row' },
});
