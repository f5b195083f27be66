/*
 * Checks that a screen naming an airport asks for that airport's part of the tables and redraws
 * when it arrives. The mocked lookups answer from mockTables, which the mocked load fills a moment
 * later.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  makeNavigation,
  makeScreenProps,
  makeTabScreenRecord,
} from '../../navigation/testScreenProps';
import AirportScreen from './AirportScreen';
import ListScreen from '../home/ListScreen';

// Tables whose part for "03N" comes in only when asked for, as in the app.
const mockTables = { loaded: false, place: { latitude: 61.9, longitude: -162.9 } };
/**
 * The `mock` prefix matters: Jest refuses a factory that uses outside variables named otherwise.
 */
const mockLoad = jest.fn();
jest.mock('../../core/geo/airports', () => ({
  getAirportCoords: (code: string) =>
    mockTables.loaded && code === '03N' ? mockTables.place : null,
  getCityName: (code: string) =>
    mockTables.loaded && code === '03N' ? 'Pilot Station, AK' : 'Unknown',
  loadAirportTablesFor: (codes: Iterable<string>) => {
    // Copied into an array so that the expectations can compare it, whatever iterable was passed.
    mockLoad([...codes]);
    if (mockTables.loaded) return null;
    // `loaded` is set before the promise resolves, so the redraw that follows already finds the
    // place.
    return Promise.resolve().then(() => {
      mockTables.loaded = true;
    });
  },
}));
jest.mock('../../platform/backButton', () => ({ addBackListener: () => () => undefined }));
jest.mock('../../map/BaseMap', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="base-map" /> };
});

// The tables are shared by the tests; left loaded, they would make the next load return null and
// nothing would arrive late.
beforeEach(() => {
  mockTables.loaded = false;
  mockLoad.mockClear();
});

test('the airport screen asks for its code and shows the place once that part is in', async () => {
  await render(
    <AirportScreen navigation={makeNavigation({ code: '03N' })} screenProps={makeScreenProps()} />,
  );
  expect(mockLoad).toHaveBeenCalledWith(['03N']);
  // findByText waits for the redraw, as the first render still shows the place as unknown.
  expect(await screen.findByText('Pilot Station, AK')).toBeTruthy();
  expect(screen.getByText('61.9, -162.9')).toBeTruthy();
  expect(screen.getByTestId('base-map')).toBeTruthy();
});

test("the list's airport row appears once the query's part is in", async () => {
  await render(<ListScreen screenProps={makeTabScreenRecord()} />);
  await fireEvent.changeText(screen.getByPlaceholderText('Name, Callsign, CID, Aircraft'), '03n');
  // The query was typed as "03n", so this also shows that it is upper-cased before the load.
  expect(mockLoad).toHaveBeenCalledWith(['03N']);
  expect(await screen.findByText('Airport 03N')).toBeTruthy();
});
