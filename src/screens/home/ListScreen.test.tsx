/*
 * Drives the client list through its search field and checks which tiles remain, what an empty
 * list says and where presses lead. Clients, navigation and updateData arrive through the tab
 * screen props, while the filters behind the empty notice come from the shared store and the kept
 * search text from its own context. Tests that need one of those two wrap the list in its
 * provider; the others render it bare.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RosterClient } from '../../core/model/roster';
import { KeptQueryContext, makeKeptQuery } from '../../navigation/KeptQueryContext';
import ListScreen from './ListScreen';
import type { TabScreenRecord } from '../../navigation/screenProps';
import { makeNavigation, storeOf, makeTabScreenRecord } from '../../navigation/testScreenProps';
import { type Filters, makeDefaultFilters } from '../../core/model/filters';
import { ScreenStoreContext } from '../../navigation/sharedHooks';
import { makeBarePilot, makeController } from '../../core/model/testRecords';

/**
 * The search cases rest on these values. For example, '0010' occurs in 3000103 but in neither
 * pilot's id, and EGLL is both the start of a callsign and the departure of BAW12.
 */
const roster: RosterClient[] = [
  makeBarePilot({
    cid: 1000001,
    name: 'Anna Berg',
    callsign: 'SAS901',
    latitude: 1,
    longitude: 2,
    flight_plan: { aircraft: 'B738', departure: 'ESSA', arrival: 'EKCH' },
  }),
  makeBarePilot({
    cid: 2000002,
    name: 'Ben Carter',
    callsign: 'BAW12',
    latitude: 3,
    longitude: 4,
    flight_plan: { aircraft: 'A388', departure: 'EGLL', arrival: 'KJFK' },
  }),
  makeController(
    {
      cid: 3000103,
      name: 'Cleo Dunn',
      callsign: 'EGLL_TWR',
      frequency: '118.500',
    },
    null,
  ),
];

/**
 * Overrides are spread last, so a test can replace the three-client roster as well as add members.
 */
function makeListProps(overrides: Partial<TabScreenRecord>): TabScreenRecord {
  return makeTabScreenRecord({ filteredClients: roster, ...overrides });
}

/**
 * Walks the roster rather than the tiles, so the result follows the roster's order. It suits
 * unique callsigns only, as queryByText throws when a text matches more than once.
 */
const shownCallsigns = () =>
  roster.map((client) => client.callsign).filter((callsign) => screen.queryByText(callsign));

async function search(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText('Name, Callsign, CID, Aircraft'), text);
}

// Letter case is ignored, as 'baw' and 'ANNA' show. 'a38' finds BAW12 by its aircraft A388,
// whereas 'egll' leaves BAW12 out although it departs from EGLL: the flight plan's airports are
// not searched.
test.each([
  ['', ['SAS901', 'BAW12', 'EGLL_TWR']],
  ['BAW', ['BAW12']],
  ['baw', ['BAW12']],
  ['ANNA', ['SAS901']],
  ['0010', ['EGLL_TWR']],
  ['a38', ['BAW12']],
  ['egll', ['EGLL_TWR']],
])('search %p lists %p in roster order', async (query, expected) => {
  await render(<ListScreen screenProps={makeListProps({})} />);
  await search(query);
  expect(shownCallsigns()).toEqual(expected);
  expect(screen.getByDisplayValue(query === '' ? '' : query)).toBeTruthy();
});

test.each([
  ['a search without hits', roster, 'zzz'],
  ['no clients at all', [], ''],
])('%s shows "No results found"', async (_name, clients, query) => {
  await render(<ListScreen screenProps={makeListProps({ filteredClients: clients })} />);
  await search(query);
  expect(screen.getByText('No results found')).toBeTruthy();
  expect(shownCallsigns()).toEqual([]);
});

// The client list is empty in each case, so the filters in the store alone decide the notice. An
// override replaces a whole member of the defaults, which is why the last case spells out both
// client types.
test.each<[string, Partial<Filters>, string | null]>([
  ['at their defaults', {}, 'No results found'],
  ['on', { airline: 'KLM' }, 'No results — filters are on'],
  ['on, a type off', { clientTypes: { PILOT: true, ATC: false } }, 'No results — filters are on'],
])('with the filters %s, an empty list says %p', async (_name, filters, notice) => {
  const props = makeListProps({ filteredClients: [] });
  await render(
    <ScreenStoreContext.Provider
      value={storeOf({ filters: { ...makeDefaultFilters(), ...filters } })}
    >
      <ListScreen screenProps={props} />
    </ScreenStoreContext.Provider>,
  );
  expect(screen.getByText(notice ?? '')).toBeTruthy();
  const button = screen.queryByRole('button', { name: 'Filter settings' });
  // With default filters there is nothing to loosen, so no button is offered and the press below
  // does not apply.
  if (notice === 'No results found') {
    expect(button).toBeNull();
    return;
  }
  await fireEvent.press(button!);
  expect(props.stackNavigation.navigate).toHaveBeenCalledWith('FiltersScreen');
});

test('the search is kept when a new roster arrives', async () => {
  await render(<ListScreen screenProps={makeListProps({})} />);
  await search('ben');
  await screen.rerender(
    <ListScreen screenProps={makeListProps({ filteredClients: roster.slice(1) })} />,
  );
  // The new roster still holds EGLL_TWR, which would show up here as well if the search text had
  // been lost.
  expect(shownCallsigns()).toEqual(['BAW12']);
});

test('a tile shows callsign, name with id and the icon of its kind, and opens the client', async () => {
  const stackNavigation = makeNavigation();
  await render(<ListScreen screenProps={makeListProps({ stackNavigation })} />);
  expect(screen.getByText('Anna Berg (1000001)')).toBeTruthy();
  expect(screen.getByText('Cleo Dunn (3000103)')).toBeTruthy();
  // An icon is drawn as one character of the icon font, so it can be found as text by its code
  // point. The tiles hide their icons from accessibility, hence includeHiddenElements in the
  // queries.
  const glyph = (name: 'airplane' | 'radio-tower') =>
    String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  expect(screen.getAllByText(glyph('airplane'), { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.getAllByText(glyph('radio-tower'), { includeHiddenElements: true })).toHaveLength(
    1,
  );
  await fireEvent.press(screen.getByText('EGLL_TWR'));
  expect(stackNavigation.navigate).toHaveBeenCalledWith('ClientScreen', {
    callsign: 'EGLL_TWR',
    removeFocusedClient: true,
  });
});

// Three clients share BAW12 here. Rows keyed by callsign alone would clash, and React may then
// leave old children behind as the list shrinks. The tiles are counted by testID: 5 at first, 3
// for 'carter', none for 'zzz', 1 for 'bea'.
test('a callsign the feed repeats leaves no stale tile behind under later searches', async () => {
  const twin = makeBarePilot({
    cid: 2000099,
    name: 'Bea Carter',
    callsign: 'BAW12',
    latitude: 5,
    longitude: 6,
  });
  const triplet = makeBarePilot({ cid: 2000100, name: 'Ben Carter', callsign: 'BAW12' });
  const clients = [...roster, twin, triplet];
  await render(<ListScreen screenProps={makeListProps({ filteredClients: clients })} />);
  const tiles = () => screen.queryAllByTestId('client-tile').length;
  expect(tiles()).toBe(5);
  await search('carter');
  expect(screen.getByText('Bea Carter (2000099)')).toBeTruthy();
  expect(tiles()).toBe(3);
  await search('zzz');
  expect(screen.getByText('No results found')).toBeTruthy();
  expect(tiles()).toBe(0);
  await search('bea');
  expect(tiles()).toBe(1);
});

test('the placeholder is lighter than the typed text', async () => {
  await render(<ListScreen screenProps={makeListProps({})} />);
  const field = screen.getByPlaceholderText('Name, Callsign, CID, Aircraft');
  // Merges a nested style into one object: falsy entries are dropped and later styles win. The
  // cast of Infinity only satisfies the type of flat.
  const flat = (style: unknown): Record<string, unknown> =>
    Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));
  const textColour = String(flat(field.props.style).color);
  const placeholderColour = String(field.props.placeholderTextColor);
  // Adds up the red, green and blue of a '#rrggbb' colour, so '#102030' gives 16 + 32 + 48 = 96.
  // Another notation, such as a colour name, gives NaN and fails the comparison.
  const lightness = (hex: string) =>
    [1, 3, 5].reduce((sum, at) => sum + parseInt(hex.slice(at, at + 2), 16), 0);
  expect(lightness(placeholderColour)).toBeGreaterThan(lightness(textColour));
});

test('pulling the list refreshes through updateData and spins while loading', async () => {
  const updateData = jest.fn();
  await render(<ListScreen screenProps={makeListProps({ updateData, isLoading: true })} />);
  const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  expect(list.props.refreshControl.props.refreshing).toBe(true);
  // Calls the handler straight from the refresh control's props, in place of a pull gesture;
  // updateData must then receive no arguments.
  list.props.refreshControl.props.onRefresh();
  expect(updateData).toHaveBeenCalledWith();
});

test('a list that takes over from another starts with its search text', async () => {
  // Made outside both renders, so it outlives the first list. HomeScreen holds one the same way,
  // for when the list moves between its tab and the side column.
  const kept = makeKeptQuery();
  const props = makeListProps({});
  const first = await render(
    <KeptQueryContext.Provider value={kept}>
      <ListScreen screenProps={props} />
    </KeptQueryContext.Provider>,
  );
  await search('baw');
  await first.unmount();
  await render(
    <KeptQueryContext.Provider value={kept}>
      <ListScreen screenProps={props} />
    </KeptQueryContext.Provider>,
  );
  expect(screen.getByPlaceholderText('Name, Callsign, CID, Aircraft').props.value).toBe('baw');
  expect(shownCallsigns()).toEqual(['BAW12']);
});

test('without a holder each list starts empty', async () => {
  const props = makeListProps({});
  const first = await render(<ListScreen screenProps={props} />);
  await search('baw');
  await first.unmount();
  await render(<ListScreen screenProps={props} />);
  // All three clients are back, so the text 'baw' did not survive the unmount in any state shared
  // between lists.
  expect(shownCallsigns()).toEqual(['SAS901', 'BAW12', 'EGLL_TWR']);
});
