/*
 * Renders the small client map with the base map replaced by a plain view, so that the props
 * handed to it can be read back and compared. One table sends pilots and controllers, with and
 * without a position, through the same checks of region, overlays and place mark. A separate test
 * swaps the client under a mounted map and expects a new map element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getAirportCoords } from '../../core/geo/airports';
import type { OverlayDescriptor } from '../../core/model/overlay';
import type { RosterClient } from '../../core/model/roster';
import SmallMap from './SmallMap';
import { makeBarePilot, makeController } from '../../core/model/testRecords';

// Jest lifts this call above the imports, so the factory fetches `View` itself with
// `requireActual`. `__esModule` makes `default` act as the module's default export.
jest.mock('../../map/BaseMap', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="base-map" {...props} /> };
});

const heathrow = { location: { latitude: 51.4775, longitude: -0.4614 } };
const pilot = makeBarePilot({ callsign: 'AAL1', latitude: 51.47, longitude: -0.4543 });
const tower = makeController({ callsign: 'EGLL_TWR', frequency: '118.500', facility: 4 }, heathrow);
/**
 * Has neither a position nor an airport found from its callsign, so its row expects the 0/0
 * centre.
 */
const centreWithoutPosition = makeController(
  { callsign: 'EGTT_CTR', frequency: '127.100', facility: 6 },
  null,
);
/**
 * Has a position but no overlay, which shows that the centre does not depend on there being
 * something to draw.
 */
const atis = makeController({ callsign: 'EGLL_ATIS', frequency: '128.075', facility: 0 }, heathrow);

/** Positions without a location, centred on the airport their callsign names. */
function airportPositions(): [string, RosterClient, number, number, boolean][] {
  // The expected centres come from the airport table itself, so the rows hold if its figures are
  // refined; both codes must stay in it, or reading the latitude throws.
  const egll = getAirportCoords('EGLL')!;
  const lax = getAirportCoords('KLAX')!;
  const at = (callsign: string) => makeController({ callsign, frequency: '121.900' }, null);
  return [
    ['a tower without a location', at('EGLL_TWR'), egll.latitude, egll.longitude, true],
    ['a US delivery named without its K', at('LAX_DEL'), lax.latitude, lax.longitude, false],
  ];
}

test.each<[string, RosterClient, number, number, boolean]>([
  ['a pilot', pilot, 51.47, -0.4543, true],
  ['a controller with a location', tower, 51.4775, -0.4614, true],
  ['a controller without a location', centreWithoutPosition, 0, 0, true],
  ...airportPositions(),
  ['a controller type without area', atis, 51.4775, -0.4614, false],
])(
  '%s: centred map, 5 degrees wide, its own overlay only',
  async (_n, client, lat, lon, hasOverlay) => {
    await render(<SmallMap client={client} />);
    const map = screen.getByTestId('base-map');
    expect(map.props.initialRegion).toEqual({
      latitude: lat,
      longitude: lon,
      latitudeDelta: 5,
      longitudeDelta: 5,
    });
    expect(map.props.onPress).toBeUndefined();
    // The page around it keeps the wheel and one-finger drags.
    expect(map.props.inPage).toBe(true);
    // Only a map centred on an airport, for want of the client's own place, marks it.
    const onAirport = /without a location|without its K/.test(_n) && lat !== 0;
    // The EGTT_CTR row matches the name pattern too, but its latitude of 0 makes `onAirport`
    // false, so no mark is expected for it.
    expect(map.props.placeMark).toEqual(onAirport ? { latitude: lat, longitude: lon } : undefined);
    expect(StyleSheet.flatten(map.props.style).height).toBe(350);
    const overlays = map.props.overlays as OverlayDescriptor[];
    if (!hasOverlay) {
      expect(overlays).toEqual([]);
    } else {
      // Drawn as the focused one, with no focus callback.
      expect(overlays).toHaveLength(1);
      expect(overlays[0]).toMatchObject({ key: client.callsign, client });
      expect(overlays[0].isFocusedClient).toBeUndefined();
      expect(overlays[0].setFocusedClient).toBeUndefined();
    }
  },
);

test('another client gets a map of its own, centred on it', async () => {
  const { rerender } = await render(<SmallMap client={pilot} />);
  const first = screen.getByTestId('base-map');
  // The map stays at the same place in the tree, so React would keep the old element if the key
  // did not change, here from AAL1 to EGLL_TWR.
  await rerender(<SmallMap client={tower} />);
  const second = screen.getByTestId('base-map');
  // A map made anew, not the first one handed a region it would never read again.
  expect(second).not.toBe(first);
  expect(second.props.initialRegion).toMatchObject({ latitude: 51.4775, longitude: -0.4614 });
});
