/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { makeController, makePilot, outlineEntry } from '../../core/model/testRecords';
import { CanvasOverlays, mapRenderer } from './canvasOverlays';
import { overlaysOf, stubCanvasContext } from './testCanvas';

const outline = outlineEntry([
  [40, -74],
  [41, -74],
  [41, -73],
]);

/**
 * What the hover query answers. It is asked again each time a note is about to show, so a test can
 * flip it midway.
 */
let hovers = true;
let map: L.Map;
let canvas: CanvasOverlays;

beforeEach(() => {
  hovers = true;
  window.matchMedia = (query: string) =>
    ({ matches: query === '(hover: hover)' && hovers, media: query }) as MediaQueryList;
  stubCanvasContext();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const renderer = mapRenderer();
  map = L.map(element, { renderer, preferCanvas: true }).setView([45, -40], 3);
  canvas = new CanvasOverlays(map, renderer);
  canvas.setOverlays(overlaysOf([makePilot(), makeController({ callsign: 'KZNY_CTR' }, outline)]));
});

afterEach(() => {
  canvas.dispose();
  map.remove();
  jest.restoreAllMocks();
});

/** The note's lines as shown, or null when none is. */
const shownNote = (): string[] | null => {
  // Read from the page rather than from the tooltip object, so a note counts only while its
  // element is in the pane.
  const note = map.getPane('tooltipPane')?.querySelector('[data-testid="map-hover"]');
  return note ? [...note.children].map((row) => row.textContent ?? '') : null;
};

const mouse = (touch = false): MouseEvent => {
  const event = new MouseEvent('mousemove');
  // jsdom's mouse events carry no `sourceCapabilities`, so it is defined on the event itself,
  // where `cameFromTouch` looks for it.
  Object.defineProperty(event, 'sourceCapabilities', { value: { firesTouchEvents: touch } });
  return event;
};

/**
 * Fires Leaflet's event straight at the layer: no pointer position is matched against the canvas,
 * so `latlng` only says where the note goes.
 */
const hoverAt = (layer: L.Layer, latlng: L.LatLngExpression, touch = false) =>
  layer.fire('mouseover', { latlng: L.latLng(latlng), originalEvent: mouse(touch) });

test('resting on an aircraft shows its callsign, type, altitude and speed; leaving hides it', () => {
  const glyph = canvas.aircraft.get('BAW117')!;
  hoverAt(glyph, glyph.getLatLng());
  expect(shownNote()).toEqual(['BAW117', 'B77W', '37000 ft · 480 kts']);
  const element = map.getPane('tooltipPane')!.querySelector<HTMLElement>('.zeltran-hover')!;
  expect(element.style.pointerEvents).toBe('none');
  glyph.fire('mouseout');
  expect(shownNote()).toBeNull();
});

test('resting on an area shows the controller and its frequency', () => {
  const area = canvas.areas.get('KZNY_CTR')!;
  hoverAt(area, [40.5, -73.7]);
  expect(shownNote()).toEqual(['KZNY_CTR', '119.100']);
});

test('no note on a device without hover, nor for the mouse a browser makes up for a tap', () => {
  const glyph = canvas.aircraft.get('BAW117')!;
  // One cause at a time: here the device hovers and only the touch flag holds the note back;
  // below, the event is a plain mouse's and only the query says no.
  hoverAt(glyph, glyph.getLatLng(), true);
  expect(shownNote()).toBeNull();
  hovers = false;
  hoverAt(glyph, glyph.getLatLng());
  expect(shownNote()).toBeNull();
});

test('a new roster updates the note in place; it goes with its aircraft', () => {
  const glyph = canvas.aircraft.get('BAW117')!;
  hoverAt(glyph, glyph.getLatLng());
  // No pointer event comes with this roster, so the new altitude and place must reach the open
  // note through the update of the aircraft's layer alone.
  canvas.setOverlays(
    overlaysOf([
      makePilot({ altitude: 12000, latitude: 51 }),
      makeController({ callsign: 'KZNY_CTR' }, outline),
    ]),
  );
  expect(shownNote()).toEqual(['BAW117', 'B77W', '12000 ft · 480 kts']);
  // The tooltip is private to the canvas overlays, so it is found among the map's layers.
  // Comparing the whole list with `[51]` checks both that the note moved to the new latitude and
  // that no second one was opened.
  const notes: L.Tooltip[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.Tooltip) notes.push(layer);
  });
  expect(notes.map((note) => note.getLatLng()?.lat)).toEqual([51]);
  // The aircraft is gone from this roster and no `mouseout` is fired, so removing its layer has to
  // hide the note.
  canvas.setOverlays(overlaysOf([makeController({ callsign: 'KZNY_CTR' }, outline)]));
  expect(shownNote()).toBeNull();
});
