import { useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchFocus, SearchFocusContext } from '../../navigation/searchFocus';
import HomeTabs, { ListRoute } from './HomeTabs';
import { KeptQueryContext, makeKeptQuery } from '../../navigation/KeptQueryContext';
import { TabScreenPropsContext } from '../../navigation/ScreenContext';
import { COLUMN_WIDTH, WideLayoutContext } from '../../navigation/wideLayout';
import type {
  SharedScreenProps,
  StackScreenProps,
  TabScreenRecord,
} from '../../navigation/screenProps';

/** The record the tab screens see: the stack's navigation, and no filters. */
export function makeTabScreenProps(
  stackNavigation: StackScreenProps['navigation'],
  screenProps: SharedScreenProps,
): TabScreenRecord {
  return {
    stackNavigation,
    isLoading: screenProps.isLoading,
    filteredClients: screenProps.filteredClients,
    atisStations: screenProps.atisStations,
    focusedClient: screenProps.focusedClient,
    focusedClientLeftAt: screenProps.focusedClientLeftAt,
    panelPosition: screenProps.panelPosition,
    updateData: screenProps.updateData,
    setFocusedClient: screenProps.setFocusedClient,
    collapsePanel: screenProps.collapsePanel,
    showOnMap: screenProps.showOnMap,
    cameraRequest: screenProps.cameraRequest,
    dataFreshness: screenProps.dataFreshness,
    feedBytesReceived: screenProps.feedBytesReceived,
  };
}

/**
 * The first route: the map and list tabs under the common header; in a wide window the list
 * in a side column, the map beside it. The tabs keep their place in the tree either way, so
 * crossing the breakpoint keeps the one map and its view.
 */
export default function HomeScreen({ navigation, screenProps }: StackScreenProps) {
  const {
    isLoading,
    filteredClients,
    atisStations,
    focusedClient,
    focusedClientLeftAt,
    panelPosition,
    updateData,
    setFocusedClient,
    collapsePanel,
    showOnMap,
    cameraRequest,
    dataFreshness,
    feedBytesReceived,
  } = screenProps;
  // Anew only when a member the tabs see changes: a change of the filters alone (with the
  // same result) reaches neither tab.
  const tabScreenProps = useMemo(
    () =>
      makeTabScreenProps(navigation, {
        isLoading,
        filteredClients,
        atisStations,
        focusedClient,
        focusedClientLeftAt,
        panelPosition,
        updateData,
        setFocusedClient,
        collapsePanel,
        showOnMap,
        cameraRequest,
        dataFreshness,
        feedBytesReceived,
      }),
    [
      navigation,
      isLoading,
      filteredClients,
      atisStations,
      focusedClient,
      focusedClientLeftAt,
      panelPosition,
      updateData,
      setFocusedClient,
      collapsePanel,
      showOnMap,
      cameraRequest,
      dataFreshness,
      feedBytesReceived,
    ],
  );
  const wide = useContext(WideLayoutContext);
  const [keptQuery] = useState(makeKeptQuery);
  // The list's search field, in its tab or in the side column, for the "/" shortcut.
  const [searchFocus] = useState(() => new SearchFocus());
  return (
    <KeptQueryContext.Provider value={keptQuery}>
      <SearchFocusContext.Provider value={searchFocus}>
        <View style={wide ? styles.row : styles.fill}>
          {wide ? (
            <View style={styles.column} testID="side-column">
              <TabScreenPropsContext.Provider value={tabScreenProps}>
                <ListRoute />
              </TabScreenPropsContext.Provider>
            </View>
          ) : null}
          <View style={styles.fill}>
            <HomeTabs screenProps={tabScreenProps} wide={wide} />
          </View>
        </View>
      </SearchFocusContext.Provider>
    </KeptQueryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { width: COLUMN_WIDTH, overflow: 'hidden' },
});
