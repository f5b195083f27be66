import { useCallback, useContext, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { RosterClient } from '../model/roster';
import { searchClients } from '../model/search';
import { focusFieldById } from '../platform/focusField';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import RefreshBar from '../widgets/RefreshBar';
import ClientListItem from './ClientListItem';
import { SearchFocusContext } from './searchFocus';
import type { TabScreenProps } from '../app/screenProps';

const SEARCH_FIELD_ID = 'client-search';

const keyExtractor = (client: RosterClient): string => client.callsign;

// A component, not an element made in each draw, so a keystroke does not redraw the list for it.
function EmptyNotice() {
  return (
    <View style={styles.empty}>
      <LineText style={styles.emptyText}>No results found</LineText>
    </View>
  );
}

/** The list tab: every filtered client, narrowed by the screen's own search text. */
export default function ListScreen({ screenProps }: TabScreenProps) {
  const { filteredClients, isLoading, updateData, stackNavigation } = screenProps;
  const [query, setQuery] = useState('');
  // The field answers each keystroke at once; the search over a large roster follows it.
  const deferredQuery = useDeferredValue(query);
  const rows = useMemo(
    () => searchClients(filteredClients, deferredQuery),
    [filteredClients, deferredQuery],
  );

  const renderItem = useCallback<ListRenderItem<RosterClient>>(
    ({ item }) => <ClientListItem client={item} stackNavigation={stackNavigation} />,
    [stackNavigation],
  );

  // The "/" shortcut focuses the field through the home screen's tabs.
  const searchFocus = useContext(SearchFocusContext);
  useEffect(() => searchFocus?.register(() => focusFieldById(SEARCH_FIELD_ID)), [searchFocus]);

  // Pull-to-refresh passes nothing on to the refresh.
  const onRefresh = useCallback(() => updateData(), [updateData]);

  return (
    <View style={styles.screen}>
      <RefreshBar onRefresh={onRefresh} refreshing={isLoading} />
      <Searchbar
        nativeID={SEARCH_FIELD_ID}
        placeholder="Name, Callsign, CID, Aircraft"
        value={query}
        onChangeText={setQuery}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={11}
        updateCellsBatchingPeriod={30}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        refreshing={isLoading}
        onRefresh={onRefresh}
        ListEmptyComponent={EmptyNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  search: { margin: 6 },
  list: { flex: 1 },
  empty: { alignItems: 'center', padding: 20 },
  emptyText: { textAlign: 'center', color: palette.grey },
});
