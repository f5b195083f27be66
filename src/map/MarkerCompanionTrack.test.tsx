/*
 * Draws the focused pilot's companion with a given track source and checks which line stands for
 * the flown part. A helper renders it, checks the remaining part on the way and returns the flown
 * coordinates for each test to compare.
 */
import { render, screen } from '@testing-library/react-native';

import { greatCircleLines } from '../core/geo/greatCircle';
import type { Coordinates } from '../core/geo/geodesy';
import MarkerCompanion from './MarkerCompanion';
import { makePilot } from '../core/model/testRecords';
import { TrackContext, type TrackSource } from './trackContext';

const pilot = makePilot({ latitude: 52, longitude: -20 });

/**
 * Answers only for the test pilot's callsign, so a lookup under any other would get an empty
 * track.
 */
const sourceOf = (track: Coordinates[]): TrackSource => ({
  getTrack: (callsign) => (callsign === pilot.callsign ? track : []),
});

async function flownLine(source: TrackSource | null): Promise<unknown> {
  await render(
    <TrackContext.Provider value={source}>
      <MarkerCompanion client={pilot} visible />
    </TrackContext.Provider>,
  );
  // The flown lines are drawn before the remaining ones, so the first polyline is the flown one.
  const [flown, ...rest] = screen.getAllByTestId('Polyline');
  // The remaining part stays the dashed great circle to the arrival.
  expect(rest.at(-1)?.props.lineDashPattern).toEqual([8, 6]);
  // Since the rest must equal the remaining great circle exactly, this also fails if the flown
  // part were split into more than one line.
  expect(rest.map((line) => line.props.coordinates)).toEqual(
    greatCircleLines(pilot.location, pilot.arrCoords),
  );
  return flown.props.coordinates;
}

test('the flown part is the track seen, joined to the aircraft', async () => {
  const track = [
    { latitude: 51.5, longitude: -5 },
    { latitude: 51.8, longitude: -12 },
    { latitude: 51.95, longitude: -17 },
  ];
  // The aircraft's current position is added as the last point; otherwise the line would stop at
  // the last point seen, short of the aircraft.
  expect(await flownLine(sourceOf(track))).toEqual([...track, pilot.location]);
});

// A null source and a track too short to make a line both fall back to the same path.
test.each([
  ['no track source', null],
  ['a track of one point', sourceOf([{ latitude: 51.9, longitude: -18 }])],
])('with %s the flown part is the great circle from departure', async (_name, source) => {
  expect(await flownLine(source)).toEqual(greatCircleLines(pilot.depCoords, pilot.location)[0]);
});
