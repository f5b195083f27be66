/*
 * Renders the phone's BaseMap and reads the props and children that reach its MapView, which is
 * found by testID. Several tests render once and then rerender with changed props, to tell what
 * follows a new prop from what is kept since the first render. One test draws nothing and compares
 * the colours derived for the browser's basemap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialMapRegion } from '../core/config';
import BaseMap from './BaseMap';
import { basemapColours, mapStyle, type MapStyleRule } from './mapStyle';
import { makeController, makePilot } from '../core/model/testRecords';

describe('BaseMap', () => {
  // toMatchObject compares the listed props alone, so handlers and other props may change without
  // breaking this test.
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

  test("hands the provider the app's style rules as they stand, in a copy of its own", async () => {
    const { rerender } = await render(<BaseMap />);
    const given = screen.getByTestId('MapView').props.customMapStyle;
    expect(given).toEqual(mapStyle);
    // The provider's type takes mutable rules: a copy, so the shared table is never handed out.
    expect(given).not.toBe(mapStyle);
    // The copy goes two levels down, to each rule and its stylers array; a shallow copy of the
    // list would fail here.
    given.forEach((rule: MapStyleRule, index: number) => {
      expect(rule).not.toBe(mapStyle[index]);
      expect(rule.stylers).not.toBe(mapStyle[index].stylers);
    });
    // The same copy on every redraw, so the native map is not styled again.
    await rerender(<BaseMap style={{ height: 1 }} />);
    // BaseMap is memoised, so the rerender passes a new style to force a real redraw. The copy is
    // built once for the module, hence the same object.
    expect(screen.getByTestId('MapView').props.customMapStyle).toBe(given);
  });

  test('the browser basemap takes its colours from the same style', () => {
    expect(basemapColours).toMatchObject({ water: '#7dcdcd', land: '#e0efef' });
    // The borders take a tone between land and water, in every channel.
    const channels = (colour: string) =>
      [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    // Each colour becomes its red, green and blue numbers: water '#7dcdcd' gives 125, 205, 205 and
    // land '#e0efef' gives 224, 239, 239.
    const [water, land, border] = [
      basemapColours.water,
      basemapColours.land,
      basemapColours.border,
    ].map(channels);
    // The 1 on either side makes the strict comparisons include the ends: red may be anything from
    // 125 to 224.
    border.forEach((value, index) => {
      expect(value).toBeGreaterThan(Math.min(water[index], land[index]) - 1);
      expect(value).toBeLessThan(Math.max(water[index], land[index]) + 1);
    });
    // The range above would accept land's own colour, which would leave the borders invisible on
    // it.
    expect(border).not.toEqual(land);
  });

  // BaseMap holds the first region in state, whose initialiser runs once, so the later latitude of
  // -33 never reaches the map.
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
    // The second press lands on a map without the callback, so the count stays at 1.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws the overlays it is given, in order', async () => {
    // The pilot stands between two controllers, so drawing the overlays grouped by kind would
    // change the expected order.
    const overlays = [
      makeController({ callsign: 'KJFK_TWR' }).getMapOverlay(false),
      makePilot().getMapOverlay(false),
      makeController({ callsign: 'EGLL_APP' }).getMapOverlay(false),
    ].filter((overlay) => overlay !== null);
    await render(<BaseMap overlays={overlays} />);
    const drawn = screen
      .getByTestId('MapView')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    // Without onAirportPress or placeMark the map adds no marks of its own, so its children are
    // the overlays' shapes alone.
    expect(drawn).toEqual(['Polygon', 'Marker', 'Polygon']);
  });
});
