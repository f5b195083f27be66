import { getStateFromPath } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { makeDefaultFilters } from '../model/filters';
import { showAlert } from '../platform/alert';
import type { ScreenProps, StackScreenProps, TabScreenProps } from '../app/screenProps';
import ScreenStack, { makeLinking } from './ScreenStack';
import { makeScreenProps } from '../app/testScreenProps';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// Each stand-in records what it was given and prints what the test looks for.
const mockSeen: Record<string, StackScreenProps | TabScreenProps> = {};
// Jest lifts `jest.mock` calls above the imports, and a factory may only use outer names that
// begin with "mock". Hence `Text` is required inside it, and `mockSeen` is touched only while
// drawing, when it already exists.
jest.mock('./FiltersScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockFilters(props: StackScreenProps) {
    mockSeen.FiltersScreen = props;
    return <MockText>filters page</MockText>;
  };
});
jest.mock('./ClientScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockClient(props: StackScreenProps) {
    mockSeen.ClientScreen = props;
    // The callsign is printed by way of `getParam`, so finding this text shows that the route
    // parameter came through the navigation record.
    return <MockText>client page {props.navigation.getParam('callsign')}</MockText>;
  };
});
jest.mock('../map/MapScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockMap(props: TabScreenProps) {
    mockSeen.MapScreen = props;
    return <MockText>map tab</MockText>;
  };
});
jest.mock('./ListScreen', () => () => null);
jest.mock('./ShareButton', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockShare({ callsign }: { callsign: string }) {
    return <MockText>share {callsign}</MockText>;
  };
});

const PREFIX = 'zeltran://';

/**
 * `setFilters` is a new mock on each call, so a test that compares by identity must keep the
 * record it rendered with.
 */
function makeStackProps(): ScreenProps {
  return makeScreenProps({ filters: makeDefaultFilters(), setFilters: jest.fn() });
}

beforeEach(() => {
  for (const key of Object.keys(mockSeen)) delete mockSeen[key];
  jest.mocked(showAlert).mockClear();
});

test('the home route has the title, both header buttons and the map tab', async () => {
  await render(<ScreenStack uriPrefix={PREFIX} screenProps={makeStackProps()} />);
  // Waiting is needed here: with linking options the container first asks for the initial URL,
  // which arrives asynchronously, and draws the stack after that.
  expect(await screen.findByText('ZELTRAN')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  expect(await screen.findByText('map tab')).toBeTruthy();
});

test('settings shows "Coming Soon!" with no message and stays home', async () => {
  await render(<ScreenStack uriPrefix={PREFIX} screenProps={makeStackProps()} />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  expect(showAlert).toHaveBeenCalledTimes(1);
  // Comparing the whole argument list rules out a second argument, which a check of the title
  // alone would let through.
  expect(jest.mocked(showAlert).mock.calls[0]).toEqual(['Coming Soon!']);
  expect(screen.queryByText('filters page')).toBeNull();
});

test('filter opens the filters screen, which gets filters and no stack navigation', async () => {
  const screenProps = makeStackProps();
  await render(<ScreenStack uriPrefix={PREFIX} screenProps={screenProps} />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Filters' }));
  expect(await screen.findByText('filters page')).toBeTruthy();
  expect(screen.getByText('Filters')).toBeTruthy();

  const seen = mockSeen.FiltersScreen as StackScreenProps;
  // `toBe` asks for the same object, not an equal one: the context must hand the record's members
  // on without copying them.
  expect(seen.screenProps.filters).toBe(screenProps.filters);
  expect(seen.screenProps.setFilters).toBe(screenProps.setFilters);
  expect(seen.screenProps).not.toHaveProperty('stackNavigation');

  // The loose pattern finds the header's back button whatever else its label says.
  await fireEvent.press(screen.getByRole('button', { name: /back/i }));
  expect(await screen.findByText('ZELTRAN')).toBeTruthy();
});

test('tab screens get the stack navigation and neither filters nor setFilters', async () => {
  const screenProps = makeStackProps();
  await render(<ScreenStack uriPrefix={PREFIX} screenProps={screenProps} />);
  await screen.findByText('map tab');

  const seen = (mockSeen.MapScreen as TabScreenProps).screenProps;
  expect(seen).not.toHaveProperty('filters');
  expect(seen).not.toHaveProperty('setFilters');
  expect(seen.filteredClients).toBe(screenProps.filteredClients);
  expect(seen.updateData).toBe(screenProps.updateData);
  expect(seen.collapsePanel).toBe(screenProps.collapsePanel);

  // The stack navigation a tab holds opens stack routes.
  seen.stackNavigation.navigate('ClientScreen', { callsign: 'DLH4AB', removeFocusedClient: true });
  expect(await screen.findByText('client page DLH4AB')).toBeTruthy();
  const client = mockSeen.ClientScreen as StackScreenProps;
  // Passed as a boolean by the tab and read back as one; the text spelling of the flag matters for
  // links only.
  expect(client.navigation.getParam('removeFocusedClient')).toBe(true);
  expect(client.screenProps).not.toHaveProperty('stackNavigation');
});

test.each([
  ['client/ABC123', { callsign: 'ABC123' }],
  ['client/ABC123?removeFocusedClient=true', { callsign: 'ABC123', removeFocusedClient: true }],
])('the link path %s opens the client screen above home', (path, params) => {
  // This needs no rendering: the linking config alone decides the state. `initialRouteName` puts
  // TabNavigator at index 0, so the linked screen is at index 1, and `parse` turns the query's
  // text "true" into the boolean expected in the second row.
  const state = getStateFromPath(path, makeLinking(PREFIX).config);
  expect(state?.routes.map((route) => route.name)).toEqual(['TabNavigator', 'ClientScreen']);
  expect(state?.routes[1].params).toEqual(params);
});

test('a deep link opens the client screen titled with the callsign, with home beneath', async () => {
  // Stands for an app started by a link. The address begins with the same prefix the stack is
  // given, which the container strips before it matches `client/ABC123`.
  const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${PREFIX}client/ABC123`);
  await render(<ScreenStack uriPrefix={PREFIX} screenProps={makeStackProps()} />);
  expect(await screen.findByText('client page ABC123')).toBeTruthy();
  // A string query matches a whole text, so this finds the header's title and neither "client page
  // ABC123" nor "share ABC123".
  expect(screen.getByText('ABC123')).toBeTruthy();
  expect(screen.getByText('share ABC123')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: /back/i }));
  expect(await screen.findByText('ZELTRAN')).toBeTruthy();
  initial.mockRestore();
});
