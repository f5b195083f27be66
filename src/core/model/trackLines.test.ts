/*
 * Checks how a route is divided at the aircraft: the flown part follows the recorded track once
 * that has two points, and a great circle before then. Expected great circles come from the same
 * helper the code calls, so these cases test which line is chosen and how it is joined, not the
 * geometry.
 */
import { greatCircleLines } from '../geo/greatCircle';
import { routeLinesWithTrack } from './trackLines';

const dep = { latitude: 51.47, longitude: -0.45 };
const arr = { latitude: 40.64, longitude: -73.78 };
const position = { latitude: 52, longitude: -20 };

describe('routeLinesWithTrack', () => {
  test.each([
    ['no track', []],
    ['one point', [{ latitude: 51.9, longitude: -15 }]],
  ])('with %s the flown part is the great circle from departure', (_name, track) => {
    expect(routeLinesWithTrack(position, dep, arr, track)).toEqual({
      flown: greatCircleLines(dep, position),
      remaining: greatCircleLines(position, arr),
    });
  });

  test('from two points the track is the flown part, joined to the aircraft', () => {
    const track = [
      { latitude: 51.5, longitude: -5 },
      { latitude: 51.8, longitude: -12 },
    ];
    const { flown, remaining } = routeLinesWithTrack(position, dep, arr, track);
    // The position becomes the third point of a single line; the departure airport is not put in
    // front.
    expect(flown).toEqual([[...track, position]]);
    expect(remaining).toEqual(greatCircleLines(position, arr));
  });

  test('a track over the antimeridian is cut there, not drawn across the world', () => {
    const track = [
      { latitude: 50, longitude: 178 },
      { latitude: 50, longitude: 179.5 },
    ];
    // From 179.5 to -179.5 is one degree eastward, so the cut leaves one piece ending at 180 and
    // another starting at -180.
    const east = { latitude: 50, longitude: -179.5 };
    const { flown } = routeLinesWithTrack(east, null, null, track);
    expect(flown).toHaveLength(2);
    expect(flown[0].at(-1)?.longitude).toBe(180);
    expect(flown[1][0].longitude).toBe(-180);
    expect(flown[1].at(-1)).toEqual(east);
  });

  test('without airports and without a track nothing is drawn', () => {
    expect(routeLinesWithTrack(position, null, undefined, [])).toEqual({
      flown: [],
      remaining: [],
    });
  });
});
