/*
 * Checks the corners, each latitude first, for the app's default region and for one reaching past
 * the north pole.
 */
import { initialMapRegion } from '../app/config';
import { regionBounds } from './regionBounds';

describe('regionBounds', () => {
  test('the default region spans its deltas about its centre', () => {
    expect(regionBounds(initialMapRegion)).toEqual([
      [8, -112],
      [68, -82],
    ]);
  });

  test('a region reaching past a pole stops at it', () => {
    const [south, north] = regionBounds({
      latitude: 80,
      longitude: 0,
      latitudeDelta: 40,
      longitudeDelta: 10,
    });
    // Half the height is 20: 80 - 20 = 60 stands, while 80 + 20 = 100 is cut to 90.
    expect(south[0]).toBe(60);
    expect(north[0]).toBe(90);
  });
});
