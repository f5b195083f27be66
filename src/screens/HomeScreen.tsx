import HomeTabs from './HomeTabs';
import type { ScreenProps, StackScreenProps, TabScreenRecord } from '../app/screenProps';

/** The record the tab screens see: the stack's navigation, and no filters. */
export function makeTabScreenProps(
  stackNavigation: StackScreenProps['navigation'],
  screenProps: ScreenProps,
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
  };
}

/** The first route: the map and list tabs under the common header. */
export default function HomeScreen({ navigation, screenProps }: StackScreenProps) {
  return <HomeTabs screenProps={makeTabScreenProps(navigation, screenProps)} />;
}
