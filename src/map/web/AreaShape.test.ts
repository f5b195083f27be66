/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import type { Coordinates } from '../../core/geo/geodesy';
import type { ControllerAreaOverlay } from '../../core/model/overlay';
import { makeController } from '../../core/model/testRecords';
import type { AreaLook } from '../areaLook';
import { AreaShape, AreaSheet } from './AreaShape';
import { mapRenderer } from './canvasOverlays';
import { stubCanvasContext } from './testCanvas';

/**
 * Made anew before each test. The same renderer goes to the map and to the sheet, because a shape
 * finds its canvas through the sheet's options; with two renderers the shapes would not be on the
 * canvas the map was given.
 */
let map: L.Map;
let renderer: L.Canvas;
let hover: { show: jest.Mock; move: jest.Mock; hide: jest.Mock };
let sheet: AreaSheet;
/** The path calls the canvas was given, as `move x y` and `line x y`. */
let path: string[];

beforeEach(() => {
  path = [];
  stubCanvasContext({
    moveTo: (x: number, y: number) => path.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => path.push(`line ${x} ${y}`),
  });
  const element = document.createElement('div');
  // jsdom lays nothing out, so an element measures 0 by 0. Leaflet takes the map's size from these
  // two properties, and the canvas bounds that outlines are clipped to follow from it.
  Object.defineProperty(element, 'clientWidth', { value: 800 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.appendChild(element);
  renderer = mapRenderer();
  map = L.map(element, { renderer, preferCanvas: true, attributionControl: false }).setView(
    [40, -74],
    5,
  );
  hover = { show: jest.fn(), move: jest.fn(), hide: jest.fn() };
  sheet = new AreaSheet(renderer, hover);
});

afterEach(() => {
  map.remove();
  jest.restoreAllMocks();
});

/**
 * Returns a fresh object on every call, so areas that share options do so because stroke and fill
 * match, not because they were handed the same look.
 */
const look = (strokeWidth = 1): AreaLook => ({
  strokeColor: '#123456',
  strokeWidth,
  fillColor: '#abcdef',
  zIndex: 1,
});

const corners = (pairs: readonly [number, number][]): Coordinates[] =>
  pairs.map(([latitude, longitude]) => ({ latitude, longitude }));

/** A notched outline: a concave corner shows a wrong hit test at once. */
const NOTCHED = corners([
  [38, -78],
  [42, -78],
  [42, -70],
  [40, -72],
  [38, -70],
]);
/** Corners under a pixel apart or off a straight edge, which smoothing drops, and some it keeps. */
const ROUGH = corners([
  [38, -78],
  [38.004, -78],
  [42, -78],
  [41.97, -76],
  [42, -74],
  [41.9, -72],
  [42, -70],
  [40, -72.005],
  [40, -72],
  [38, -70],
]);
/** An outline far larger than the canvas, which both clip. */
const VAST = corners([
  [0, -120],
  [70, -120],
  [70, -20],
  [0, -20],
]);

const overlayOf = (press = jest.fn()): ControllerAreaOverlay => ({
  kind: 'ControllerArea',
  key: 'KZNY_CTR',
  client: makeController({ callsign: 'KZNY_CTR' }),
  setFocusedClient: press,
});

const shapeOf = (ring: readonly Coordinates[], overlay = overlayOf(), areaLook = look()) =>
  new AreaShape([ring], areaLook, overlay, sheet).addTo(map);

/** Leaflet's own polygon with the same outline and options, drawn as the app once drew areas. */
const leafletPolygonOf = (ring: readonly Coordinates[]) =>
  L.polygon(
    ring.map(({ latitude, longitude }) => [latitude, longitude]),
    { ...sheet.optionsOf(look()) },
  ).addTo(map);

interface Hittable {
  _containsPoint(point: L.Point): boolean;
}

/** What painting only `layer` tells the canvas to trace. */
function traced(layer: L.Path): string[] {
  // The canvas stub reads `path` when it is called, so a new array here leaves out whatever was
  // traced earlier. The redraw is called directly because a shape traces only while its renderer
  // is drawing, and removing the layer leaves the canvas clear for the next one.
  path = [];
  (renderer as unknown as { _redraw(): void })._redraw();
  layer.remove();
  return path;
}

test.each([
  ['a notched outline within the canvas', NOTCHED],
  ['an outline smoothed as Leaflet smooths it', ROUGH],
  ['an outline clipped to the canvas', VAST],
])('%s is traced and hit exactly as Leaflet’s own polygon', (_, ring) => {
  // Leaflet's polygon is measured and traced first, and `traced` removes it before the shape is
  // added; with both on the canvas, one path would hold the two outlines.
  const own = leafletPolygonOf(ring);
  const box = own.getBounds();
  const hits = (layer: L.Path): boolean[] => {
    const results: boolean[] = [];
    // Six pixels of margin take the grid past the outline, so near misses and the tolerance round
    // the edge are compared too.
    const min = map.latLngToLayerPoint(box.getNorthWest()).subtract([6, 6]);
    const max = map.latLngToLayerPoint(box.getSouthEast()).add([6, 6]);
    // Keeps the grid to about forty columns. The notched outline spans 8° of longitude, some 182
    // px at zoom 5, so with the margins 194 / 40 gives a step of 4; the vast one gets 57.
    const step = Math.max(1, Math.floor((max.x - min.x) / 40));
    for (let x = min.x; x <= max.x; x += step) {
      for (let y = min.y; y <= max.y; y += step) {
        results.push((layer as unknown as Hittable)._containsPoint(L.point(x, y)));
      }
    }
    return results;
  };
  const expected = hits(own);
  const expectedPath = traced(own);
  const shape = shapeOf(ring);
  expect(hits(shape)).toEqual(expected);
  // Two lists of nothing but misses would also be equal, so the grid must hold both hits and
  // misses.
  expect(expected).toContain(true);
  expect(expected).toContain(false);
  expect(traced(shape)).toEqual(expectedPath);
  expect(expectedPath.length).toBeGreaterThan(3);
  expect(expectedPath.length).toBeLessThanOrEqual(ring.length);
});

test('the areas of one look share their options and keep no position, point or event objects', () => {
  const areas = [shapeOf(NOTCHED), shapeOf(VAST), shapeOf(NOTCHED, overlayOf(), look(2))];
  expect(areas[0].options).toBe(areas[1].options);
  expect(areas[2].options).not.toBe(areas[0].options);
  expect([areas[2].options.weight, areas[0].options.smoothFactor]).toEqual([2, 1]);
  for (const area of areas) {
    // Flattening two levels opens `copies` into rings and the rings into corners, so a position
    // object kept for a corner would show up here.
    const own = Object.values(area).flat(2) as unknown[];
    expect(own.filter((value) => value instanceof L.LatLng || value instanceof L.Point)).toEqual(
      [],
    );
    expect(Object.keys(area)).not.toContain('_events');
  }
  expect(map.getRenderer(areas[0])).toBe(renderer);
  expect(areas[0].getLatLngs()).toEqual([NOTCHED.map((c) => L.latLng(c.latitude, c.longitude))]);
});

test('a tap presses the area’s controller, and the pointer shows, moves and hides its note', async () => {
  const press = jest.fn();
  const overlay = overlayOf(press);
  const area = shapeOf(NOTCHED, overlay);
  const clicks = jest.fn();
  map.on('click', clicks);
  const canvas = map.getPanes().overlayPane.querySelector('canvas')!;
  // West of the notch and inside the outline. jsdom reports elements at 0, 0, so container
  // coordinates serve as client coordinates.
  const at = map.latLngToContainerPoint([40, -76]);
  const pointer = (type: string, x = at.x) =>
    canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: at.y, bubbles: true }));
  // The canvas looks for the layer under a moving pointer at most every 32 ms.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 40));
  pointer('mousemove');
  await settled();
  pointer('mousemove', at.x + 1);
  await settled();
  pointer('click');
  pointer('mousemove', 5);
  await settled();
  expect(press.mock.calls).toEqual([[overlay.client]]);
  // The sheet's options set `bubblingMouseEvents` to false, so the tap stops at the area.
  expect(clicks).not.toHaveBeenCalled();
  expect(hover.show).toHaveBeenCalledWith(
    area,
    expect.any(L.LatLng),
    area.describe(),
    expect.anything(),
  );
  // Moving on within the area moves the note and does not show it again.
  expect(hover.show).toHaveBeenCalledTimes(1);
  expect(hover.move).toHaveBeenCalledWith(area, expect.any(L.LatLng));
  expect(hover.hide.mock.calls).toEqual([[area]]);
  expect(area.describe()[0]).toContain('KZNY_CTR');
});
