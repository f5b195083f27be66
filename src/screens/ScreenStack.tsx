import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { IconButton } from 'react-native-paper';

import { showAlert } from '../platform/alert';
import { palette } from '../widgets/palette';
import AirportScreen from './AirportScreen';
import AirportShareButton from './AirportShareButton';
import ClientScreen from './ClientScreen';
import FiltersScreen from './FiltersScreen';
import HomeScreen from './HomeScreen';
import {
  asStackRoute,
  readAirportScreenParams,
  readClientScreenParams,
  ScreenPropsContext,
} from './ScreenContext';
import type { AirportScreenParams, ClientScreenParams, ScreenProps } from '../app/screenProps';
import SettingsScreen from './SettingsScreen';
import ShareButton from './ShareButton';

export interface ScreenStackProps {
  /** Links under this prefix open screens; `client/:callsign` opens a client. */
  uriPrefix: string;
  /** Handed to every stack screen. */
  screenProps: ScreenProps;
}

export type StackParamList = {
  TabNavigator: undefined;
  ClientScreen: ClientScreenParams;
  AirportScreen: AirportScreenParams;
  FiltersScreen: undefined;
  SettingsScreen: undefined;
};

/**
 * A client and an airport have addresses. `initialRouteName` keeps the home screen beneath a
 * linked screen, so that back from it lands at home instead of leaving the app.
 */
export function makeLinking(uriPrefix: string): LinkingOptions<StackParamList> {
  return {
    prefixes: [uriPrefix],
    config: {
      initialRouteName: 'TabNavigator',
      screens: {
        TabNavigator: '',
        ClientScreen: {
          path: 'client/:callsign',
          parse: { removeFocusedClient: (value: string) => value === 'true' },
        },
        AirportScreen: 'airport/:code',
      },
    },
  };
}

const Stack = createStackNavigator<StackParamList>();
const HomeRoute = asStackRoute(HomeScreen);
const ClientRoute = asStackRoute(ClientScreen);
const AirportRoute = asStackRoute(AirportScreen);
const FiltersRoute = asStackRoute(FiltersScreen);
const SettingsRoute = asStackRoute(SettingsScreen);

const HEADER_ICON_SIZE = 24;

const screenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: palette.primary },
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
};

/** All screens of the app, home at the bottom, under the common header. */
export default function ScreenStack({ uriPrefix, screenProps }: ScreenStackProps) {
  // The container reads its linking options when it starts; a new record per redraw is waste.
  const linking = useMemo(() => makeLinking(uriPrefix), [uriPrefix]);
  // The stack itself reads no record: a new one reaches the screens that take it alone.
  const stack = useMemo(
    () => (
      <NavigationContainer linking={linking}>
        <Stack.Navigator initialRouteName="TabNavigator" screenOptions={screenOptions}>
          <Stack.Screen
            name="TabNavigator"
            component={HomeRoute}
            options={({ navigation }) => ({
              title: 'ZELTRAN',
              headerLeft: () => (
                <IconButton
                  icon={({ size, color }) => (
                    <MaterialIcons name="settings" size={size} color={color} />
                  )}
                  size={HEADER_ICON_SIZE}
                  iconColor={palette.accent}
                  accessibilityLabel="Settings"
                  onPress={() => showAlert('Coming Soon!')}
                />
              ),
              headerRight: () => (
                <IconButton
                  // The funnel: MaterialIcons' "filter" is the photo-filter picture.
                  icon={({ size, color }) => (
                    <MaterialCommunityIcons name="filter" size={size} color={color} />
                  )}
                  size={HEADER_ICON_SIZE}
                  iconColor={palette.accent}
                  accessibilityLabel="Filters"
                  onPress={() => navigation.navigate('FiltersScreen')}
                />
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
    [linking],
  );
  return <ScreenPropsContext.Provider value={screenProps}>{stack}</ScreenPropsContext.Provider>;
}
