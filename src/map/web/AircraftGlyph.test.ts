/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { AircraftGlyph, glyphSheet, type GlyphLook, type GlyphSheet } from './AircraftGlyph';
import { mapRenderer } from './canvasOverlays';
import { stubCanvasContext } from './testCanvas';

let map: L.Map;
let renderer: L.Canvas;
let hover: { show: jest.Mock; hide: jest.Mock };
let sheet: GlyphSheet;

beforeEach(() => {
  stubCanvasContext();
  const element = document.createElement('div');
  document.body.appendChild(element);
  // One renderer goes both to the map and into the sheet: placeOn takes its short path only when
  // the sheet's renderer already sits on the map it is given.
  renderer = mapRenderer();
  // As the app's map: an attribution control would hang a listener on every layer added.
  map = L.map(element, { renderer, preferCanvas: true, attributionControl: false }).setView(
    [45, -40],
    5,
  );
  hover = { show: jest.fn(), hide: jest.fn() };
  sheet = glyphSheet(renderer, hover);
});

afterEach(() => {
  map.remove();
  jest.restoreAllMocks();
});

/**
 * The 30 by 30 picture gives a hit radius of 15, from which the pixel offsets in the tests below
 * are worked.
 */
const look = (overrides: Partial<GlyphLook> = {}): GlyphLook => ({
  image: new Image(),
  width: 30,
  height: 30,
  heading: 0,
  focused: false,
  ...overrides,
});

/** A glyph on the map at `latitude`, 45° west, whose taps are recorded under `name`. */
function glyphAt(latitude: number, name: string, taps: string[], glyphLook = look()) {
  const glyph = new AircraftGlyph({ latitude, longitude: -40 }, glyphLook, sheet);
  // These own properties hide the class's methods. The glyph has no overlay here, so the real
  // press would do nothing and the real describe would give an empty list.
  glyph.press = () => taps.push(name);
  glyph.describe = () => [name];
  return glyph.addTo(map);
}

/** A pointer event of `type` on the canvas, `offset` layer pixels right of `glyph`'s centre. */
function pointerAt(glyph: AircraftGlyph, type: string, offset = 0): void {
  const centre = glyph.centre!;
  // A glyph's centre is in layer pixels, while a mouse event carries window ones. jsdom lays
  // nothing out, so the container's corner is at 0, 0 and its points serve as window coordinates.
  const at = map.layerPointToContainerPoint(L.point(centre.x + offset, centre.y));
  const canvas = map.getPanes().overlayPane.querySelector('canvas')!;
  canvas.dispatchEvent(new MouseEvent(type, { clientX: at.x, clientY: at.y, bubbles: true }));
}

test('the glyphs of one canvas share its options and keep no position, point or event objects', () => {
  const taps: string[] = [];
  const glyphs = [glyphAt(45, 'A', taps), glyphAt(46, 'B', taps)];
  for (const glyph of glyphs) {
    expect(glyph.options).toBe(sheet.options);
    // Only own properties are listed, so the getters on the prototype, which make a new point or
    // box at every read, do not count as kept objects.
    const own = Object.values(glyph).filter(
      (value) => value instanceof L.LatLng || value instanceof L.Point || value instanceof L.Bounds,
    );
    expect(own).toEqual([]);
    // Leaflet creates this property on an object once a listener is registered on it; the glyph
    // answers through its own listens and fire instead.
    expect(Object.keys(glyph)).not.toContain('_events');
  }
  // Leaflet's defaults read through the shared options.
  expect([sheet.options.pane, sheet.options.weight, sheet.options.interactive]).toEqual([
    'overlayPane',
    3,
    true,
  ]);
  expect(map.getRenderer(glyphs[0])).toBe(renderer);
});

test('a placed glyph is on the map as an added one, without a repaint of its own', () => {
  const taps: string[] = [];
  // Adding this one first brings the canvas onto the map, without which placeOn would hand over to
  // addTo.
  const added = glyphAt(45, 'added', taps);
  const placed = new AircraftGlyph({ latitude: 45, longitude: -40 }, look(), sheet);
  placed.press = () => taps.push('placed');
  // Spied on only now, so that the repaint requested by the added glyph is not counted.
  const requests = jest.spyOn(renderer as unknown as { _requestRedraw(): void }, '_requestRedraw');
  placed.placeOn(map);
  expect(requests).not.toHaveBeenCalled();
  expect(map.hasLayer(placed)).toBe(true);
  expect(placed.centre).toEqual(added.centre);
  // Drawn after the one added before it, so above it, and hit first.
  pointerAt(placed, 'click');
  // Removal is Leaflet's own, so it relies on placeOn having filled in the map's layers and the
  // canvas's drawing order as addTo does.
  placed.remove();
  expect(map.hasLayer(placed)).toBe(false);
  pointerAt(added, 'click');
  expect(taps).toEqual(['placed', 'added']);
});

test('the first glyph placed on a map brings the canvas with it, as an added one does', () => {
  expect(map.hasLayer(renderer)).toBe(false);
  const taps: string[] = [];
  const placed = new AircraftGlyph({ latitude: 45, longitude: -40 }, look(), sheet);
  placed.press = () => taps.push('placed');
  placed.placeOn(map);
  expect(map.hasLayer(renderer)).toBe(true);
  pointerAt(placed, 'click');
  expect(taps).toEqual(['placed']);
});

test('a tap on the canvas presses the topmost aircraft under it, and only that one', () => {
  const taps: string[] = [];
  const below = glyphAt(45, 'below', taps);
  const above = glyphAt(45, 'above', taps);
  const apart = glyphAt(50, 'apart', taps);
  const clicks = jest.fn();
  map.on('click', clicks);
  pointerAt(above, 'click');
  // Now last in the drawing order, it wins the next tap, since Leaflet's canvas keeps the last
  // glyph that contains the point.
  below.bringToFront();
  pointerAt(above, 'click', 10);
  pointerAt(apart, 'click');
  expect(taps).toEqual(['above', 'below', 'apart']);
  // The tap stops at the aircraft: the map under it never hears of it.
  expect(clicks).not.toHaveBeenCalled();
});

// Half the side of 30 is 15 and the renderer's tolerance adds 3. The comparison includes the
// limit, so 18 pixels still hit and 19 miss.
test.each([
  ['at its centre', 0, true],
  ['within its radius and the tolerance', 15 + 3, true],
  ['past them', 15 + 4, false],
])('a pointer %s hits the aircraft: %s', (_, offset, hits) => {
  const taps: string[] = [];
  const glyph = glyphAt(45, 'A', taps);
  pointerAt(glyph, 'click', offset);
  expect(taps).toEqual(hits ? ['A'] : []);
});

test('the pointer resting on an aircraft shows its note where it is, and leaving hides it', () => {
  const glyph = glyphAt(45, 'A', []);
  // Leaflet's canvas turns a move onto a glyph into a mouseover fired on it, which the glyph
  // answers itself.
  pointerAt(glyph, 'mousemove');
  expect(hover.show).toHaveBeenCalledTimes(1);
  const [owner, at, lines] = hover.show.mock.calls[0] as [unknown, L.LatLng, string[]];
  expect([owner, at.lat, at.lng, lines]).toEqual([glyph, 45, -40, ['A']]);
  pointerAt(glyph, 'mouseout');
  expect(hover.hide).toHaveBeenCalledWith(glyph);
});

// Worked through: half the diagonal of 30 by 30 is 21.2, rounded up to 22, plus the tolerance of 3
// makes 25. The focus ring reaches 15 + 4 + 3 = 22, past that diagonal, and also makes 25. For 20
// by 60, 31.6 becomes 32, then 35.
test.each([
  ['a plain picture: its turned corners', look(), Math.ceil(Math.hypot(30, 30) / 2) + 3],
  ['a focused one: its ring', look({ focused: true }), Math.ceil(15 + 4 + 3) + 3],
  ['a long picture', look({ width: 20, height: 60 }), Math.ceil(Math.hypot(20, 60) / 2) + 3],
])('the repaint box about %s', (_, glyphLook, reach) => {
  const glyph = glyphAt(45, 'A', [], glyphLook);
  const { x, y } = glyph.centre!;
  const box = glyph._pxBounds;
  expect([box.min?.x, box.min?.y, box.max?.x, box.max?.y]).toEqual([
    x - reach,
    y - reach,
    x + reach,
    y + reach,
  ]);
});

test('a moved glyph is found, boxed and noted where it went', () => {
  const glyph = glyphAt(45, 'A', []);
  // A new point is made at each read, so this one keeps the old centre after the move.
  const before = glyph.centre!;
  const place = { latitude: 47, longitude: -38 };
  glyph.setLook(place, look({ heading: 90 }));
  // Leaflet rounds layer points to whole pixels, as the glyph's stored centre is, so the two can
  // be compared exactly.
  const after = map.latLngToLayerPoint([47, -38]);
  expect([glyph.centre?.x, glyph.centre?.y]).toEqual([after.x, after.y]);
  expect(glyph.centre).not.toEqual(before);
  expect(glyph._pxBounds.contains(after)).toBe(true);
  expect([glyph.getLatLng().lat, glyph.getLatLng().lng, glyph.look.heading]).toEqual([47, -38, 90]);
  // Panned or zoomed, the map projects it anew.
  map.setZoom(7);
  // Worked out again because layer pixels belong to one zoom: the same place has another point at
  // zoom 7.
  const zoomed = map.latLngToLayerPoint([47, -38]);
  expect([glyph.centre?.x, glyph.centre?.y]).toEqual([zoomed.x, zoomed.y]);
});

test('a glyph off the map has no centre, and one off the canvas paints nothing', () => {
  const glyph = new AircraftGlyph({ latitude: 45, longitude: -40 }, look(), sheet);
  expect(glyph.centre).toBeUndefined();
  glyph.addTo(map);
  const far = glyphAt(-60, 'far', []);
  // At zoom 5 this latitude lies thousands of pixels below the view, far more than the glyph's
  // reach of 25.
  expect(far._empty()).toBe(true);
  glyph.remove();
  // The last projected numbers stay in the glyph; the centre is withheld because Leaflet clears
  // the glyph's map on removal.
  expect(glyph.centre).toBeUndefined();
});
