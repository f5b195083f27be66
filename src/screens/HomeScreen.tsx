import { useMemo } from 'react';

import FocusedPage from './FocusedPage';
import HomeTabs from './HomeTabs';
import type { SharedScreenProps, StackScreenProps, TabScreenRecord } from '../app/screenProps';

/** The record the tab screens see: the stack's navigation, and no filters. */
export function makeTabScreenProps(
  stackNavigation: StackScreenProps['navigation'],
  screenProps: SharedScreenProps,
): TabScreenRecord {
  return {
    stackNavigation,
    isLoading: screenProps.isLoading,
    filteredClients: screenProps.filteredClients,
    focusedClient: screenProps.focusedClient,
    panelPosition: screenProps.panelPosition,
    updateData: screenProps.updateData,
    setFocusedClient: screenProps.setFocusedClient,
    collapsePanel: screenProps.collapsePanel,
    showOnMap: screenProps.showOnMap,
    cameraRequest: screenProps.cameraRequest,
    dataFreshness: screenProps.dataFreshness,
  };
}

/** The first route: the map and list tabs under the common header. */
export default function HomeScreen({ navigation, screenProps }: StackScreenProps) {
  const {
    isLoading,
    filteredClients,
    focusedClient,
    panelPosition,
    updateData,
    setFocusedClient,
    collapsePanel,
    showOnMap,
    cameraRequest,
    dataFreshness,
  } = screenProps;
  // Anew only when a member the tabs see changes: a change of the filters alone (with the
  // same result) reaches neither tab.
  const tabScreenProps = useMemo(
    () =>
      makeTabScreenProps(navigation, {
        isLoading,
        filteredClients,
        focusedClient,
        panelPosition,
        updateData,
        setFocusedClient,
        collapsePanel,
        showOnMap,
        cameraRequest,
        dataFreshness,
      }),
    [
      navigation,
      isLoading,
      filteredClients,
      focusedClient,
      panelPosition,
      updateData,
      setFocusedClient,
      collapsePanel,
      showOnMap,
      cameraRequest,
      dataFreshness,
    ],
  );
  return (
    <FocusedPage>
      <HomeTabs screenProps={tabScreenProps} />
    </FocusedPage>
  );
}
