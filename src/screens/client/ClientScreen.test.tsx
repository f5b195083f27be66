/*
 * Renders the client screen with made-up pilots and controllers and checks what a user would see
 * and which shared actions the screen calls. The fixtures go through the shared record builders,
 * the screen is wrapped by inStore, and lines() flattens the result to plain strings that are
 * compared in order. The later groups pass mocks for the shared actions and redraw or unmount the
 * screen, since much of the behaviour lies in effects that depend on what changed between draws.
 * The mocks don't update the props, so a case that needs a new focus or roster must pass it in
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { getAirportCoords } from '../../core/geo/airports';
import { Controller } from '../../core/model/Controller';
import { EMPTY_RECORD, type FocusedClient } from '../../core/model/focus';
import { Pilot } from '../../core/model/Pilot';
import type { RosterClient } from '../../core/model/roster';
import { NO_DATA_YET } from '../../core/model/freshness';
import ClientScreen from './ClientScreen';
import { ListSearchRequests, ListSearchRequestsContext } from '../../navigation/listSearchRequests';
import { WideLayoutContext } from '../../navigation/wideLayout';
import type { ClientScreenParams } from '../../navigation/screenProps';
import { inStore, makeNavigation, makeScreenProps } from '../../navigation/testScreenProps';
import { TEST_NOW } from '../../core/model/testClock';
import { makeController, makePilot } from '../../core/model/testRecords';

// The listener has to return a function, as the real subscription's result is meant to be called
// to remove it.
jest.mock('../../platform/backButton', () => ({ addBackListener: () => () => undefined }));
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../map/BaseMap', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="base-map" {...props} /> };
});
jest.mock('../../map/renderOverlay', () => ({ renderOverlay: jest.fn(() => null) }));

/**
 * The lookup can return null, hence the optional chaining further down. The first test checks that
 * it did not, as the gate pilot would otherwise have no coordinates.
 */
const jfk = getAirportCoords('KJFK');
/**
 * 65 minutes before the test clock, which the screen shows as "01:05". The expected lines in
 * general() hold that text, so the two must change together.
 */
const logonTime = new Date(TEST_NOW - 65 * 60 * 1000).toISOString();

/**
 * Departure 1830 plus 0530 en route is exactly 24:00, so the expected arrival is "0000z" and the
 * cases cover the wrap past midnight.
 */
const filedPlan = {
  flight_rules: 'I',
  aircraft: 'B738',
  departure: 'KJFK',
  arrival: 'KLAX',
  altitude: '35000',
  cruise_tas: '460',
  deptime: '1830',
  enroute_time: '0530',
  remarks: '',
  route: 'DCT GREKI J60\nDCT LAX',
};

// The fields each case reads back on the screen, passed to the shared builder whole.
const filed = {
  callsign: 'DAL123',
  name: 'Jane Doe',
  latitude: 40.5,
  longitude: -73.9,
  altitude: 35000,
  groundspeed: 450,
  transponder: '2200',
  heading: 271,
  logon_time: logonTime,
  flight_plan: filedPlan,
};
/**
 * The two ATIS entries are expected as a single text joined by a line break, not as two lines.
 */
const towerFields = {
  callsign: 'KJFK_TWR',
  name: 'John Roe',
  frequency: '119.100',
  facility: 4,
  logon_time: logonTime,
  text_atis: ['KENNEDY TOWER', 'WIND 310/12'],
};

const filedPilot = makePilot(filed);
/**
 * Standing on the departure airport's own coordinates makes the distance flown 0, which must show
 * as "0 nm" and not as N/A. The unknown arrival leaves the remaining distance at -1, which must
 * show as N/A. The empty cruise speed and level remove the planned half, so "450 kts / 460"
 * becomes "450 kts".
 */
const pilotAtGate = makePilot({
  ...filed,
  callsign: 'JBU9',
  latitude: jfk?.latitude,
  longitude: jfk?.longitude,
  flight_plan: { ...filedPlan, arrival: 'QQ99', cruise_tas: '', altitude: '' },
});
/**
 * Undefined live figures and a null plan are separate gaps: the first empty the Flight Info lines,
 * the second the route, times and aircraft. The position stays, so the location line is still
 * expected.
 */
const unfiledPilot = makePilot({
  ...filed,
  callsign: 'N123',
  altitude: undefined,
  groundspeed: undefined,
  heading: undefined,
  transponder: undefined,
  flight_plan: null,
});
const tower = makeController(towerFields, { location: { latitude: 40.64, longitude: -73.78 } });
/**
 * The null second argument leaves this controller without a location, so general() is called for
 * it without one and expects no Location line at all, rather than "N/A".
 */
const quietCentre = makeController(
  { ...towerFields, callsign: 'ZNY_CTR', text_atis: null, frequency: '132.450' },
  null,
);

/**
 * A node's children are strings or further nodes; the recursion joins them without a separator, so
 * a bold label and its value come out as one line.
 */
function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** An icon's glyph, drawn as a text of the icon font's private characters. */
const ICON_GLYPH = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]+$/u;

/** Every visible line of text, top to bottom; a line's nested runs are joined; icons are left out. */
function lines(): string[] {
  const texts = screen.container.queryAll((node) => node.type === 'Text');
  // A Text inside another Text is already part of its ancestor's string. Keeping it as well would
  // list the same words twice, so the loop climbs to the root and drops a node with a Text above
  // it.
  const outermost = texts.filter((node) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === 'Text') return false;
    return true;
  });
  // The pattern covers the whole string, so a text that mixes a glyph with words stays in the
  // list.
  return outermost.map(textOf).filter((text) => !ICON_GLYPH.test(text));
}

/**
 * Builds the opening lines in screen order. It fits clients made with logonTime, as the connected
 * time is fixed text; the caller gives the location ready formatted because its form differs by
 * case.
 */
function general(client: RosterClient, title: string, location?: string): string[] {
  return [
    client.name,
    client.id,
    title,
    ...(location ? [`Location  ${location}`] : []),
    `Server  ${client.server}`,
    `Time Connected  01:05`,
  ];
}

/** The screen of the focused client, opened under its callsign as the panel and list open it. */
async function showFocused(focusedClient: FocusedClient): Promise<string[]> {
  // This holds a yes or no, not a callsign: whether the record is a real client. The empty record
  // has no callsign to open the screen with, so 'ANY' is used, and that is the name the
  // not-connected case expects.
  const callsign = focusedClient instanceof Pilot || focusedClient instanceof Controller;
  await render(
    inStore(
      <ClientScreen
        navigation={makeNavigation({ callsign: callsign ? focusedClient.callsign : 'ANY' })}
        screenProps={makeScreenProps({ focusedClient })}
      />,
    ),
  );
  return lines();
}

/** The plan and motion lines of the filed pilot, which a pilot with its fields shows too. */
const filedLines = () => [
  'Flight Plan',
  `From  KJFK / ${filedPilot.depCityName}`,
  `To  KLAX / ${filedPilot.arrCityName}`,
  'Aircraft  B738',
  'Departure  1830z',
  'Arrival  0000z',
  'Duration  5 hrs 30 min',
  'DCT GREKI J60\nDCT LAX',
  'Flight Info',
  'Speed  450 kts / 460',
  'Heading  271°',
  'Altitude  35000 ft / 35000',
  'Transponder  2200',
];

// Fails first and by name when airport data or the distance rules change, instead of leaving
// several line lists below to fail with less clear differences.
test('the shared fixtures are what the cases below assume', () => {
  expect(jfk).not.toBeNull();
  expect(getAirportCoords('QQ99')).toBeNull();
  expect(pilotAtGate.distFlown).toBe(0);
  expect(pilotAtGate.distRemaining).toBe(-1);
  expect(filedPilot.ete).toBeDefined();
});

// Each list is compared whole, so a missing, extra or misplaced line fails the case. In the case
// with no position on the globe, 1e999 overflows to Infinity and 400 is beyond the longitude
// range; its plan and motion lines must survive while the distances and times turn to N/A. That
// case can borrow filedPilot for its general lines because they hold the name, id and server but
// not the callsign.
test.each<[string, FocusedClient, () => string[]]>([
  [
    'a pilot with a flight plan',
    filedPilot,
    () => [
      ...general(filedPilot, 'Pilot', '40.5, -73.9'),
      ...filedLines(),
      `Flown  ${filedPilot.distFlown} nm`,
      `Remaining  ${filedPilot.distRemaining} nm`,
      `ETE  ${filedPilot.ete}`,
      `ETA  ${filedPilot.eta}z`,
    ],
  ],
  [
    'a pilot at its departure gate bound for an unknown airport, no planned speed or level',
    pilotAtGate,
    () => [
      ...general(pilotAtGate, 'Pilot', `${jfk?.latitude}, ${jfk?.longitude}`),
      'Flight Plan',
      `From  KJFK / ${pilotAtGate.depCityName}`,
      'To  QQ99 / Unknown',
      'Aircraft  B738',
      'Departure  1830z',
      'Arrival  0000z',
      'Duration  5 hrs 30 min',
      'DCT GREKI J60\nDCT LAX',
      'Flight Info',
      'Speed  450 kts',
      'Heading  271°',
      'Altitude  35000 ft',
      'Transponder  2200',
      'Flown  0 nm',
      'Remaining  N/A',
      'ETE  N/A',
      'ETA  N/A',
    ],
  ],
  [
    'a pilot without flight plan, speed, heading, altitude or transponder',
    unfiledPilot,
    () => [
      ...general(unfiledPilot, 'Pilot', '40.5, -73.9'),
      'Flight Plan',
      'From  ???? / Unknown',
      'To  ???? / Unknown',
      'Aircraft  N/A',
      'Departure  N/A',
      'Arrival  N/A',
      'Duration  N/A',
      'Flight Info',
      'Speed  N/A',
      'Heading  N/A',
      'Altitude  N/A',
      'Transponder  N/A',
      'Flown  N/A',
      'Remaining  N/A',
      'ETE  N/A',
      'ETA  N/A',
    ],
  ],
  [
    'a controller with location and ATIS',
    tower,
    () => [
      ...general(tower, 'ATC', '40.64, -73.78'),
      'Controller Info',
      'Type  Tower',
      'Frequency  119.100',
      'KENNEDY TOWER\nWIND 310/12',
    ],
  ],
  [
    'a controller without location or ATIS',
    quietCentre,
    () => [...general(quietCentre, 'ATC'), 'Controller Info', 'Type  Center', 'Frequency  132.450'],
  ],
  [
    'a pilot whose feed gave no position on the globe',
    makePilot({ ...filed, callsign: 'LOST1', latitude: 1e999, longitude: 400 }),
    () => [
      ...general(filedPilot, 'Pilot', 'N/A'),
      ...filedLines(),
      'Flown  N/A',
      'Remaining  N/A',
      'ETE  N/A',
      'ETA  N/A',
    ],
  ],
  // A link to a callsign that the roster in hand does not hold.
  ['no focused client', EMPTY_RECORD, () => ['ANY is not connected now', 'Search the list']],
])('%s shows exactly its lines', async (_name, client, expected) => {
  expect(await showFocused(client)).toEqual(expected());
});

test('no line ever reads undefined', async () => {
  for (const client of [filedPilot, pilotAtGate, unfiledPilot, tower, quietCentre]) {
    // The pattern also looks for NaN, which arithmetic on a missing figure would put into a line
    // without any error.
    for (const line of await showFocused(client)) expect(line).not.toMatch(/undefined|NaN/);
    // Unmounting ends one client's screen before the next is rendered, so each pass is a first
    // show and not a redraw.
    await screen.unmount();
  }
});

describe('focus and its release', () => {
  // Differs from filedPilot by letter case alone and stands first in the roster below, so a lookup
  // that ignored case would focus the wrong pilot.
  const twin = makePilot({ ...filed, callsign: 'dal123' });

  test('on first show the exact callsign is focused, and only once', async () => {
    const setFocusedClient = jest.fn();
    const props = makeScreenProps({ filteredClients: [twin, filedPilot], setFocusedClient });
    const navigation = makeNavigation({ callsign: 'DAL123' });
    await render(inStore(<ClientScreen navigation={navigation} screenProps={props} />));
    expect(setFocusedClient).toHaveBeenCalledTimes(1);
    expect(setFocusedClient).toHaveBeenCalledWith(filedPilot);
    // A refresh brings a new roster and focus; the screen draws the focus and looks nothing up.
    const refreshed = makePilot({ ...filed, name: 'Jane Refreshed' });
    // The roster now holds a new object for DAL123 while the focus is the tower. Seeing the
    // tower's name shows that the cards follow focusedClient and not the callsign in the route.
    await screen.rerender(
      inStore(
        <ClientScreen
          navigation={navigation}
          screenProps={makeScreenProps({
            ...props,
            filteredClients: [refreshed],
            focusedClient: tower,
          })}
        />,
      ),
    );
    expect(setFocusedClient).toHaveBeenCalledTimes(1);
    expect(screen.getByText('John Roe')).toBeTruthy();
  });

  test('a new callsign for the open screen is looked up and focused once', async () => {
    const setFocusedClient = jest.fn();
    const props = makeScreenProps({ filteredClients: [filedPilot, tower], setFocusedClient });
    await render(
      inStore(
        <ClientScreen navigation={makeNavigation({ callsign: 'DAL123' })} screenProps={props} />,
      ),
    );
    expect(setFocusedClient.mock.calls).toEqual([[filedPilot]]);
    // A link to another client reaches this same screen with its callsign.
    const toTower = makeNavigation({ callsign: 'KJFK_TWR' });
    // The same mounted screen gets a new route parameter here, so the lookup must run because the
    // callsign changed, not because the screen was mounted.
    await screen.rerender(inStore(<ClientScreen navigation={toTower} screenProps={props} />));
    expect(setFocusedClient.mock.calls).toEqual([[filedPilot], [tower]]);
    // Then a refresh: a new roster under the same callsign looks nothing up again.
    const refreshedTower = makeController({ ...towerFields, name: 'John Refreshed' }, null);
    // The navigation object is new as well, but its callsign string is equal. The lookup must
    // depend on the string, or each redraw would take the focus back to the route's client.
    await screen.rerender(
      inStore(
        <ClientScreen
          navigation={makeNavigation({ callsign: 'KJFK_TWR' })}
          screenProps={makeScreenProps({ ...props, filteredClients: [filedPilot, refreshedTower] })}
        />,
      ),
    );
    expect(setFocusedClient.mock.calls).toEqual([[filedPilot], [tower]]);
  });

  // The roster is not empty, so the screen has nothing to wait for: it leaves the focus alone and
  // shows the notice at once.
  test('an unknown callsign changes no focus', async () => {
    const setFocusedClient = jest.fn();
    await render(
      inStore(
        <ClientScreen
          navigation={makeNavigation({ callsign: 'GONE1' })}
          screenProps={makeScreenProps({ filteredClients: [filedPilot], setFocusedClient })}
        />,
      ),
    );
    expect(setFocusedClient).not.toHaveBeenCalled();
    expect(lines()).toEqual(['GONE1 is not connected now', 'Search the list']);
  });

  test('"Search the list" goes home and asks the list for the callsign', async () => {
    const navigation = makeNavigation({ callsign: 'GONE1' });
    const searches = new ListSearchRequests();
    const heard = jest.fn();
    // The listener stands for a list that is already mounted. The take() below covers the other
    // path, a list that asks for the request later; it must still get the callsign after a
    // listener has heard it.
    searches.listen(heard);
    await render(
      inStore(
        <ListSearchRequestsContext.Provider value={searches}>
          <ClientScreen navigation={navigation} screenProps={makeScreenProps()} />
        </ListSearchRequestsContext.Provider>,
      ),
    );
    await fireEvent.press(screen.getByTestId('search-in-list'));
    expect(navigation.returnHome).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith('GONE1');
    expect(searches.take()).toBe('GONE1');
  });

  // With no data yet, an absent client may simply not have arrived, so the notice must hold back
  // until a roster has been received.
  test('before the first roster a link shows no verdict yet', async () => {
    await render(
      inStore(
        <ClientScreen
          navigation={makeNavigation({ callsign: 'GONE1' })}
          screenProps={makeScreenProps({ dataFreshness: NO_DATA_YET })}
        />,
      ),
    );
    expect(screen.queryByTestId('not-connected')).toBeNull();
  });

  // Months count from zero in Date.UTC, so 11 is December; the hour and minute, 14:33, become
  // "1433z". The slice checks that the banner stands above the first card.
  test('a focused client that has left the network says since when, above its last figures', async () => {
    await render(
      inStore(
        <ClientScreen
          navigation={makeNavigation({ callsign: filedPilot.callsign })}
          screenProps={makeScreenProps({
            focusedClient: filedPilot,
            focusedClientLeftAt: Date.UTC(2026, 11, 24, 14, 33),
          })}
        />,
      ),
    );
    expect(lines().slice(0, 2)).toEqual(['Not connected since 1433z', filedPilot.name]);
  });

  // A link opened cold: what the first show sees, then the rosters that arrive one by one.
  test.each<[string, FocusedClient, RosterClient[], RosterClient[][], RosterClient[]]>([
    [
      'before any roster, the first roster is searched',
      EMPTY_RECORD,
      [],
      [[tower, filedPilot]],
      [filedPilot],
    ],
    [
      'only the first non-empty roster is searched',
      EMPTY_RECORD,
      [],
      [[], [tower], [filedPilot], [filedPilot]],
      [],
    ],
    [
      'after the first roster, a refresh is not searched',
      EMPTY_RECORD,
      [],
      [[filedPilot], [makePilot({ ...filed, name: 'Jane Again' })]],
      [filedPilot],
    ],
    [
      'a roster seen at first show is the only one searched',
      EMPTY_RECORD,
      [tower],
      [[filedPilot]],
      [],
    ],
    ['with a client already focused, nothing is searched again', tower, [], [[filedPilot]], []],
  ])('%s', async (_name, focusedClient, firstRoster, laterRosters, focused) => {
    // setFocusedClient only records its calls, so the focusedClient prop stays as the case set it
    // through all the redraws. A second lookup would therefore not be hidden by a client that is
    // already focused.
    const setFocusedClient = jest.fn();
    const navigation = makeNavigation({ callsign: 'DAL123' });
    const props = makeScreenProps({
      filteredClients: firstRoster,
      focusedClient,
      setFocusedClient,
    });
    await render(inStore(<ClientScreen navigation={navigation} screenProps={props} />));
    // One redraw per roster, in order. In the second case the empty roster keeps the wait open,
    // the one with just the tower ends it without a match, and the pilot who appears afterwards is
    // no longer focused.
    for (const roster of laterRosters) {
      await screen.rerender(
        inStore(
          <ClientScreen
            navigation={navigation}
            screenProps={makeScreenProps({ ...props, filteredClients: roster })}
          />,
        ),
      );
    }
    // Each expected client is wrapped in an array because mock.calls holds one argument list per
    // call. An empty list means that no call was made.
    expect(setFocusedClient.mock.calls).toEqual(focused.map((client) => [client]));
  });

  test.each<[ClientScreenParams, number]>([
    [{ callsign: 'DAL123', removeFocusedClient: true }, 1],
    [{ callsign: 'DAL123', removeFocusedClient: false }, 0],
    [{ callsign: 'DAL123' }, 0],
  ])('closing with params %j collapses the panel %i times', async (params, times) => {
    const collapsePanel = jest.fn(() => true);
    await render(
      inStore(
        <ClientScreen
          navigation={makeNavigation(params)}
          screenProps={makeScreenProps({ filteredClients: [filedPilot], collapsePanel })}
        />,
      ),
    );
    // Checked before unmounting, so that a collapse during the first show is not mistaken for the
    // one that closing should cause.
    expect(collapsePanel).not.toHaveBeenCalled();
    await screen.unmount();
    expect(collapsePanel).toHaveBeenCalledTimes(times);
  });

  // The parameters are those that collapse the panel once in the case above; the wide context is
  // what makes the difference. A bare value attribute passes true.
  test('closing in the wide layout keeps the client focused beside the list', async () => {
    const collapsePanel = jest.fn(() => true);
    await render(
      inStore(
        <WideLayoutContext.Provider value>
          <ClientScreen
            navigation={makeNavigation({ callsign: 'DAL123', removeFocusedClient: true })}
            screenProps={makeScreenProps({ filteredClients: [filedPilot], collapsePanel })}
          />
        </WideLayoutContext.Provider>,
      ),
    );
    await screen.unmount();
    expect(collapsePanel).not.toHaveBeenCalled();
  });
});

test('the page refreshes through updateData and spins while loading', async () => {
  const updateData = jest.fn();
  await render(
    inStore(
      <ClientScreen
        navigation={makeNavigation({ callsign: 'DAL123' })}
        screenProps={makeScreenProps({ focusedClient: filedPilot, isLoading: true, updateData })}
      />,
    ),
  );
  // The scroll view is found by its native type name, and its refresh control is read from the
  // props. Calling onRefresh directly takes the place of the pull gesture.
  const [page] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  expect(page.props.refreshControl.props.refreshing).toBe(true);
  page.props.refreshControl.props.onRefresh();
  expect(updateData).toHaveBeenCalledTimes(1);
});

describe('Show on map', () => {
  test.each<[string, RosterClient, boolean]>([
    ['a pilot, in its Flight Info card', filedPilot, true],
    ['a controller with a location, in its Controller Info card', tower, true],
    ['a controller with neither a location nor an area', quietCentre, false],
  ])('%s: offered %s', async (_name, client, offered) => {
    await render(
      inStore(
        <ClientScreen
          navigation={makeNavigation({ callsign: client.callsign })}
          screenProps={makeScreenProps({ focusedClient: client })}
        />,
      ),
    );
    // The query form returns null for an absent button instead of throwing, so one assertion
    // serves both the offered and the withheld cases.
    expect(screen.queryByLabelText('Show on map') !== null).toBe(offered);
  });

  // removeFocusedClient is true here, which would normally collapse the panel on close. The press
  // has to come before the unmount, as it is the press that marks the screen as left for the map.
  test('returns home with the client shown on the map, and leaving keeps it focused', async () => {
    const showOnMap = jest.fn();
    const collapsePanel = jest.fn(() => true);
    const navigation = makeNavigation({ callsign: 'DAL123', removeFocusedClient: true });
    await render(
      inStore(
        <ClientScreen
          navigation={navigation}
          screenProps={makeScreenProps({ focusedClient: filedPilot, showOnMap, collapsePanel })}
        />,
      ),
    );
    await fireEvent.press(screen.getByLabelText('Show on map'));
    expect(showOnMap).toHaveBeenCalledWith(filedPilot);
    expect(navigation.returnHome).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(collapsePanel).not.toHaveBeenCalled();
  });

  test('goes to where the client is in the latest roster', async () => {
    const showOnMap = jest.fn();
    // Same callsign as the focused pilot but a new position, as a later roster would bring it. The
    // other pilot stands first in the roster, so taking the first entry instead of matching the
    // callsign would fail.
    const moved = makePilot({ ...filed, latitude: 41, longitude: -75 });
    await render(
      inStore(
        <ClientScreen
          navigation={makeNavigation({ callsign: filedPilot.callsign })}
          screenProps={makeScreenProps({
            focusedClient: filedPilot,
            filteredClients: [unfiledPilot, moved],
            showOnMap,
          })}
        />,
      ),
    );
    await fireEvent.press(screen.getByLabelText('Show on map'));
    expect(showOnMap).toHaveBeenCalledWith(moved);
  });
});

test('a card that fails to draw gives way to a notice, the others stay; the next roster draws it again, and the fault is logged once', async () => {
  // The spy keeps the expected errors out of the test output and counts them. It is restored in
  // the finally block, so a failed expectation does not leave the console silenced.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    let broken = true;
    const pilot = makePilot({ ...filed, callsign: 'BRK1' });
    // The getter replaces the route on this one pilot and reads the flag at each access. Clearing
    // the flag later mends the same object, so the card recovers through the redraw and not
    // through a different client.
    Object.defineProperty(pilot, 'route', {
      get: () => {
        if (broken) throw new Error('an unreadable route');
        return 'DCT';
      },
    });
    // A function, so that each redraw gets freshly built props and a new roster array, as a
    // refresh would deliver them.
    const props = () => makeScreenProps({ focusedClient: pilot, filteredClients: [pilot] });
    const shown = inStore(
      <ClientScreen navigation={makeNavigation({ callsign: 'BRK1' })} screenProps={props()} />,
    );
    const { rerender } = await render(shown);
    const notices = () => screen.queryAllByText('This part could not be drawn');
    expect(notices()).toHaveLength(1);
    // The name comes from the first card and the transponder from the flight card, so the cards on
    // both sides of the failed one are shown to have survived.
    expect(lines()).toEqual(expect.arrayContaining([pilot.name, 'Transponder  2200']));
    // The next roster tries again, and fails again: logged once all the same.
    await rerender(
      inStore(
        <ClientScreen navigation={makeNavigation({ callsign: 'BRK1' })} screenProps={props()} />,
      ),
    );
    expect(notices()).toHaveLength(1);
    broken = false;
    await rerender(
      inStore(
        <ClientScreen navigation={makeNavigation({ callsign: 'BRK1' })} screenProps={props()} />,
      ),
    );
    expect(notices()).toHaveLength(0);
    expect(lines()).toContain('DCT');
    // The first argument of each logged call is compared, which leaves the error details free to
    // vary. The card failed on two draws, yet one entry is expected.
    expect(logged.mock.calls.map(([first]) => first)).toEqual([
      'Flight plan card could not be drawn:',
    ]);
  } finally {
    logged.mockRestore();
  }
});
