/*
 * Checks which airports the phone map marks, first through a rendered BaseMap and then through
 * airportsWithin on its own. The rendered tests share one London view and two pilots, find marks
 * by the prefix of their testID, and move the view by calling the map's onRegionChangeComplete by
 * hand. The last table feeds fixed coordinates straight to the filter, so its cases rest on
 * numbers given here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MapRegion } from '../core/config';
import { airportsWithin, type AirportInUse } from '../core/model/airportsInUse';
import BaseMap from './BaseMap';
import { getStaffedAirports } from '../core/model/staffedAirports';
import { makeController, makePilot } from '../core/model/testRecords';

const london: MapRegion = { latitude: 51.5, longitude: -0.5, latitudeDelta: 6, longitudeDelta: 4 };

/**
 * BAW1 keeps makePilot's own flight plan, and the expectations below count on it for EGLL and
 * KJFK. An overlay can be null, so flatMap drops those and leaves a list BaseMap accepts.
 */
const overlays = [
  makePilot({ callsign: 'BAW1' }),
  makePilot({ callsign: 'EZY2', flight_plan: { departure: 'EGKK', arrival: 'LFPG' } }),
].flatMap((pilot) => {
  const overlay = pilot.getMapOverlay(false);
  return overlay ? [overlay] : [];
});

/**
 * The query returns an empty list when nothing matches, so the same helper serves the tests that
 * expect no marks. Sorting keeps the result independent of the pilots' order.
 */
const marked = (): string[] =>
  screen
    .queryAllByTestId(/^airport-mark-/)
    .map((mark) => String(mark.props.testID).replace('airport-mark-', ''))
    .sort();

describe('the phone map’s airports in use', () => {
  test('in view from a regional zoom on, each opening its airport', async () => {
    const onAirportPress = jest.fn();
    await render(
      <BaseMap initialRegion={london} overlays={overlays} onAirportPress={onAirportPress} />,
    );
    // KJFK is in use but out of view; LFPG is out of view too.
    expect(marked()).toEqual(['EGKK', 'EGLL']);
    // The mark's press handler calls stopPropagation on its event before reporting the code, so
    // the event must carry one.
    const stopPropagation = jest.fn();
    await fireEvent(screen.getByTestId('airport-mark-EGKK'), 'press', { stopPropagation });
    expect(onAirportPress).toHaveBeenCalledWith('EGKK');
    expect(stopPropagation).toHaveBeenCalled();

    // Zoomed out past the regional zoom, the marks go.
    const onRegion = screen.getByTestId('MapView').props.onRegionChangeComplete as (
      region: MapRegion,
    ) => void;
    // The limit is 360 / 2 ** 5 = 11.25° of longitude: London's 4° is within it, 40° is beyond.
    // The call sets state in BaseMap, so act lets the redraw finish before the marks are read.
    await act(() => onRegion({ ...london, latitudeDelta: 30, longitudeDelta: 40 }));
    expect(marked()).toEqual([]);
  });

  // The view and overlays are those that gave two marks above, so the missing callback alone
  // accounts for the empty list.
  test('a map without the airport callback marks none', async () => {
    await render(<BaseMap initialRegion={london} overlays={overlays} />);
    expect(marked()).toEqual([]);
  });
});

describe('the phone map’s staffed airports', () => {
  const staffedAirports = getStaffedAirports(
    [
      makeController({ callsign: 'EGLL_TWR' }, null),
      makeController({ callsign: 'EGLL_DEL' }, null),
      makeController({ callsign: 'KJFK_GND' }, null),
    ],
    [],
  );
  const badges = (): string[] =>
    screen
      .queryAllByTestId(/^staffed-badge-/)
      .map((badge) => String(badge.props.testID).replace('staffed-badge-', ''));

  test('one marker per airport in view, its letters in order; a tap opens the airport', async () => {
    const onAirportPress = jest.fn();
    await render(
      <BaseMap
        initialRegion={london}
        overlays={overlays}
        onAirportPress={onAirportPress}
        staffedAirports={staffedAirports}
      />,
    );
    expect(badges()).toEqual(['EGLL']);
    const badge = screen.getByTestId('staffed-badge-EGLL');
    expect(badge.props.accessibilityLabel).toBe('EGLL: EGLL_DEL, EGLL_TWR');
    // The tower is listed before delivery above, yet D comes first: the letters follow the badge's
    // own order, not the controllers'.
    expect(screen.getAllByText(/^[DT]$/).map((cell) => cell.props.children)).toEqual(['D', 'T']);
    await fireEvent(badge, 'press', { stopPropagation: jest.fn() });
    expect(onAirportPress).toHaveBeenCalledWith('EGLL');
    const onRegion = screen.getByTestId('MapView').props.onRegionChangeComplete as (
      region: MapRegion,
    ) => void;
    await act(() => onRegion({ ...london, latitudeDelta: 30, longitudeDelta: 40 }));
    expect(badges()).toEqual([]);
  });

  test('a map without the airport callback badges none', async () => {
    await render(
      <BaseMap initialRegion={london} overlays={overlays} staffedAirports={staffedAirports} />,
    );
    expect(badges()).toEqual([]);
  });
});

const at = (code: string, latitude: number, longitude: number): AirportInUse => ({
  code,
  location: { latitude, longitude },
});

// Across the meridian, 179° ± 12° runs from 167° to 191°, and NSFA's -172.01° is the same as
// 187.99°, so it is inside along with NFFN at 177.44°. In the wide view all four airports fit, and
// the limit of 2 keeps the first two.
test.each<[string, MapRegion, number, string[]]>([
  ['inside and outside the view', london, 10, ['EGLL']],
  [
    'the first ones when there are too many',
    { ...london, longitudeDelta: 360, latitudeDelta: 170 },
    2,
    ['EGLL', 'KJFK'],
  ],
  [
    'across the 180° meridian',
    { latitude: -15, longitude: 179, latitudeDelta: 10, longitudeDelta: 24 },
    10,
    ['NFFN', 'NSFA'],
  ],
])('airportsWithin: %s', (_, region, limit, codes) => {
  // The order matters: the limited case expects the head of this list.
  const airports = [
    at('EGLL', 51.47, -0.45),
    at('KJFK', 40.64, -73.78),
    at('NFFN', -17.76, 177.44),
    at('NSFA', -13.83, -172.01),
  ];
  expect(airportsWithin(airports, region, limit).map((a) => a.code)).toEqual(codes);
});
