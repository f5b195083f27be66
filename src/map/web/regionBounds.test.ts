import { initialMapRegion } from '../../app/config';
import { regionBounds, worldFillingZoom } from './regionBounds';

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
    expect(south[0]).toBe(60);
    expect(north[0]).toBe(90);
  });
});

describe('worldFillingZoom', () => {
  test.each([
    ['a tall phone: the height decides', 412, 1024, 2],
    ['a wide window: the width decides', 2048, 700, 3],
    ['a small box still zooms in one step', 200, 300, 1],
  ])('%s', (_, width, height, zoom) => {
    expect(worldFillingZoom(width, height)).toBeCloseTo(zoom, 9);
  });
});
