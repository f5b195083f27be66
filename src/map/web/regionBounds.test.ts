import { initialMapRegion } from '../../core/config';
import { regionBounds, regionZoom, worldFillingZoom } from './regionBounds';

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

describe('regionZoom', () => {
  test.each([
    // 30 degrees of longitude over 412 points would allow 4.27; the northern half of the 60
    // degrees of latitude, from 38 to 68 degrees north, is the taller and holds it to 3.52.
    ['a tall phone: the latitude span decides', 412, 860, 3.5201],
    ['a wide window: the latitude span decides', 1440, 900, 3.5856],
    ['a narrow strip: the longitude span decides', 200, 900, 3.2288],
  ])('%s', (_, width, height, zoom) => {
    expect(regionZoom(initialMapRegion, width, height)).toBeCloseTo(zoom, 3);
  });

  test('a small map of five degrees zooms in far', () => {
    const region = { latitude: 51.5, longitude: -0.45, latitudeDelta: 5, longitudeDelta: 5 };
    // Five degrees of longitude on 350 points would allow zoom 6.62; at 51.5 degrees north the
    // latitude span is taller on the map and decides.
    expect(regionZoom(region, 350, 350)).toBeCloseTo(5.8963, 3);
  });
});
