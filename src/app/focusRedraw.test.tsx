/**
 * The whole app, from the traffic feed to the map's overlays and the list: what a tap on an
 * aircraft draws again. Everything is real but the device's ports and the map library (whose
 * manual mock draws each element as a View that keeps its props).
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';

import { httpGet } from '../platform/httpGet';
import type { TabScreenProps } from '../navigation/screenProps';
import App from './App';
import { serveSmallTraffic } from './testTraffic';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), withdrawAlert: jest.fn() }));
jest.mock('../platform/connectivity', () => ({ getConnectionType: async () => 'wifi' }));
jest.mock('../platform/httpGet', () => ({ httpGet: jest.fn() }));

// Every element the map library draws, by kind, as drawn; an overlay that draws again draws
// its elements again.
const mockDrawn: { kind: string; props: Record<string, unknown> }[] = [];
jest.mock('react-native-maps', () => {
  const actual = jest.requireActual<Record<string, unknown>>('../../__mocks__/react-native-maps');
  const counted = (kind: string) => {
    const Element = actual[kind] as ComponentType<Record<string, unknown>>;
    return function MockCounted(props: Record<string, unknown>) {
      mockDrawn.push({ kind, props });
      return <Element {...props} />;
    };
  };
  return {
    ...actual,
    __esModule: true,
    Marker: counted('Marker'),
    Polygon: counted('Polygon'),
    Polyline: counted('Polyline'),
  };
});

let mockListDraws = 0;
jest.mock('../screens/home/ListScreen', () => {
  const List = jest.requireActual<{ default: ComponentType<TabScreenProps> }>(
    '../screens/home/ListScreen',
  ).default;
  const mock = function MockCountedList(props: TabScreenProps) {
    mockListDraws += 1;
    return <List {...props} />;
  };
  // The screen's own list of what it reads; only its view is a stand-in.
  return {
    ...jest.requireActual<object>('../screens/home/ListScreen'),
    __esModule: true,
    default: mock,
  };
});

const PHONE = { x: 0, y: 0, width: 412, height: 860 };
beforeEach(() => {
  mockDrawn.length = 0;
  mockListDraws = 0;
  serveSmallTraffic(jest.mocked(httpGet));
});

/** How often the marker of the pilot at `latitude` has drawn (its focus ring apart). */
const markerDraws = (latitude: number): number =>
  mockDrawn.filter(
    ({ kind, props }) =>
      kind === 'Marker' &&
      props.testID !== 'focus-ring' &&
      (props.coordinate as { latitude: number }).latitude === latitude,
  ).length;
const ringDraws = (): number =>
  mockDrawn.filter(({ props }) => props.testID === 'focus-ring').length;
const draws = (kind: string): number => mockDrawn.filter((drawn) => drawn.kind === kind).length;

async function tapAircraft(latitude: number): Promise<void> {
  const marker = screen
    .getAllByTestId('Marker')
    .find((element) => element.props.coordinate.latitude === latitude);
  if (!marker) throw new Error(`no aircraft at latitude ${latitude}`);
  await fireEvent.press(marker, { stopPropagation: jest.fn() });
}

test('a tap on an aircraft draws that one again, and neither the other overlays nor the list', async () => {
  const { container } = await render(<App />);
  expect(await screen.findByText('Clients: 4', {}, { timeout: 5000 })).toBeTruthy();
  expect(jest.mocked(loadAsync)).toHaveBeenCalled();
  // Laid out as on a phone, where the tab that is not shown stays drawn beside the other.
  for (const view of container.queryAll((node) => typeof node.props.onLayout === 'function')) {
    await fireEvent(view, 'layout', { nativeEvent: { layout: PHONE } });
  }
  // The list tab is made when first visited, and stays.
  await fireEvent.press(screen.getByRole('tab', { name: /List/ }));
  expect(await screen.findAllByTestId('client-tile')).toHaveLength(4);
  await fireEvent.press(screen.getByRole('tab', { name: /Map/ }));
  expect(mockListDraws).toBeGreaterThan(0);
  const before = {
    aaa: markerDraws(11),
    bbb: markerDraws(22),
    ccc: markerDraws(33),
    areas: draws('Polygon'),
    list: mockListDraws,
  };
  expect([before.aaa, before.bbb, before.ccc, before.areas]).toEqual([
    expect.any(Number),
    before.aaa,
    before.aaa,
    expect.any(Number),
  ]);
  expect(before.aaa).toBeGreaterThan(0);

  await tapAircraft(22);
  const panel = screen.getByTestId('info-panel');
  expect(within(panel).getByText('BBB2')).toBeTruthy();
  // The tapped aircraft draws again, now with its route and its ring; nothing else does.
  expect(markerDraws(22)).toBe(before.bbb + 1);
  expect(draws('Polyline')).toBe(2);
  expect(ringDraws()).toBe(1);
  expect([markerDraws(11), markerDraws(33), draws('Polygon'), mockListDraws]).toEqual([
    before.aaa,
    before.ccc,
    before.areas,
    before.list,
  ]);

  // Another aircraft: the one that loses the focus and the one that gains it, no other.
  await tapAircraft(33);
  expect(within(screen.getByTestId('info-panel')).getByText('CCC3')).toBeTruthy();
  expect([markerDraws(11), markerDraws(22), markerDraws(33)]).toEqual([
    before.aaa,
    before.bbb + 2,
    before.ccc + 1,
  ]);
  expect([draws('Polygon'), mockListDraws]).toEqual([before.areas, before.list]);
});
