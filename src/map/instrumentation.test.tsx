/*
 * Exercises the map's performance marks and its list of live maps, first by calling the helpers
 * directly and then through a rendered MapScreen. Both tests switch instrumentation through the
 * environment variable, which the helpers read at each call, and read the results from a mock put
 * in place of performance.mark. That mock, the variable and the global list are shared state, so
 * the hooks reset them around each test.
 */
import { render, screen } from '@testing-library/react-native';

import { inStore, makeTabScreenRecord } from '../navigation/testScreenProps';
import {
  exposeMap,
  MAP_HANDLE,
  markPainted,
  markRoster,
  PAINTED_MARK,
  ROSTER_MARK,
} from './instrumentation';
import MapScreen from './MapScreen';
import { makeController, makePilot } from '../core/model/testRecords';

jest.mock('../platform/backButton', () => ({ addBackListener: jest.fn(() => jest.fn()) }));

const saved = process.env.EXPO_PUBLIC_ZELTRAN_E2E;
type HandleWindow = Partial<Record<typeof MAP_HANDLE, unknown[]>>;

// The test environment's clock has no timeline: the marks are caught as they are made.
const mark = jest.fn<void, [string, { detail?: unknown }?]>();
/**
 * Undefined when mark is not an own property of performance; the clean-up then deletes the mock,
 * which uncovers an inherited one again.
 */
const savedMark = Object.getOwnPropertyDescriptor(performance, 'mark');
const marksNamed = (name: string) =>
  mark.mock.calls.filter(([called]) => called === name).map(([, options]) => options?.detail);
const rosterMarks = () => marksNamed(ROSTER_MARK);

function instrument(on: boolean): void {
  // Turning it off needs delete: assigning undefined to an environment variable stores the text
  // "undefined", which would count as on.
  if (on) process.env.EXPO_PUBLIC_ZELTRAN_E2E = '1';
  else delete process.env.EXPO_PUBLIC_ZELTRAN_E2E;
}

beforeEach(() => {
  mark.mockReset();
  Object.defineProperty(performance, 'mark', { value: mark, configurable: true, writable: true });
});
afterEach(() => {
  if (savedMark) Object.defineProperty(performance, 'mark', savedMark);
  else delete (performance as Partial<Performance>).mark;
  if (saved === undefined) delete process.env.EXPO_PUBLIC_ZELTRAN_E2E;
  else process.env.EXPO_PUBLIC_ZELTRAN_E2E = saved;
  delete (window as HandleWindow)[MAP_HANDLE];
});

test.each([
  ['an instrumented build records marks and lists its maps', true],
  ['any other build records nothing', false],
])('%s', (_, on) => {
  instrument(on);
  markRoster(12);
  markPainted();
  const map = { name: 'map' };
  const hide = exposeMap(map);
  expect(rosterMarks()).toEqual(on ? [{ clients: 12 }] : []);
  expect(marksNamed(PAINTED_MARK)).toHaveLength(on ? 1 : 0);
  expect((window as HandleWindow)[MAP_HANDLE]).toEqual(on ? [map] : undefined);
  hide();
  // Taking the map off empties the list but leaves the array on the window, hence [] and not
  // undefined.
  expect((window as HandleWindow)[MAP_HANDLE]).toEqual(on ? [] : undefined);
});

test('the map screen marks each roster once as it is drawn, and nothing for other changes', async () => {
  instrument(true);
  const clients = [makePilot(), makeController({ callsign: 'KJFK_TWR' })];
  const view = await render(
    inStore(<MapScreen screenProps={makeTabScreenRecord({ filteredClients: clients })} />),
  );
  expect(rosterMarks()).toEqual([{ clients: 2 }]);
  // The same roster in a new screen record (new callbacks, loading): no new roster, no mark.
  await view.rerender(
    inStore(
      <MapScreen
        screenProps={makeTabScreenRecord({ filteredClients: clients, isLoading: true })}
      />,
    ),
  );
  expect(rosterMarks()).toEqual([{ clients: 2 }]);
  // A new array with one client is a new roster, so a second mark joins the first.
  await view.rerender(
    inStore(<MapScreen screenProps={makeTabScreenRecord({ filteredClients: [makePilot()] })} />),
  );
  expect(screen.getByText('Clients: 1')).toBeTruthy();
  expect(rosterMarks()).toEqual([{ clients: 2 }, { clients: 1 }]);
});
