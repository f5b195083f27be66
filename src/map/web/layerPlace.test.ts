/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { layerPlace } from './layerPlace';

let map: L.Map;

beforeEach(() => {
  const element = document.createElement('div');
  document.body.appendChild(element);
  map = L.map(element, { zoomSnap: 0, attributionControl: false }).setView([20, 10], 3);
});

afterEach(() => map.remove());

/** Positions across the globe, the poles and the 180° meridian included, and past them. */
const positions: [number, number][] = [
  [0, 0],
  [51.4775, -0.4614],
  [-33.9461, 151.1772],
  [85.0511287798, 180],
  [-89.9, -180],
  [90, 179.999],
  [12.3456789, -200.5],
  [-0.0000001, 0.0000001],
];

test.each([
  ['whole zoom', [20, 10], 3],
  ['fractional zoom', [47.3, -122.1], 6.37],
  ['world zoom', [0, 0], 1],
  ['close in', [-33.9, 151.2], 12.8],
] as const)('places every position as Leaflet does, at a %s', (_, centre, zoom) => {
  map.setView([centre[0], centre[1]], zoom);
  for (const [latitude, longitude] of positions) {
    const expected = map.latLngToLayerPoint([latitude, longitude]);
    expect({ ...layerPlace(map, latitude, longitude) }).toEqual({ x: expected.x, y: expected.y });
  }
});

test('follows the view: a pan that resets the origin, and a new zoom', () => {
  const before = { ...layerPlace(map, 40, 20) };
  map.setView([-30, 100], 5, { animate: false });
  const after = map.latLngToLayerPoint([40, 20]);
  expect({ ...layerPlace(map, 40, 20) }).toEqual({ x: after.x, y: after.y });
  expect(before).not.toEqual({ x: after.x, y: after.y });
});

test('a map in another projection is placed by Leaflet itself', () => {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const flat = L.map(element, { crs: L.CRS.EPSG4326, attributionControl: false }).setView(
    [10, 10],
    2,
  );
  const expected = flat.latLngToLayerPoint([45, 90]);
  expect({ ...layerPlace(flat, 45, 90) }).toEqual({ x: expected.x, y: expected.y });
  flat.remove();
});
