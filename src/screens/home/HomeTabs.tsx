import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import MapScreen, { mapScreenReads } from '../../map/MapScreen';
import { palette } from '../../widgets/palette';
import KeyboardShortcuts from './KeyboardShortcuts';
import { ListSearchRequestsContext } from '../../navigation/listSearchRequests';
import ListScreen, { listScreenReads } from './ListScreen';
import MapPortal from '../../navigation/MapPortal';
import FocusedPage from '../../navigation/FocusedPage';
import { asTabRoute } from '../../navigation/ScreenContext';
import { useShared, useSharedActions } from '../../navigation/sharedHooks';
import { WideLayoutContext } from '../../navigation/wideLayout';
import type { ScreenState } from '../../navigation/screenProps';

export interface HomeTabsProps {
  /** The list shows in the side column: the map alone, without the tab bar. */
  wide?: boolean;
}

type TabParamList = { Map: undefined; List: undefined };

const Tab = createMaterialTopTabNavigator<TabParamList>();
const MapRoute = asTabRoute(MapScreen, mapScreenReads);

// The one home map, drawn where the layout wants it: see `MapPortal`.
function MapTab() {
  return (
    <MapPortal>
      <MapRoute />
    </MapPortal>
  );
}
// The list shows no focus and moves no panel; while its page is not shown (behind the map, or
// beneath a pushed screen) it skips the refreshes, and takes the latest roster as it shows again.
export const ListRoute = asTabRoute(ListScreen, listScreenReads, true);

// In the wide layout the side column holds the one list; a second one here would search too.
function ListTab() {
  return useContext(WideLayoutContext) ? null : <ListRoute />;
}

const selectCameraRequest = (state: ScreenState) => state.cameraRequest;

const ICON_SIZE = 22;
/** The tint of the tab shown, its icon and label. */
const SHOWN_TINT = palette.onPrimary;

/**
 * A tab's label. The tab bar draws each label twice, in the shown and in the muted tint, and
 * fades one into the other as the tabs change; mid-change both copies show. The tab is named
 * by its content (its own name is left empty), and only the copy in the shown tint is read
 * out, so the name is the label once, whichever copy the eye sees.
 */
function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text style={[styles.label, { color }]} aria-hidden={color !== SHOWN_TINT}>
      {children}
    </Text>
  );
}

/**
 * The map and list tabs, in a navigation tree of their own: the tabs move only between
 * themselves, and the stack's container alone follows the browser's address.
 */
export default function HomeTabs({ wide = false }: HomeTabsProps) {
  const tabsRef = useNavigationContainerRef<TabParamList>();
  // A request to move the map is for the map: the list makes way for it. The map is also the
  // one tab a wide window shows, whichever was chosen while it was narrow.
  const cameraRequest = useShared(selectCameraRequest);
  const { collapsePanel } = useSharedActions();
  useEffect(() => {
    if ((cameraRequest || wide) && tabsRef.isReady()) tabsRef.navigate('Map');
  }, [cameraRequest, wide, tabsRef]);
  // A search asked for elsewhere is for the list: below the breakpoint its tab comes to the fore.
  const searches = useContext(ListSearchRequestsContext);
  useEffect(
    () =>
      searches?.listen(() => {
        if (!wide && tabsRef.isReady()) tabsRef.navigate('List');
      }),
    [searches, wide, tabsRef],
  );
  // The tabs themselves read nothing shared: each tab screen selects its own members.
  const tabs = useMemo(
    () => (
      <NavigationIndependentTree>
        <NavigationContainer ref={tabsRef} documentTitle={{ enabled: false }}>
          <Tab.Navigator
            initialRouteName="Map"
            tabBarPosition="bottom"
            screenLayout={({ children }) => <FocusedPage>{children}</FocusedPage>}
            screenOptions={{
              swipeEnabled: false,
              tabBarShowIcon: true,
              tabBarActiveTintColor: SHOWN_TINT,
              tabBarInactiveTintColor: palette.onPrimaryDarkMuted,
              tabBarStyle: wide ? styles.hiddenBar : styles.bar,
              tabBarIndicatorStyle: styles.indicator,
              tabBarLabel: TabLabel,
              tabBarAccessibilityLabel: '',
            }}
          >
            <Tab.Screen
              name="Map"
              component={MapTab}
              options={{
                tabBarIcon: ({ color }) => (
                  <MaterialCommunityIcons
                    name="google-maps"
                    size={ICON_SIZE}
                    color={color}
                    aria-hidden
                  />
                ),
              }}
            />
            <Tab.Screen
              name="List"
              component={ListTab}
              options={{
                tabBarIcon: ({ color }) => (
                  <MaterialCommunityIcons
                    name="format-list-bulleted"
                    size={ICON_SIZE}
                    color={color}
                    aria-hidden
                  />
                ),
              }}
            />
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    ),
    [tabsRef, wide],
  );
  return (
    <>
      <KeyboardShortcuts tabs={tabsRef} collapsePanel={collapsePanel} />
      {tabs}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primaryDark },
  hiddenBar: { display: 'none' },
  indicator: { backgroundColor: palette.accent, top: 0 },
  label: { fontFamily: 'Roboto_Regular', fontSize: 12, margin: 4 },
});
