/*
 * Follows an airport's code through the places that lead to its screen: a link's path, the codes
 * on a flight plan card and the airport row of the list. The link tests work on navigation state
 * alone, while the others render the real card or list and watch a mock callback or navigation
 * record. The fixtures share one name and CID, so they differ to a search by callsign and flight
 * data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeNavigation, makeTabScreenRecord } from '../../navigation/testScreenProps';
import FlightPlanCard from '../client/FlightPlanCard';
import ListScreen from '../home/ListScreen';
import { airportPath } from '../../navigation/airportLinkPath';
import { makeLinking, stateFromLinkPath, titleFor } from '../../navigation/ScreenStack';
import { makeBarePilot, makeController } from '../../core/model/testRecords';

jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Returns a resolved promise, so that code which awaits or chains on the copy still runs.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

const identity = { cid: 1000001, name: 'Anna Berg' };
const sas = makeBarePilot({
  ...identity,
  callsign: 'SAS901',
  latitude: 1,
  longitude: 2,
  flight_plan: { aircraft: 'B738', departure: 'ESSA', arrival: 'EKCH' },
});
/**
 * No flight plan at all, unlike `sas`, so its card has no airport code to offer.
 */
const unfiled = makeBarePilot({ ...identity, callsign: 'N123AB', latitude: 1, longitude: 2 });

// Extra slashes and the query are dropped. `%2F` is decoded only after the path is split, so "A/B"
// arrives as one code and not as two segments.
test.each([
  ['airport/EHAM', 'EHAM'],
  ['/airport/GL-JGR', 'GL-JGR'],
  ['airport/XXXX?x=1', 'XXXX'],
  ['//airport//EK_4', 'EK_4'],
  ['airport/A%2FB', 'A/B'],
])('the link path %s opens the airport screen above home', (path, code) => {
  const state = stateFromLinkPath(path);
  expect(state.routes.map((route) => route.name)).toEqual(['TabNavigator', 'AirportScreen']);
  expect(state.routes[1].params).toEqual({ code });
});

// A missing code, a segment too many and a dot segment. Only the absence of the airport screen is
// asked for; where such a path does lead is left open.
test.each(['airport', 'airport/', 'airport/EHAM/x', 'airport/..'])(
  'the path %s opens no airport',
  (path) => {
    expect(stateFromLinkPath(path).routes.map((route) => route.name)).not.toContain(
      'AirportScreen',
    );
  },
);

// A round trip: the code "A/B" becomes `/airport/A%2FB`, and reading that path gives "A/B" back.
// Without the escape the path would have three segments, which opens no airport.
test('an airport screen has its code as its address and its tab title', () => {
  const linking = makeLinking('zeltran://');
  const route = { name: 'AirportScreen', params: { code: 'A/B' } };
  const path = linking.getPathFromState?.(
    { routes: [{ name: 'TabNavigator' }, route] },
    linking.config,
  );
  expect(path).toBe('/airport/A%2FB');
  // The path builder gives no leading slash, while the address made from the state has one; the
  // link reader accepts both.
  expect(airportPath('A/B')).toBe('airport/A%2FB');
  expect(stateFromLinkPath(path ?? '').routes[1].params).toEqual({ code: 'A/B' });
  expect(titleFor(route)).toBe('A/B');
});

describe('the flight plan card', () => {
  test.each([
    ['From', 'ESSA'],
    ['To', 'EKCH'],
  ])('a tap on the %s code opens that airport', async (label, code) => {
    const onOpenAirport = jest.fn();
    await render(<FlightPlanCard client={sas} onOpenAirport={onOpenAirport} />);
    await fireEvent.press(screen.getByRole('button', { name: `${label} ${code}` }));
    expect(onOpenAirport).toHaveBeenCalledWith(code);
  });

  test('a missing airport, or a card without the callback, has nothing to tap', async () => {
    await render(<FlightPlanCard client={unfiled} onOpenAirport={jest.fn()} />);
    expect(screen.queryAllByRole('button', { name: /^(From|To) / })).toEqual([]);
    // The second half uses a pilot with both airports filed, so here it is the missing callback
    // alone that takes the buttons away. The code must still show as plain text.
    await screen.rerender(<FlightPlanCard client={sas} />);
    expect(screen.queryAllByRole('button', { name: /^(From|To) / })).toEqual([]);
    expect(screen.getByText('ESSA')).toBeTruthy();
  });
});

describe("the list's airport row", () => {
  // Types the query into a list holding only `sas` and returns the navigation mock, so that a test
  // can check what a tap opened.
  async function renderList(query: string) {
    const stackNavigation = makeNavigation();
    await render(
      <ListScreen screenProps={makeTabScreenRecord({ filteredClients: [sas], stackNavigation })} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Name, Callsign, CID, Aircraft'), query);
    return stackNavigation;
  }

  // The case of the query doesn't matter, yet the route gets the code in capitals: "essa" still
  // navigates with "ESSA".
  test.each(['ESSA', 'essa', 'EsSa'])(
    'the query %p shows the airport first and opens it',
    async (query) => {
      const stackNavigation = await renderList(query);
      expect(screen.getByText('Airport ESSA')).toBeTruthy();
      expect(screen.getByText('Stockholm, SE')).toBeTruthy();
      // The search result below is the plain search's: the pilot's aircraft and name don't hold it.
      expect(screen.queryByText('SAS901')).toBeNull();
      // The airport is a row of the list: the list is not empty.
      expect(screen.queryByText('No results found')).toBeNull();
      await fireEvent.press(screen.getByText('Airport ESSA'));
      expect(stackNavigation.navigate).toHaveBeenCalledWith('AirportScreen', { code: 'ESSA' });
    },
  );

  // Only a whole code counts: three letters, a trailing space, a callsign or an empty query give
  // no airport row.
  test.each(['ESS', 'ESSA ', 'SAS901', ''])('the query %p shows no airport row', async (query) => {
    await renderList(query);
    expect(screen.queryByTestId('airport-tile')).toBeNull();
  });

  test('the tiles under the airport row are the search result, unchanged', async () => {
    // Its callsign contains the query, so the search finds it, while `sas` merely departs from
    // ESSA and is left out.
    const tower = makeController({ ...identity, callsign: 'ESSA_TWR', frequency: '118.500' }, null);
    await render(
      <ListScreen screenProps={makeTabScreenRecord({ filteredClients: [sas, tower] })} />,
    );
    await fireEvent.changeText(
      screen.getByPlaceholderText('Name, Callsign, CID, Aircraft'),
      'essa',
    );
    // One pattern collects both kinds of tile in the order they are drawn, which is what proves
    // that the airport comes first.
    const rows = screen.getAllByTestId(/^(airport|client)-tile$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['airport-tile', 'client-tile']);
    expect(screen.getByText('ESSA_TWR')).toBeTruthy();
    expect(screen.queryByText('SAS901')).toBeNull();
  });
});
