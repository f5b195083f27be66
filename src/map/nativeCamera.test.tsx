/*
 * Checks how BaseMap on the phone turns a camera request into a call on the native map. The native
 * module is replaced by a class that records its instances and their camera calls, and each test
 * fires onMapReady by hand to control when the map may move. The table covers which call each kind
 * of request makes; the last test covers waiting for readiness and moving once per request.
 */
import { act, render } from '@testing-library/react-native';

import { cameraRequestFor, centreRequest, type CameraRequest } from '../core/model/cameraRequest';
import BaseMap from './BaseMap';
import { makeController, makePilot } from '../core/model/testRecords';

interface StandInMap {
  animateToRegion: jest.Mock;
  animateCamera: jest.Mock;
  fitToCoordinates: jest.Mock;
  props: { onMapReady?: () => void };
}

// A stand-in for the native map: it records the camera calls made on it and, like the native
// one, says when it is ready only when told.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and View itself
  // instead of using bindings of the file.
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class MockMapView extends Component<{ onMapReady?: () => void; children?: unknown }> {
    /**
     * Instances add themselves here, which lets a test reach the map that BaseMap created without
     * a ref of its own.
     */
    static made: unknown[] = [];
    animateToRegion = jest.fn();
    animateCamera = jest.fn();
    fitToCoordinates = jest.fn();
    constructor(props: { onMapReady?: () => void }) {
      super(props);
      MockMapView.made.push(this);
    }
    override render() {
      return <View testID="MapView" />;
    }
  }
  // The __esModule flag makes a default import resolve to the class and not to this whole object.
  return { __esModule: true, default: MockMapView, PROVIDER_GOOGLE: 'google' };
});

/**
 * The list keeps growing across tests, so the newest instance is the one the current test
 * rendered.
 */
const standInMap = (): StandInMap => {
  const made = jest.requireMock<{ default: { made: StandInMap[] } }>('react-native-maps').default
    .made;
  return made[made.length - 1];
};
/**
 * Reads the handler from the current props at the time of the call; act lets the resulting React
 * updates finish before the test goes on.
 */
const ready = () => act(() => standInMap().props.onMapReady?.());
const calls = (map: StandInMap) => ({
  animateToRegion: map.animateToRegion.mock.calls,
  animateCamera: map.animateCamera.mock.calls,
  fitToCoordinates: map.fitToCoordinates.mock.calls,
});
const noCalls = { animateToRegion: [], animateCamera: [], fitToCoordinates: [] };

const pilot = makePilot({ latitude: 51.47, longitude: -0.45 });
const tower = makeController({ callsign: 'KJFK_TWR' });

// The bottom padding of 109 is the 24 kept on every side plus 85 for the panel. The follow request
// carries no span, so only the centre is passed and the zoom stays as it was.
test.each<[string, CameraRequest | undefined, Partial<ReturnType<typeof calls>>]>([
  [
    'show on map, a pilot: its position, close up',
    cameraRequestFor(pilot),
    {
      animateToRegion: [
        [{ latitude: 51.47, longitude: -0.45, latitudeDelta: 1.5, longitudeDelta: 1.5 }, 350],
      ],
    },
  ],
  [
    'show on map, a controller: its whole area, with room for the panel below',
    cameraRequestFor(tower),
    {
      fitToCoordinates: [
        [
          tower.polygonCoords,
          { edgePadding: { top: 24, left: 24, right: 24, bottom: 109 }, animated: true },
        ],
      ],
    },
  ],
  [
    'follow: the pilot centred at the zoom the user chose',
    centreRequest({ latitude: 51.47, longitude: -0.45 }),
    { animateCamera: [[{ center: { latitude: 51.47, longitude: -0.45 } }, { duration: 350 }]] },
  ],
])('%s', async (_case, request, expected) => {
  expect(request).toBeDefined();
  const view = await render(<BaseMap />);
  await ready();
  await view.rerender(<BaseMap camera={request} />);
  // Spreading over noCalls also proves that the other two camera methods were left alone.
  expect(calls(standInMap())).toEqual({ ...noCalls, ...expected });
});

test('a request made before the map is ready waits for it, then moves the map once', async () => {
  const request = cameraRequestFor(pilot);
  const view = await render(<BaseMap camera={request} />);
  const map = standInMap();
  expect(calls(map)).toEqual(noCalls);

  await ready();
  expect(map.animateToRegion).toHaveBeenCalledTimes(1);

  await view.rerender(<BaseMap camera={request} />);
  expect(map.animateToRegion).toHaveBeenCalledTimes(1);
  // A second request for the same pilot moves the map again, although it asks for the same place.
  await view.rerender(<BaseMap camera={cameraRequestFor(pilot)} />);
  expect(map.animateToRegion).toHaveBeenCalledTimes(2);
});
