/*
 * Checks the "Busy now" screen and its link. The first half renders it over a small roster and
 * reads the ranked airports and staffed positions; the second half tests the path parsing, address
 * and title from ScreenStack without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeNavigation, makeScreenProps } from '../../navigation/testScreenProps';
import type { Pilot } from '../../core/model/Pilot';
import { makeAtisStation, makeBarePilot, makeController } from '../../core/model/testRecords';
import BusyScreen from './BusyScreen';
import { makeLinking, stateFromLinkPath, titleFor } from '../../navigation/ScreenStack';

jest.mock('../../platform/backButton', () => ({ addBackListener: () => () => undefined }));

/**
 * Just a callsign and a route, as the ranking here needs no position or speed.
 */
const flight = (callsign: string, departure: string, arrival: string): Pilot =>
  makeBarePilot({ callsign, flight_plan: { departure, arrival } });
/**
 * EDDF has three movements (A1 and A3 out, A2 in), EGLL two and KJFK one, so the expected order
 * has no ties. EGTT_CTR is on but staffs none of these airports.
 */
const roster = [
  flight('A1', 'EDDF', 'EGLL'),
  flight('A2', 'EGLL', 'EDDF'),
  flight('A3', 'EDDF', 'KJFK'),
  makeController({ callsign: 'EDDF_TWR' }, null),
  makeController({ callsign: 'EGTT_CTR' }, null),
];
/**
 * Passed apart from the roster, as atisStations.
 */
const atis = makeAtisStation({ callsign: 'EDDF_ATIS', atis_code: 'Q' });

async function renderBusy(overrides = {}) {
  const navigation = makeNavigation();
  const props = makeScreenProps({ filteredClients: roster, atisStations: [atis], ...overrides });
  await render(<BusyScreen navigation={navigation} screenProps={props} />);
  return { navigation, props };
}

test('ranks the busiest airports with their movements and staffing; a row opens its airport', async () => {
  const { navigation } = await renderBusy();
  const rows = screen.getAllByTestId('busy-airport');
  // The label carries the row's whole content in words, so one comparison covers order, movements
  // and staffing.
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'EDDF, 2 departing · 1 arriving, staffed: Tower, ATIS',
    'EGLL, 1 departing · 1 arriving, not staffed',
    'KJFK, 0 departing · 1 arriving, not staffed',
  ]);
  expect(within(rows[0]).getByText('Frankfurt am Main, DE')).toBeTruthy();
  // EDDF's tower and its ATIS letter; the others are not staffed.
  const hidden = { includeHiddenElements: true };
  // The staffing letters are hidden from accessibility, as the row's label already says the same,
  // so the query must ask for hidden elements.
  expect(within(rows[0]).getByText('T', hidden)).toBeTruthy();
  expect(within(rows[0]).getByText('Q', hidden)).toBeTruthy();
  expect(within(rows[1]).getByText('not staffed')).toBeTruthy();
  await fireEvent.press(rows[1]);
  expect(navigation.navigate).toHaveBeenCalledWith('AirportScreen', { code: 'EGLL' });
  // The positions on, by type in table order.
  expect(screen.getByText('Staffed now')).toBeTruthy();
  // Here the center counts too, although no airport row lists it.
  for (const line of ['ATIS  1', 'Tower  1', 'Center  1'])
    expect(screen.getByText(line)).toBeTruthy();
});

test('follows each roster, and says "None" for an empty one', async () => {
  const { navigation, props } = await renderBusy();
  await screen.rerender(
    <BusyScreen
      navigation={navigation}
      screenProps={{ ...props, filteredClients: roster.slice(2), atisStations: [] }}
    />,
  );
  // The slice drops A1 and A2, leaving A3 from EDDF to KJFK: two airports with one movement each.
  expect(screen.getAllByTestId('busy-airport')).toHaveLength(2);
  await screen.rerender(
    <BusyScreen
      navigation={navigation}
      screenProps={{ ...props, filteredClients: [], atisStations: [] }}
    />,
  );
  // Once for the airports and once for the positions.
  expect(screen.getAllByText('None')).toHaveLength(2);
});

// Extra slashes and a query don't matter. The tabs are placed beneath the screen, so going back
// from a link has somewhere to lead.
test.each(['busy', '/busy', 'busy?x=1', '//busy/'])('the link path %s opens "Busy now"', (path) => {
  const state = stateFromLinkPath(path);
  expect(state.routes.map((route) => route.name)).toEqual(['TabNavigator', 'BusyScreen']);
});

// "busy" must be the whole path: a further segment, a longer word or another leading segment
// doesn't count.
test.each(['busy/x', 'busynow', 'x/busy'])('the path %s does not', (path) => {
  expect(stateFromLinkPath(path).routes.map((route) => route.name)).not.toContain('BusyScreen');
});

test('"Busy now" has its address and its tab title', () => {
  const linking = makeLinking('zeltran://');
  const route = { name: 'BusyScreen' };
  // The tabs beneath add nothing to the address, which comes from the top route.
  expect(
    linking.getPathFromState?.({ routes: [{ name: 'TabNavigator' }, route] }, linking.config),
  ).toBe('/busy');
  expect(titleFor(route)).toBe('Busy now');
});
