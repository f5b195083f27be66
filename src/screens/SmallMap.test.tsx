/*
 * Checks what the small map hands to the base map and to the overlay renderer, both replaced so
 * that their input can be read back. One table runs four kinds of client through the same checks:
 * the region, the height, the missing press handler and the single overlay.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderOverlay } from '../map/renderOverlay';
import { Controller } from '../model/Controller';
import { Pilot } from '../model/Pilot';
import type { RosterClient } from '../model/roster';
import SmallMap from './SmallMap';

jest.mock('../map/BaseMap', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="base-map" {...props} /> };
});
// Draws a view named after the descriptor's key, or nothing for null, so both the argument and its
// effect on the page can be checked.
jest.mock('../map/renderOverlay', () => {
  const { View } = jest.requireActual('react-native');
  return {
    renderOverlay: jest.fn((descriptor: { key: string } | null) =>
      descriptor ? <View testID={`overlay-${descriptor.key}`} /> : null,
    ),
  };
});

const common = { cid: 1, name: 'N', server: 'S', logon_time: '2024-01-01T00:00:00Z' };
const pilot = new Pilot({ ...common, callsign: 'AAL1', latitude: 51.47, longitude: -0.4543 });
const tower = new Controller(
  { ...common, callsign: 'EGLL_TWR', frequency: '118.500', facility: 4 },
  { location: { latitude: 51.4775, longitude: -0.4614 } },
);
/**
 * Built without the second argument that gives the other two their location; its map is expected
 * to centre on latitude 0, longitude 0, and its overlay is still drawn.
 */
const centreWithoutPosition = new Controller({
  ...common,
  callsign: 'EGTT_CTR',
  frequency: '127.100',
  facility: 6,
});
/**
 * Has the tower's location but facility 0, for which no descriptor is expected: the map is centred
 * on 51.4775, -0.4614 and stays bare.
 */
const atis = new Controller(
  { ...common, callsign: 'EGLL_ATIS', frequency: '128.075', facility: 0 },
  { location: { latitude: 51.4775, longitude: -0.4614 } },
);

test.each<[string, RosterClient, number, number, string | null]>([
  ['a pilot', pilot, 51.47, -0.4543, 'overlay-AAL1'],
  ['a controller with a location', tower, 51.4775, -0.4614, 'overlay-EGLL_TWR'],
  ['a controller without a location', centreWithoutPosition, 0, 0, 'overlay-EGTT_CTR'],
  ['a controller type without area', atis, 51.4775, -0.4614, null],
])(
  '%s: centred map, 5 degrees wide, its own overlay only',
  async (_n, client, lat, lon, overlay) => {
    jest.mocked(renderOverlay).mockClear();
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
    // Flattened first, since a style may be an array or nested and the height could sit in any
    // part of it.
    expect(StyleSheet.flatten(map.props.style).height).toBe(350);
    expect(renderOverlay).toHaveBeenCalledTimes(1);
    const [descriptor] = jest.mocked(renderOverlay).mock.calls[0];
    if (overlay === null) {
      expect(descriptor).toBeNull();
    } else {
      // Drawn as the focused one, with no focus callback.
      expect(descriptor).toMatchObject({ key: client.callsign, client });
      // `toMatchObject` ignores extra members, so the absence of these two has to be checked by
      // itself.
      expect(descriptor?.isFocusedClient).toBeUndefined();
      expect(descriptor?.setFocusedClient).toBeUndefined();
      expect(screen.getByTestId(overlay)).toBeTruthy();
    }
  },
);
