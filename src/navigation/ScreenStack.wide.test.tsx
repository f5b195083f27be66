import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StackScreenProps, TabScreenProps } from './screenProps';
import ScreenStack from './ScreenStack';
import { makeScreenProps, storeOf } from './testScreenProps';

// A window as wide as a desktop's, for the whole file.
jest.mock('./useWindowWide', () => ({ useWindowWide: () => true }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), withdrawAlert: jest.fn() }));

const mockLists: TabScreenProps[] = [];
jest.mock('../screens/home/ListScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = function MockList(props: TabScreenProps) {
    mockLists.push(props);
    return <MockText>list page</MockText>;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return {
    ...jest.requireActual<object>('../screens/home/ListScreen'),
    __esModule: true,
    default: mock,
  };
});
jest.mock('../map/MapScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = function MockMap() {
    return <MockText>map tab</MockText>;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return { ...jest.requireActual<object>('../map/MapScreen'), __esModule: true, default: mock };
});
jest.mock('../screens/filters/FiltersScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = function MockFilters(_props: StackScreenProps) {
    return <MockText>filters page</MockText>;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return {
    ...jest.requireActual<object>('../screens/filters/FiltersScreen'),
    __esModule: true,
    default: mock,
  };
});

test('home shows one list, in the side column, beside the map and without the tab bar', async () => {
  await render(<ScreenStack uriPrefix="zeltran://" store={storeOf(makeScreenProps())} />);
  expect(screen.getAllByText('list page')).toHaveLength(1);
  expect(screen.getByTestId('side-column')).toHaveTextContent('list page');
  expect(screen.getByText('map tab')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'List' })).toBeNull();
  // The column's list opens screens with the stack's own navigation.
  expect(typeof mockLists.at(-1)?.screenProps.stackNavigation.navigate).toBe('function');
});

test('a pushed screen takes the column alone, home staying beneath it', async () => {
  await render(<ScreenStack uriPrefix="zeltran://" store={storeOf(makeScreenProps())} />);
  await fireEvent.press(screen.getByLabelText('Filters'));
  const page = screen.getByText('filters page');
  // Up to the card, the first ancestor sized by the stack's card style.
  let node = page.parent;
  let width: unknown;
  while (node && width === undefined) {
    const style: unknown = node.props.style;
    const flat = Array.isArray(style) ? Object.assign({}, ...style.flat(5)) : style;
    if (flat && typeof flat === 'object' && 'width' in flat) width = flat.width;
    node = node.parent;
  }
  expect(width).toBe(380);
  // Passed over by assistive technology, but still there: the map keeps its view.
  expect(screen.getByText('map tab', { includeHiddenElements: true })).toBeTruthy();
});

test('beside a screen in the column, the one Filters button opens Filters above it', async () => {
  await render(<ScreenStack uriPrefix="zeltran://" store={storeOf(makeScreenProps())} />);
  await act(async () => {
    mockLists.at(-1)?.screenProps.stackNavigation.navigate('SettingsScreen');
  });
  expect(await screen.findByText('Settings')).toBeTruthy();
  // Home's header, in view beside the column, is passed over; the button is not.
  expect(screen.getAllByLabelText('Filters')).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('Filters'));
  expect(await screen.findByText('filters page')).toBeTruthy();
});
