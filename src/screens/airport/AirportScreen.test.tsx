/*
 * Renders the airport screen over a small fixed roster and reads back what a user would see:
 * counts, row order, folded lists, the map's props and the screens that taps open. The platform
 * modules and the map are mocked, while the airport tables and the traffic sorting are the real
 * ones. Most tests go through renderAirport, which supplies the shared roster unless a test
 * overrides it, and then press tabs or buttons before reading rows, since the arrivals and the
 * ATIS text are not drawn at first. The last test checks the share message without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeNavigation, makeScreenProps } from '../../navigation/testScreenProps';
import { getAirportCoords } from '../../core/geo/airports';
import type { Controller } from '../../core/model/Controller';
import type { Pilot } from '../../core/model/Pilot';
import type { RosterClient } from '../../core/model/roster';
import { makeAirportShareContent } from './AirportShareButton';
import AirportScreen from './AirportScreen';
import { makeAtisStation, makeController, makePilot } from '../../core/model/testRecords';

// Subscribing returns a function, as the caller expects something it can call to unsubscribe.
jest.mock('../../platform/backButton', () => ({ addBackListener: () => () => undefined }));
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('../../map/BaseMap', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Spreading the props onto the view lets a test read initialRegion and placeMark from it.
    // Overlays become child views named by their key, so a test can ask whether one callsign is on
    // the map.
    default: (props: { overlays?: { key: string }[] }) => (
      <View testID="base-map" {...props}>
        {(props.overlays ?? []).map((overlay) => (
          <View key={overlay.key} testID={`overlay-${overlay.key}`} />
        ))}
      </View>
    ),
  };
});

/**
 * Read from the real table, so the expectations below follow it. The lookup can give null, hence
 * the optional chaining wherever this is used.
 */
const jfk = getAirportCoords('KJFK');

/**
 * A pilot in cruise over mid-ocean unless told otherwise. `fields` is spread last and replaces any
 * default, while `plan` is merged into the flight plan, so a test names just what matters to it.
 */
const pilot = (callsign: string, fields: Record<string, unknown>, plan: object): Pilot =>
  makePilot({
    callsign,
    latitude: 45,
    longitude: -40,
    altitude: 35000,
    groundspeed: 450,
    flight_plan: { aircraft: 'B738', ...plan },
    ...fields,
  });

/**
 * Every controller made here has the same frequency, so the text before it, as in "Tower
 * 119.100", is what tells two rows apart.
 */
const controller = (callsign: string, atis: string[]): Controller =>
  makeController(
    { callsign, frequency: '119.100', text_atis: atis },
    { location: { latitude: 40.64, longitude: -73.78 } },
  );

/**
 * For KJFK this holds two departures (GATE1 standing on the field, CLIMB2 flying), two arrivals
 * and two positions. FAR3 is listed before NEAR4 so that the expected order of arrivals can't come
 * from the input order. OTHER5 and EGLL_TWR belong to other airports and must stay out of the
 * sections. JFK_TWR counts for KJFK although its callsign lacks the K.
 */
const roster: RosterClient[] = [
  pilot(
    'GATE1',
    { latitude: jfk?.latitude, longitude: jfk?.longitude, groundspeed: 0 },
    {
      departure: 'KJFK',
      arrival: 'EGLL',
    },
  ),
  pilot('CLIMB2', { latitude: 41, longitude: -73 }, { departure: 'KJFK', arrival: 'KLAX' }),
  pilot('FAR3', { latitude: 45, longitude: -40 }, { departure: 'EGLL', arrival: 'KJFK' }),
  pilot('NEAR4', { latitude: 40.9, longitude: -73.1 }, { departure: 'EGLL', arrival: 'KJFK' }),
  pilot('OTHER5', {}, { departure: 'EGLL', arrival: 'LFPG' }),
  controller('JFK_TWR', ['KENNEDY TOWER', 'WIND 310/12']),
  controller('KJFK_GND', []),
  controller('EGLL_TWR', []),
];

/**
 * The overrides come after the roster, so a test can pass its own filteredClients or add members
 * such as atisStations.
 */
async function renderAirport(code: string, overrides = {}) {
  const navigation = makeNavigation({ code });
  const props = makeScreenProps({ filteredClients: roster, ...overrides });
  await render(<AirportScreen navigation={navigation} screenProps={props} />);
  return { navigation, props };
}

/**
 * The callsigns of the rows in drawn order. The pattern wants capitals and then a single digit
 * with nothing else, so "GATE1" matches and a description such as "B738  to EGLL" doesn't;
 * callsigns in these tests must keep that form.
 */
const lines = (testID: string): string[] =>
  screen.getAllByTestId(testID).map((row) => within(row).getByText(/^[A-Z]+\d$/).props.children);

test('leads with its counts and positions in brief, then departures by phase', async () => {
  await renderAirport('KJFK');
  expect(screen.getByText('KJFK')).toBeTruthy();
  expect(screen.getByText('New York, NY')).toBeTruthy();
  expect(screen.getAllByTestId('airport-counts').map((line) => line.props.children)).toEqual([
    'Controllers (2) · Departures (2) · Arrivals (2)',
    'Departing: 1 on the ground, 1 airborne',
  ]);
  // Each position on one line: callsign, type and frequency; the ATIS text folded.
  expect(screen.getByText('JFK_TWR')).toBeTruthy();
  expect(screen.getByText('Tower  119.100')).toBeTruthy();
  expect(screen.getByText('Ground  119.100')).toBeTruthy();
  expect(screen.queryByText('EGLL_TWR')).toBeNull();
  // Absent before the button is pressed and present after it, which shows that the text starts
  // folded.
  expect(screen.queryByText('KENNEDY TOWER\nWIND 310/12')).toBeNull();
  // KJFK_GND has an empty ATIS, so JFK_TWR alone gets a button.
  expect(screen.getAllByRole('button', { name: /^Show ATIS of/ })).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Show ATIS of JFK_TWR' }));
  expect(screen.getByText('KENNEDY TOWER\nWIND 310/12')).toBeTruthy();
  // Departures first; the arrivals behind their tab.
  expect(screen.getByText('On the ground (1)')).toBeTruthy();
  expect(screen.getByText('Airborne (1)')).toBeTruthy();
  expect(lines('airport-pilot')).toEqual(['GATE1', 'CLIMB2']);
  await fireEvent.press(screen.getByRole('tab', { name: 'Arrivals (2)' }));
  expect(lines('airport-pilot')).toEqual(['NEAR4', 'FAR3']);
  expect(screen.queryByText('OTHER5')).toBeNull();
  // The numbers are put in the string unrounded, so this also expects formatNumber to keep all
  // their digits.
  expect(screen.getByText(`${jfk?.latitude}, ${jfk?.longitude}`)).toBeTruthy();
});

// NEAR4 is moving and so has an estimate. STILL1 and ROLL3 are at the field at 0 and 30 knots and
// both count as landed, keeping their input order. NOETA2 also has no speed but is far out at sea,
// so it has neither an estimate nor "Landed" and goes last.
test('arrivals: soonest first, then those down ("Landed"), then those without an estimate', async () => {
  const down = { latitude: jfk?.latitude, longitude: jfk?.longitude };
  const arrivals = [
    pilot('STILL1', { ...down, groundspeed: 0 }, { departure: 'EGLL', arrival: 'KJFK' }),
    pilot('NOETA2', { groundspeed: 0 }, { departure: 'EGLL', arrival: 'KJFK' }),
    pilot('ROLL3', { ...down, groundspeed: 30 }, { departure: 'EGLL', arrival: 'KJFK' }),
    pilot('NEAR4', { latitude: 40.9, longitude: -73.1 }, { departure: 'EGLL', arrival: 'KJFK' }),
  ];
  await renderAirport('KJFK', { filteredClients: arrivals });
  await fireEvent.press(screen.getByRole('tab', { name: 'Arrivals (4)' }));
  expect(lines('airport-pilot')).toEqual(['NEAR4', 'STILL1', 'ROLL3', 'NOETA2']);
  expect(screen.getAllByText(/Landed$/)).toHaveLength(2);
  expect(screen.getByText('B738  from EGLL  ETE N/A')).toBeTruthy();
});

// The second station shares its callsign with the roster's KJFK_GND and must not add to the count:
// JFK_TWR, KJFK_GND and KJFK_ATIS make 3, not 4.
test("the feed's ATIS stations show their letter, count once, and open no client screen", async () => {
  const station = (callsign: string) =>
    makeAtisStation({ callsign, frequency: '128.725', atis_code: 'Q', text_atis: ['INFO Q'] });
  const { navigation } = await renderAirport('KJFK', {
    atisStations: [station('KJFK_ATIS'), station('KJFK_GND')],
  });
  expect(screen.getAllByTestId('airport-counts')[0].props.children).toMatch(/^Controllers \(3\)/);
  expect(screen.getByText('ATIS Q  128.725')).toBeTruthy();
  await fireEvent.press(screen.getByText('KJFK_ATIS'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Show ATIS of KJFK_ATIS' }));
  expect(screen.getByText('INFO Q')).toBeTruthy();
});

// Seven is the smallest count that folds, as a list of six is still shown whole.
test('a long list of positions shows its first five until asked for all', async () => {
  const many = ['DEL', 'GND', 'TWR', 'APP', 'DEP', 'N_APP', 'S_APP'].map((suffix) =>
    controller(`KJFK_${suffix}`, []),
  );
  await renderAirport('KJFK', { filteredClients: many });
  expect(screen.getAllByTestId('airport-controller')).toHaveLength(5);
  await fireEvent.press(screen.getByText('Show all 7 positions'));
  expect(screen.getAllByTestId('airport-controller')).toHaveLength(7);
});

test('the map is centred on the airport and draws its controllers and the pilots near it', async () => {
  await renderAirport('KJFK');
  const map = screen.getByTestId('base-map');
  // toMatchObject leaves the region's span unchecked.
  expect(map.props.initialRegion).toMatchObject({
    latitude: jfk?.latitude,
    longitude: jfk?.longitude,
  });
  expect(map.props.placeMark).toEqual(jfk);
  for (const key of ['JFK_TWR', 'KJFK_GND', 'GATE1', 'CLIMB2', 'NEAR4']) {
    expect(screen.getByTestId(`overlay-${key}`)).toBeTruthy();
  }
  // FAR3 is bound for KJFK and listed under its arrivals, yet it is an ocean away: the map picks
  // pilots by position, not by flight plan.
  expect(screen.queryByTestId('overlay-FAR3')).toBeNull();
  expect(screen.queryByTestId('overlay-EGLL_TWR')).toBeNull();
});

test.each([
  ['a pilot', 'NEAR4'],
  ['a controller', 'KJFK_GND'],
])('a tap on %s opens its client screen', async (_kind, callsign) => {
  const { navigation } = await renderAirport('KJFK');
  // Departures are shown first, so an arrival's row doesn't exist until its tab is pressed. The
  // controller's row is there from the start.
  if (callsign === 'NEAR4')
    await fireEvent.press(screen.getByRole('tab', { name: 'Arrivals (2)' }));
  await fireEvent.press(screen.getByText(callsign));
  expect(navigation.navigate).toHaveBeenCalledWith('ClientScreen', {
    callsign,
    removeFocusedClient: true,
  });
});

test('a new roster redraws the sections', async () => {
  const { navigation, props } = await renderAirport('KJFK');
  // The slice leaves FAR3 alone. Rerendering keeps the screen's state, so departures are still
  // selected and the arrivals tab has to be pressed.
  await screen.rerender(
    <AirportScreen
      navigation={navigation}
      screenProps={{ ...props, filteredClients: roster.slice(2, 3) }}
    />,
  );
  expect(screen.getAllByTestId('airport-counts')[0].props.children).toBe(
    'Controllers (0) · Departures (0) · Arrivals (1)',
  );
  await fireEvent.press(screen.getByRole('tab', { name: 'Arrivals (1)' }));
  expect(screen.getByText('FAR3')).toBeTruthy();
});

// The empty string is also what the screen falls back to when the route has no code.
test.each(['XXXX', '????', ''])(
  'the unknown code %p shows "Unknown" and empty sections',
  async (code) => {
    await renderAirport(code);
    expect(screen.getByText('Unknown')).toBeTruthy();
    // getByText throws on a second match, so this also shows that "N/A" appears once, on the
    // position line.
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getAllByTestId('airport-counts')[0].props.children).toBe(
      'Controllers (0) · Departures (0) · Arrivals (0)',
    );
    expect(screen.getByText('Staffed (0)')).toBeTruthy();
    expect(screen.queryByTestId('base-map')).toBeNull();
    expect(screen.queryAllByTestId('airport-pilot')).toEqual([]);
  },
);

test('the page refreshes through updateData and spins while loading', async () => {
  const updateData = jest.fn();
  await renderAirport('KJFK', { updateData, isLoading: true });
  // The refresh control is a prop of the host scroll view, so the test finds that node by type and
  // calls onRefresh directly instead of pulling the page.
  const [page] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  expect(page.props.refreshControl.props.refreshing).toBe(true);
  page.props.refreshControl.props.onRefresh();
  expect(updateData).toHaveBeenCalledTimes(1);
});

// The hyphen in "GL-JGR" must reach the link unchanged.
test.each(['KJFK', 'GL-JGR'])('the share message for %s carries its airport link', (code) => {
  const link = `zeltran://airport/${code}`;
  expect(makeAirportShareContent(code)).toEqual({
    message: `Check out ${code} on ZELTRAN!\n\n${link}`,
    url: link,
  });
});
