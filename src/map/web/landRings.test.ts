import { feature } from 'topojson-client';
import type { FeatureCollection, MultiPolygon } from 'geojson';
import type { Topology } from 'topojson-specification';
import land110m from 'world-atlas/land-110m.json';

import { drawablePolygons, unwrapRing } from './landRings';

// A piece of land cut at the antimeridian the way Natural Earth cuts the far east of Russia.
const straddling = [
  [170, 60],
  [180, 60],
  [-180, 60],
  [-170, 62],
  [-180, 66],
  [180, 66],
  [170, 66],
  [170, 60],
];
const plain = [
  [-100, 40],
  [-90, 40],
  [-90, 50],
  [-100, 40],
];
// A coast that runs right round the pole and closes across the map, as Antarctica does.
const roundThePole = [
  [-180, -70],
  [-90, -72],
  [0, -70],
  [90, -72],
  [179, -70],
  [-180, -70],
];

const longitudes = (ring: number[][]): number[] => ring.map(([longitude]) => longitude);
/** The widest step between neighbours: a jump across the world shows as one near 360. */
const widestStep = (ring: number[][]): number =>
  Math.max(...ring.slice(1).map(([longitude], i) => Math.abs(longitude - ring[i][0])));

describe('unwrapRing', () => {
  test.each([
    ['a ring cut at the antimeridian', straddling, [170, 180, 180, 190, 180, 180, 170, 170]],
    ['a ring clear of it', plain, [-100, -90, -90, -100]],
  ])('%s runs on without jumps', (_, ring, expected) => {
    expect(longitudes(unwrapRing(ring)!)).toEqual(expected);
  });

  test('a ring that winds round a pole cannot be unwrapped', () => {
    expect(unwrapRing(roundThePole)).toBeNull();
  });
});

describe('drawablePolygons', () => {
  test('a cut ring is drawn unwrapped and once more a world to the west', () => {
    const drawn = drawablePolygons([[straddling]]);
    expect(drawn.map(([outer]) => longitudes(outer))).toEqual([
      [170, 180, 180, 190, 180, 180, 170, 170],
      [-190, -180, -180, -170, -180, -180, -190, -190],
    ]);
  });

  test.each([
    ['a plain ring', plain],
    ['a ring round the pole', roundThePole],
  ])('%s is drawn once, as it stands', (_, ring) => {
    expect(drawablePolygons([[ring]])).toEqual([[ring]]);
  });

  test('no ring of the shipped land crosses the map in one step, bar Antarctica’s', () => {
    const world = land110m as unknown as Topology;
    const land = feature(world, world.objects.land) as FeatureCollection<MultiPolygon>;
    const polygons = land.features.flatMap((part) => part.geometry.coordinates);
    expect(polygons.length).toBeGreaterThan(100);
    const steps = drawablePolygons(polygons).map(([outer]) => widestStep(outer));
    expect(steps.filter((step) => step > 180)).toHaveLength(1);
  });
});
