/*
 * Renders the phone map's overlays and inspects the props that reach the native marker, polygon
 * and polyline. The first two groups draw AircraftMarker and ControllerArea directly with test
 * records, covering placement, focus styling, missing data and taps. The last group follows the
 * whole path instead: a client makes a descriptor, renderOverlay turns it into a keyed element,
 * and a tap on the result comes back through the callback. Aircraft pictures are registered
 * globally, so a test that changes them has to put them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { controllerTypes } from '../core/config';
import { registerAircraftPictures } from '../core/model/aircraftPictures';
import type { RosterClient } from '../core/model/roster';
import AircraftMarker from './AircraftMarker';
import ControllerArea from './ControllerArea';
import { renderOverlay } from './renderOverlay';
import { makeBarePilot, makeController, makePilot, outlineEntry } from '../core/model/testRecords';

// Bundled pictures are asset numbers, as the app registers them.
beforeAll(() => registerAircraftPictures({ widebody: 102, narrowbody: 101, light: 100 }));

/**
 * A press needs its own event object because the marker calls stopPropagation on it; a fresh mock
 * each time keeps the call records apart.
 */
const pressEvent = () => ({ stopPropagation: jest.fn() });

describe('AircraftMarker', () => {
  test('draws the pilot picture at its position, centred, turned to its heading', async () => {
    const pilot = makePilot();
    await render(<AircraftMarker client={pilot} isFocusedClient={false} />);
    const marker = screen.getByTestId('Marker');
    // The anchor of 0.5 by 0.5 puts the middle of the picture on the coordinate, so turning it to
    // heading 270 does not shift the aircraft off its position.
    expect(marker.props).toMatchObject({
      coordinate: { latitude: 50, longitude: -30 },
      anchor: { x: 0.5, y: 0.5 },
      rotation: 270,
      flat: true,
      tracksViewChanges: false,
      opacity: 1,
    });
    // The picture is the marker's own bitmap, with no view inside the marker to capture.
    expect(marker.props.icon).toBe(102);
    expect(marker.props.image).toBeUndefined();
    expect(marker.props.children).toBeUndefined();
  });

  test.each([
    ['a narrow-body', 'A320', 101],
    ['a light aircraft', 'C172', 100],
    ['an address (plain Node)', 'B77W', 'https://pictures.example/widebody.png'],
  ])('%s gets its own picture as the icon', async (_case, aircraft, picture) => {
    // Only the address case replaces the registered widebody picture; it must happen before the
    // render that looks the picture up.
    if (typeof picture === 'string') {
      registerAircraftPictures({ widebody: picture, narrowbody: 101, light: 100 });
    }
    const pilot = makePilot({ flight_plan: { aircraft } });
    await render(<AircraftMarker client={pilot} />);
    // A bundled asset number is passed as it is, while an address has to be wrapped as { uri }.
    expect(screen.getByTestId('Marker').props.icon).toEqual(
      typeof picture === 'string' ? { uri: picture } : picture,
    );
    // Later tests share this registration, so the numbered widebody picture is put back.
    registerAircraftPictures({ widebody: 102, narrowbody: 101, light: 100 });
  });

  test('a pilot without a heading points north; one without a position is left off the map', async () => {
    await render(<AircraftMarker client={makePilot({ heading: null })} />);
    expect(screen.getByTestId('Marker').props.rotation).toBe(0);
    // Focus is on here to show that it does not bring back a marker for a pilot without a
    // position.
    await screen.rerender(<AircraftMarker client={makeBarePilot()} isFocusedClient />);
    expect(screen.queryAllByTestId('Marker')).toEqual([]);
  });

  test('the focused aircraft is drawn above the others, ringed by a marker above it', async () => {
    await render(<AircraftMarker client={makePilot()} isFocusedClient={false} />);
    // Left undefined when unfocused, so the marker claims no place of its own in the drawing
    // order.
    expect(screen.getByTestId('Marker').props.zIndex).toBeUndefined();
    expect(screen.queryByTestId('focus-ring')).toBeNull();

    await screen.rerender(<AircraftMarker client={makePilot()} isFocusedClient />);
    // The pattern matches both test IDs and returns them in tree order, so this also requires the
    // aircraft to come before its ring.
    const [aircraft, ring] = screen.getAllByTestId(/^(Marker|focus-ring)$/);
    expect(aircraft.props).toMatchObject({ testID: 'Marker', zIndex: 1000 });
    // The ring's 1001 is one above the aircraft's 1000, which keeps it on top of the picture it
    // surrounds.
    expect(ring.props).toMatchObject({
      coordinate: makePilot().location,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 1001,
    });
  });

  test('a tap focuses the pilot and stops there, so the map does not also take it', async () => {
    const pilot = makePilot();
    const setFocusedClient = jest.fn<void, [RosterClient]>();
    await render(<AircraftMarker client={pilot} setFocusedClient={setFocusedClient} />);
    const event = pressEvent();
    await fireEvent.press(screen.getByTestId('Marker'), event);
    expect(setFocusedClient).toHaveBeenCalledTimes(1);
    expect(setFocusedClient).toHaveBeenCalledWith(pilot);
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  // The event is still stopped without a callback, so the tap does not fall through to the map
  // underneath.
  test('without a callback a tap does nothing and does not fail', async () => {
    await render(<AircraftMarker client={makePilot()} />);
    const event = pressEvent();
    await fireEvent.press(screen.getByTestId('Marker'), event);
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  // The route is drawn as two polylines. Leaving the flag out behaves like true, so a caller that
  // wants no route must pass false explicitly.
  test.each([
    ['focused', true, 2],
    ['not given (counts as focused)', undefined, 2],
    ['not focused', false, 0],
  ])('the route companion when %s', async (_label, isFocusedClient, lines) => {
    await render(<AircraftMarker client={makePilot()} isFocusedClient={isFocusedClient} />);
    expect(screen.queryAllByTestId('Polyline')).toHaveLength(lines);
  });
});

describe('ControllerArea', () => {
  // Colours are read from the configuration, so the tower cases check which colour is picked and
  // not its value.
  const tower = controllerTypes.TWR.polygon!;

  // Focus changes the stroke from 1 to 2 and swaps the fill; the stroke colour and z-order stay
  // the same.
  test.each([
    ['focused', true, 2, tower.colors.fillSelected],
    ['not given (counts as focused)', undefined, 2, tower.colors.fillSelected],
    ['not focused', false, 1, tower.colors.fill],
  ])('a tower area %s', async (_label, isFocusedClient, strokeWidth, fillColor) => {
    const controller = makeController();
    await render(<ControllerArea client={controller} isFocusedClient={isFocusedClient} />);
    const polygon = screen.getByTestId('Polygon');
    expect(polygon.props).toMatchObject({
      zIndex: 2,
      strokeColor: tower.colors.stroke,
      strokeWidth,
      fillColor,
      tappable: true,
    });
    expect(polygon.props.coordinates).toEqual(controller.polygonCoords);
    // Guards the comparison above, which would also pass if both lists were empty.
    expect(polygon.props.coordinates).toHaveLength(36);
  });

  // Smaller areas lie on higher layers: GND at 3, the tower at 2, APP at 1 and CTR at 0. The fills
  // are written out here, so a changed colour in the configuration fails these cases.
  test.each([
    ['GND', 3, 'rgba(0, 255, 0, 0.3)'],
    ['APP', 1, 'rgba(255, 0, 0, 0.15)'],
    ['CTR', 0, 'rgba(0, 0, 255, 0.1)'],
  ])('%s areas lie at z-order %i, filled %s', async (suffix, zIndex, fill) => {
    await render(
      <ControllerArea
        client={makeController({ callsign: `EDDF_${suffix}` })}
        isFocusedClient={false}
      />,
    );
    expect(screen.getByTestId('Polygon').props).toMatchObject({ zIndex, fillColor: fill });
  });

  test('a boundary outline is drawn corner by corner, in order', async () => {
    // The middle corner is given as text on purpose: it must come out as the numbers 50.5 and 8.5,
    // as the expected coordinates show.
    const outline = [
      [50, 8],
      ['50.5', '8.5'],
      [50, 9],
    ];
    const controller = makeController({ callsign: 'EDDF_APP' }, outlineEntry(outline));
    await render(<ControllerArea client={controller} />);
    expect(screen.getByTestId('Polygon').props.coordinates).toEqual([
      { latitude: 50, longitude: 8 },
      { latitude: 50.5, longitude: 8.5 },
      { latitude: 50, longitude: 9 },
    ]);
  });

  // With no corners there must be no polygon element at all, not one with an empty coordinate
  // list.
  test('an empty ring draws nothing', async () => {
    await render(<ControllerArea client={makeController({ callsign: 'KJFK_CTR' }, null)} />);
    expect(screen.queryByTestId('Polygon')).toBeNull();
  });

  test('a tap focuses the controller; without a callback it does nothing', async () => {
    const controller = makeController();
    const setFocusedClient = jest.fn<void, [RosterClient]>();
    const { rerender } = await render(
      <ControllerArea client={controller} setFocusedClient={setFocusedClient} />,
    );
    await fireEvent.press(screen.getByTestId('Polygon'));
    expect(setFocusedClient).toHaveBeenCalledWith(controller);
    // The same area is drawn again without the callback, so the count staying at 1 shows that the
    // second tap reached no earlier handler.
    await rerender(<ControllerArea client={controller} />);
    await fireEvent.press(screen.getByTestId('Polygon'));
    expect(setFocusedClient).toHaveBeenCalledTimes(1);
  });
});

describe('renderOverlay', () => {
  // A client without an overlay yields null, which must pass through so that callers need no check
  // first.
  test('nothing for nothing', () => {
    expect(renderOverlay(null)).toBeNull();
  });

  test('turns descriptors into overlays keyed by callsign, passing the arguments on', async () => {
    const pilot = makePilot();
    const controller = makeController();
    const setFocusedClient = jest.fn<void, [RosterClient]>();
    // The pilot is asked for unfocused and the controller focused, so each flag can be recognised
    // in what is drawn.
    const marker = renderOverlay(pilot.getMapOverlay(false, setFocusedClient));
    const area = renderOverlay(controller.getMapOverlay(true, setFocusedClient));
    expect(marker?.key).toBe('BAW117');
    expect(area?.key).toBe('KJFK_TWR');
    await render(
      <>
        {marker}
        {area}
      </>,
    );
    const find = (id: string): TestInstance => screen.getByTestId(id);
    expect(find('Polygon').props.strokeWidth).toBe(2);
    // The pilot's false flag must survive the trip: if it were lost, the marker would count as
    // focused and draw its two route lines.
    expect(screen.queryAllByTestId('Polyline')).toHaveLength(0);
    await fireEvent.press(find('Marker'), pressEvent());
    expect(setFocusedClient).toHaveBeenCalledWith(pilot);
  });
});
