import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialMapRegion } from '../core/config';
import BaseMap from './BaseMap';
import { basemapColours } from './mapStyle';
import { makeController, makePilot } from './testClients';

describe('BaseMap', () => {
  test('a Google map in the app style with the gestures and extras turned off', async () => {
    await render(<BaseMap style={{ height: 100 }} />);
    expect(screen.getByTestId('MapView').props).toMatchObject({
      provider: 'google',
      initialRegion: initialMapRegion,
      zoomTapEnabled: false,
      pitchEnabled: false,
      rotateEnabled: false,
      showsIndoors: false,
      toolbarEnabled: false,
      moveOnMarkerPress: false,
      style: { height: 100 },
    });
  });

  test('hands the provider the six style rules as they stand', async () => {
    await render(<BaseMap />);
    expect(screen.getByTestId('MapView').props.customMapStyle).toEqual([
      {
        featureType: 'landscape.natural',
        elementType: 'geometry.fill',
        stylers: [{ visibility: 'on' }, { color: '#e0efef' }],
      },
      {
        featureType: 'poi',
        elementType: 'geometry.fill',
        stylers: [{ visibility: 'on' }, { hue: '#1900ff' }, { color: '#c0e8e8' }],
      },
      {
        featureType: 'road',
        elementType: 'geometry',
        stylers: [{ lightness: 100 }, { visibility: 'simplified' }],
      },
      { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
      {
        featureType: 'transit.line',
        elementType: 'geometry',
        stylers: [{ visibility: 'on' }, { lightness: 700 }],
      },
      { featureType: 'water', elementType: 'all', stylers: [{ color: '#7dcdcd' }] },
    ]);
  });

  test('the browser basemap takes its colours from the same style', () => {
    expect(basemapColours).toMatchObject({ water: '#7dcdcd', land: '#e0efef' });
    // The borders take a tone between land and water, in every channel.
    const channels = (colour: string) =>
      [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    const [water, land, border] = [
      basemapColours.water,
      basemapColours.land,
      basemapColours.border,
    ].map(channels);
    border.forEach((value, index) => {
      expect(value).toBeGreaterThan(Math.min(water[index], land[index]) - 1);
      expect(value).toBeLessThan(Math.max(water[index], land[index]) + 1);
    });
    expect(border).not.toEqual(land);
  });

  test('the first region is kept: a later one does not move the map', async () => {
    const first = { latitude: 51, longitude: 0, latitudeDelta: 5, longitudeDelta: 5 };
    const { rerender } = await render(<BaseMap initialRegion={first} />);
    await rerender(<BaseMap initialRegion={{ ...first, latitude: -33 }} />);
    expect(screen.getByTestId('MapView').props.initialRegion).toEqual(first);
  });

  test('a tap on the map calls the tap callback; without one it does nothing', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<BaseMap onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('MapView'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(<BaseMap />);
    await fireEvent.press(screen.getByTestId('MapView'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws the overlays it is given, in order', async () => {
    const overlays = [
      makeController('KJFK_TWR').getMapOverlay(false),
      makePilot().getMapOverlay(false),
      makeController('EGLL_APP').getMapOverlay(false),
    ].filter((overlay) => overlay !== null);
    await render(<BaseMap overlays={overlays} />);
    const drawn = screen
      .getByTestId('MapView')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(drawn).toEqual(['Polygon', 'Marker', 'Polygon']);
  });
});
