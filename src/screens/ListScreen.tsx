import { useCallback, useContext, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { RosterClient } from '../model/roster';
import { rowKeys } from '../model/rowKeys';
import { searchClients } from '../model/search';
import { focusFieldById } from '../platform/focusField';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import RefreshBar from '../widgets/RefreshBar';
import AirportListRow from './AirportListRow';
import ClientListItem, { CLIENT_TILE_LENGTH } from './ClientListItem';
import { KeptQueryContext } from './KeptQueryContext';
import { ListSearchRequestsContext } from './listSearchRequests';
import { SearchFocusContext } from './searchFocus';
import type { TabScreenProps } from '../app/screenProps';

const SEARCH_FIELD_ID = 'client-search';

// A component, not an element made in each draw, so a keystroke does not redraw the list for it.
function EmptyNotice() {
  return (
    <View style={styles.empty}>
      <LineText style={styles.emptyText}>No results found</LineText>
    </View>
  );
}

// Every tile has the same height, so the list finds any row without measuring the ones above.
const getItemLayout = (_data: ArrayLike<RosterClient> | null | undefined, index: number) => ({
  length: CLIENT_TILE_LENGTH,
  offset: CLIENT_TILE_LENGTH * index,
  index,
});

/** The list tab: every filtered client, narrowed by the screen's own search text. */
export default function ListScreen({ screenProps }: TabScreenProps) {
  const { filteredClients, isLoading, updateData, stackNavigation } = screenProps;
  const kept = useContext(KeptQueryContext);
  const searches = useContext(ListSearchRequestsContext);
  const [query, setShownQuery] = useState(() => {
    const asked = searches?.take();
    if (asked !== undefined) kept?.write(asked);
    return asked ?? kept?.read() ?? '';
  });
  const setQuery = useCallback(
    (text: string) => {
      kept?.write(text);
      setShownQuery(text);
    },
    [kept],
  );
  // A search asked for by another screen ("search for it in the list") takes over the field.
  useEffect(
    () =>
      searches?.listen(() => {
        const asked = searches.take();
        if (asked !== undefined) setQuery(asked);
      }),
    [searches, setQuery],
  );
  // The field answers each keystroke at once; the search over a large roster follows it.
  const deferredQuery = useDeferredValue(query);
  const rows = useMemo(
    () => searchClients(filteredClients, deferredQuery),
    [filteredClients, deferredQuery],
  );
  // Keyed over the whole filtered list, so a row keeps its key while the search changes; a
  // callsign the feed repeats gets a key of its own, or its tiles would outlive their rows.
  const keys = useMemo(() => rowKeys(filteredClients), [filteredClients]);
  const keyExtractor = useCallback(
    (client: RosterClient): string => keys.get(client) ?? client.callsign,
    [keys],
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
    <View style={styles.screen} testID="list-screen">
      <RefreshBar onRefresh={onRefresh} refreshing={isLoading} />
      <Searchbar
        nativeID={SEARCH_FIELD_ID}
        placeholder="Name, Callsign, CID, Aircraft"
        value={query}
        onChangeText={setQuery}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
        // Named icons go through the app's icon, which keeps glyphs out of what screen readers say.
        icon="magnify"
        clearIcon="close"
        // The UI kit draws the placeholder darker than the typed text; an empty field then
        // looks filled.
        inputStyle={styles.searchText}
        placeholderTextColor={palette.grey}
      />
      {/* Above the tiles rather than among them, so their fixed layout stays as it is. */}
      <AirportListRow query={deferredQuery} stackNavigation={stackNavigation} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={11}
        updateCellsBatchingPeriod={30}
        keyboardShouldPersistTaps="handled"
        refreshing={isLoading}
        onRefresh={onRefresh}
        ListEmptyComponent={EmptyNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  search: { margin: 6 },
  searchText: { color: palette.text },
  list: { flex: 1 },
  empty: { alignItems: 'center', padding: 20 },
  emptyText: { textAlign: 'center', color: palette.grey },
});
