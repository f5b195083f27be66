import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { RosterClient } from '../../core/model/roster';
import { rowKeys } from '../../core/model/rowKeys';
import { searchClients } from '../../core/model/search';
import { focusFieldById } from '../../platform/focusField';
import { palette } from '../../widgets/palette';
import RefreshBar from '../../widgets/RefreshBar';
import { findAirportCode } from '../../core/model/airportQuery';
import AirportListRow, { airportRow, isAirportRow, type AirportRow } from './AirportListRow';
import NoResultsNotice from './NoResultsNotice';
import { useAirportTables } from '../airport/useAirportTables';
import ClientListItem, { CLIENT_TILE_LENGTH } from './ClientListItem';
import { KeptQueryContext } from '../../navigation/KeptQueryContext';
import { ListSearchRequestsContext } from '../../navigation/listSearchRequests';
import { SearchFocusContext } from '../../navigation/searchFocus';
import type { TabScreenProps } from '../../navigation/screenProps';

const SEARCH_FIELD_ID = 'client-search';

/** A row of the list: a client, or the airport whose code the search text is. */
type ListRow = RosterClient | AirportRow;

// Every tile has the same height, so the list finds any row without measuring the ones above.
const getItemLayout = (_data: ArrayLike<ListRow> | null | undefined, index: number) => ({
  length: CLIENT_TILE_LENGTH,
  offset: CLIENT_TILE_LENGTH * index,
  index,
});

/** The members of the shared state that the screen reads. */
export const listScreenReads = [
  'stackNavigation',
  'isLoading',
  'filteredClients',
  'updateData',
] as const;

/** A row's key: made apart from the draw, whose search results it would otherwise keep. */
const keyOfRow =
  (keys: ReadonlyMap<RosterClient, string>) =>
  (row: ListRow): string =>
    isAirportRow(row) ? row.key : (keys.get(row) ?? row.callsign);

/**
 * The rows for the search text, and their keys. The rows follow the field in the keystroke's
 * own draw: deferred, they waited a frame and drew the list a second time, which took longer
 * than the search itself does. A hook of its own, so that the screen's callbacks, each kept
 * from the draw that made it, hold no roster of that draw.
 */
function useListRows(
  filteredClients: readonly RosterClient[],
  query: string,
): { rows: readonly ListRow[]; keyExtractor: (row: ListRow) => string } {
  const airportCode = findAirportCode(query);
  const clientRows = useMemo(() => searchClients(filteredClients, query), [filteredClients, query]);
  const rows = useMemo<readonly ListRow[]>(
    () => (airportCode === null ? clientRows : [airportRow(airportCode), ...clientRows]),
    [airportCode, clientRows],
  );
  // Keyed over the whole filtered list, so a row keeps its key while the search changes; a
  // callsign the feed repeats gets a key of its own, or its tiles would outlive their rows.
  const keys = useMemo(() => rowKeys(filteredClients), [filteredClients]);
  const keyExtractor = useMemo(() => keyOfRow(keys), [keys]);
  return { rows, keyExtractor };
}

/**
 * The list's key: made anew as the clients go and come back (a hidden list lets go of them), as
 * React keeps a component's previous draw beside its current one, and the list's would hold
 * every row of the roster it last showed for as long as it hides. As they go, the same list
 * first draws with no rows, then the new one comes: a list that outlives its draws (in a
 * browser the engine may keep the first layout event's handler, and with it the list) then
 * holds none.
 */
function useListKey(hasClients: boolean): string {
  const [emptied, setEmptied] = useState(!hasClients);
  useEffect(() => {
    // In a draw of its own, after the one that emptied the list.
    const next = setTimeout(() => setEmptied(!hasClients), 0);
    return () => clearTimeout(next);
  }, [hasClients]);
  return hasClients || !emptied ? 'clients' : 'no-clients';
}

/** The list tab: every filtered client, narrowed by the screen's own search text. */
export default function ListScreen({
  screenProps,
}: TabScreenProps<(typeof listScreenReads)[number]>) {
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
  // A code of a part no roster has needed yet is found once that part is in.
  useAirportTables(query.toUpperCase());
  const { rows, keyExtractor } = useListRows(filteredClients, query);
  const listKey = useListKey(filteredClients.length > 0);

  const renderItem = useCallback<ListRenderItem<ListRow>>(
    ({ item }) =>
      isAirportRow(item) ? (
        <AirportListRow code={item.code} stackNavigation={stackNavigation} />
      ) : (
        <ClientListItem client={item} stackNavigation={stackNavigation} />
      ),
    [stackNavigation],
  );
  // An element kept per navigation: a keystroke does not redraw the list for it.
  const emptyNotice = useMemo(
    () => <NoResultsNotice stackNavigation={stackNavigation} />,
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
      <FlatList
        key={listKey}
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
        ListEmptyComponent={emptyNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  search: { margin: 6 },
  searchText: { color: palette.text },
  list: { flex: 1 },
});
