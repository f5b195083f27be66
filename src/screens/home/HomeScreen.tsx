import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchFocus, SearchFocusContext } from '../../navigation/searchFocus';
import HomeTabs, { ListRoute } from './HomeTabs';
import { KeptQueryContext, makeKeptQuery } from '../../navigation/KeptQueryContext';
import { StackNavigationContext } from '../../navigation/ScreenContext';
import { COLUMN_WIDTH, WideLayoutContext } from '../../navigation/wideLayout';
import type { StackScreenProps } from '../../navigation/screenProps';

/**
 * The first route: the map and list tabs under the common header; in a wide window the list
 * in a side column, the map beside it. The tabs keep their place in the tree either way, so
 * crossing the breakpoint keeps the one map and its view.
 */
/** The home screen reads nothing of the shared state: its tabs select their own. */
export const homeScreenReads = [] as const;

export default function HomeScreen({
  navigation,
}: StackScreenProps<(typeof homeScreenReads)[number]>) {
  const wide = useContext(WideLayoutContext);
  const [keptQuery] = useState(makeKeptQuery);
  // The list's search field, in its tab or in the side column, for the "/" shortcut.
  const [searchFocus] = useState(() => new SearchFocus());
  return (
    <StackNavigationContext.Provider value={navigation}>
      <KeptQueryContext.Provider value={keptQuery}>
        <SearchFocusContext.Provider value={searchFocus}>
          <View style={wide ? styles.row : styles.fill}>
            {wide ? (
              <View style={styles.column} testID="side-column">
                <ListRoute />
              </View>
            ) : null}
            <View style={styles.fill}>
              <HomeTabs wide={wide} />
            </View>
          </View>
        </SearchFocusContext.Provider>
      </KeptQueryContext.Provider>
    </StackNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { width: COLUMN_WIDTH, overflow: 'hidden' },
});
