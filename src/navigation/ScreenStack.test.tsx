import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { makeDefaultFilters } from '../core/model/filters';
import { showAlert } from '../platform/alert';
import type { ScreenProps, StackScreenProps, TabScreenProps } from './screenProps';
import ScreenStack, { documentTitle, makeLinking, stateFromLinkPath } from './ScreenStack';
import { isHomeLinkPath } from './homeMapBox';
import { makeScreenProps, storeOf } from './testScreenProps';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), withdrawAlert: jest.fn() }));

// Each stand-in records what it was given and prints what the test looks for.
const mockSeen: Record<string, StackScreenProps | TabScreenProps> = {};
// A lifted factory may refer to outer variables only if their names start with `mock`, and it must
// fetch `Text` itself. `mockSeen` is touched only at render, by when it is initialised.
jest.mock('../screens/filters/FiltersScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = function MockFilters(props: StackScreenProps) {
    mockSeen.FiltersScreen = props;
    return <MockText>filters page</MockText>;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return {
    ...jest.requireActual<object>('../screens/filters/FiltersScreen'),
    __esModule: true,
    default: mock,
  };
});
jest.mock('../screens/client/ClientScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = function MockClient(props: StackScreenProps) {
    mockSeen.ClientScreen = props;
    // Printing the value from `getParam` shows that the route's callsign came through the
    // navigation record, not merely that the screen opened.
    return <MockText>client page {props.navigation.getParam('callsign')}</MockText>;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return {
    ...jest.requireActual<object>('../screens/client/ClientScreen'),
    __esModule: true,
    default: mock,
  };
});
jest.mock('../map/MapScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = function MockMap(props: TabScreenProps) {
    mockSeen.MapScreen = props;
    return <MockText>map tab</MockText>;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return { ...jest.requireActual<object>('../map/MapScreen'), __esModule: true, default: mock };
});
jest.mock('../screens/home/ListScreen', () => ({
  ...jest.requireActual<object>('../screens/home/ListScreen'),
  __esModule: true,
  default: () => null,
}));
// The factory returns the bare function without `__esModule`, so the default import resolves to
// the function itself.
jest.mock('../screens/client/ShareButton', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockShare({ callsign }: { callsign: string }) {
    return <MockText>share {callsign}</MockText>;
  };
});

const PREFIX = 'zeltran://';

function makeStackProps(): ScreenProps {
  return makeScreenProps({ filters: makeDefaultFilters(), setFilters: jest.fn() });
}

beforeEach(() => {
  for (const key of Object.keys(mockSeen)) delete mockSeen[key];
  jest.mocked(showAlert).mockClear();
});

test('the home route has the title, both header buttons and the map tab', async () => {
  await render(<ScreenStack uriPrefix={PREFIX} store={storeOf(makeStackProps())} />);
  // The wait is needed because the container draws its screens only after the initial link has
  // been looked up asynchronously.
  expect(await screen.findByText('ZELTRAN')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  expect(await screen.findByText('map tab')).toBeTruthy();
});

test('settings shows "Coming Soon!" with no message and stays home', async () => {
  await render(<ScreenStack uriPrefix={PREFIX} store={storeOf(makeStackProps())} />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  expect(showAlert).toHaveBeenCalledTimes(1);
  // Comparing the whole argument list also fixes its length: a second argument, such as a message,
  // would fail here.
  expect(jest.mocked(showAlert).mock.calls[0]).toEqual(['Coming Soon!']);
  expect(screen.queryByText('filters page')).toBeNull();
});

test('filter opens the filters screen, which gets filters and no stack navigation', async () => {
  const screenProps = makeStackProps();
  await render(<ScreenStack uriPrefix={PREFIX} store={storeOf(screenProps)} />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Filters' }));
  expect(await screen.findByText('filters page')).toBeTruthy();
  expect(screen.getByText('Filters')).toBeTruthy();

  const seen = mockSeen.FiltersScreen as StackScreenProps;
  // Identity, not equality: the screen's record must pass on the store's own objects, since a copy
  // would count as a replaced member and cause another draw.
  expect(seen.screenProps.filters).toBe(screenProps.filters);
  expect(seen.screenProps.setFilters).toBe(screenProps.setFilters);
  expect(seen.screenProps).not.toHaveProperty('stackNavigation');

  await fireEvent.press(screen.getByRole('button', { name: /back/i }));
  expect(await screen.findByText('ZELTRAN')).toBeTruthy();
});

test('home beneath a pushed screen is passed over by assistive technology', async () => {
  await render(<ScreenStack uriPrefix={PREFIX} store={storeOf(makeStackProps())} />);
  // Takes the nodes hidden in Android's way; the iOS property is checked on the same nodes further
  // down.
  const hiddenPages = () =>
    screen.container.queryAll(
      (node) => node.props.importantForAccessibility === 'no-hide-descendants',
    );
  // Taken once while home is in front and later compared by identity, so the test also requires
  // that home stays mounted beneath the filters screen. A detached or remounted tab would leave
  // `home` empty.
  const mapTab = await screen.findByText('map tab');
  expect(hiddenPages().filter((page) => page.queryAll((n) => n === mapTab).length > 0)).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  await screen.findByText('filters page');
  const home = hiddenPages().filter((page) => page.queryAll((n) => n === mapTab).length > 0);
  // Needed before the next check, because `every` is true for an empty list.
  expect(home.length).toBeGreaterThan(0);
  expect(home.every((page) => page.props.accessibilityElementsHidden === true)).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: /back/i }));
  await screen.findByText('ZELTRAN');
  expect(hiddenPages().filter((page) => page.queryAll((n) => n === mapTab).length > 0)).toEqual([]);
});

test('tab screens get the stack navigation and neither filters nor setFilters', async () => {
  const screenProps = makeStackProps();
  await render(<ScreenStack uriPrefix={PREFIX} store={storeOf(screenProps)} />);
  await screen.findByText('map tab');

  const seen = (mockSeen.MapScreen as TabScreenProps).screenProps;
  expect(seen).not.toHaveProperty('filters');
  expect(seen).not.toHaveProperty('setFilters');
  // The map takes the roster from the store by subscription, not through its record.
  expect(seen).not.toHaveProperty('filteredClients');
  expect(seen.dataFreshness).toBe(screenProps.dataFreshness);
  expect(seen.collapsePanel).toBe(screenProps.collapsePanel);

  // The stack navigation a tab holds opens stack routes.
  seen.stackNavigation.navigate('ClientScreen', { callsign: 'DLH4AB', removeFocusedClient: true });
  // `navigate` was called straight from the recorded props, so the wait gives the stack time to
  // draw the pushed screen.
  expect(await screen.findByText('client page DLH4AB')).toBeTruthy();
  const client = mockSeen.ClientScreen as StackScreenProps;
  // The flag survives when the app itself passes it as a parameter, unlike in a link's query.
  expect(client.navigation.getParam('removeFocusedClient')).toBe(true);
  expect(client.screenProps).not.toHaveProperty('stackNavigation');
});

// Escaped separators stay inside the callsign: `A%2FB%3FC%23D` is one segment and becomes
// `A/B?C#D`. Doubled slashes are tolerated, and a malformed escape is kept as its raw text.
test.each<[string, object | undefined]>([
  ['client/ABC123', { callsign: 'ABC123' }],
  ['/client/A%2FB%3FC%23D', { callsign: 'A/B?C#D' }],
  // The list's flag is the app's own: a link never sets it.
  ['client/ABC123?removeFocusedClient=true', { callsign: 'ABC123' }],
  ['//client//ABC', { callsign: 'ABC' }],
  ['/client/%E0%A4%A', { callsign: '%E0%A4%A' }],
])('the link path %s opens the client screen above home', (path, params) => {
  const state = stateFromLinkPath(path);
  expect(state.routes.map((route) => route.name)).toEqual(['TabNavigator', 'ClientScreen']);
  expect(state.routes[1].params).toEqual(params);
});

// An unescaped slash splits the callsign, so `/client/A/B?C#D` is no client path, and `..` is not
// accepted as a callsign. The filters screen has no address of its own.
test.each(['/', '/client/A/B?C#D', '/%', '/FiltersScreen', '/client/..'])(
  'the link path %s opens home alone',
  (path) => {
    expect(stateFromLinkPath(path).routes).toEqual([{ name: 'TabNavigator' }]);
  },
);

// The browser draws home's map before the screens exactly when the stack opens home alone.
test.each([
  '/',
  '',
  '/client/BAW117',
  '//client//BAW117',
  '/client/',
  '/client/..',
  '/airport/EGLL',
  '/airport/EGLL/extra',
  '/busy',
  '/busy/now',
  '/busy#top',
  '/settings',
  '/%E0%A4%A',
])('the link path %j opens home alone exactly when it counts as home', (path) => {
  // The state holds either home alone or home with one screen above, so a length of 1 means home
  // alone. For `/client/..` both sides are true; for a path that opens a client both must be
  // false.
  expect(isHomeLinkPath(path)).toBe(stateFromLinkPath(path).routes.length === 1);
});

test.each<[string, { callsign?: string; removeFocusedClient?: boolean }, string]>([
  ['TabNavigator', {}, '/'],
  ['ClientScreen', { callsign: 'ABC123', removeFocusedClient: true }, '/client/ABC123'],
  ['ClientScreen', { callsign: 'A/B?C#D' }, '/client/A%2FB%3FC%23D'],
])('the address of %s with %j is %s', (name, params, path) => {
  const linking = makeLinking(PREFIX);
  // With no `index` in the state, the last route counts as the one shown. Home is listed once,
  // without a second copy above it.
  const routes = [{ name: 'TabNavigator' }, ...(name === 'TabNavigator' ? [] : [{ name, params }])];
  const shown = linking.getPathFromState?.({ routes }, linking.config);
  expect(shown).toBe(path);
  // What the address shows opens the same screen again, without the flag.
  const reopened = stateFromLinkPath(shown ?? '').routes.at(-1);
  expect(reopened?.name).toBe(name);
  // Home reopens with no parameters at all; a client reopens with its callsign only. So `A/B?C#D`
  // goes out as `/client/A%2FB%3FC%23D` and comes back unchanged.
  expect(reopened?.params).toEqual(
    params.callsign === undefined ? undefined : { callsign: params.callsign },
  );
});

test.each<[string, object | undefined, string]>([
  ['TabNavigator', undefined, 'ZELTRAN'],
  ['ClientScreen', { callsign: 'DLH4AB', removeFocusedClient: true }, 'DLH4AB'],
  ['FiltersScreen', undefined, 'Filters'],
])('the browser tab of %s with %j is titled %s', (name, params, title) => {
  // The formatter ignores its first argument, the screen's options, and derives the title from the
  // route alone.
  expect(documentTitle.formatter?.({}, { key: name, name, params })).toBe(title);
});

test('a deep link opens the client screen titled with the callsign, with home beneath', async () => {
  // Must be in place before rendering, since the container asks for the initial address as it
  // starts. The prefix is stripped before the path `client/ABC123` is read.
  const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${PREFIX}client/ABC123`);
  await render(<ScreenStack uriPrefix={PREFIX} store={storeOf(makeStackProps())} />);
  expect(await screen.findByText('client page ABC123')).toBeTruthy();
  // A string matches a whole text, so this finds the header's title and neither the page's nor the
  // share button's longer text.
  expect(screen.getByText('ABC123')).toBeTruthy();
  expect(screen.getByText('share ABC123')).toBeTruthy();

  // Back has somewhere to go only because the link's state put home beneath the client.
  await fireEvent.press(screen.getByRole('button', { name: /back/i }));
  expect(await screen.findByText('ZELTRAN')).toBeTruthy();
  initial.mockRestore();
});
