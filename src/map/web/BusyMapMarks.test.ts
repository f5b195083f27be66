/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import type { RosterClient } from '../../core/model/roster';
import { getStaffedAirports, type StaffedAirport } from '../../core/model/staffedAirports';
import { overlaps } from './labelLayout';
import { makeController, makePilot } from '../../core/model/testRecords';
import { CanvasOverlays, mapRenderer } from './canvasOverlays';
import { overlaysOf, stubCanvasContext } from './testCanvas';

/**
 * Leaflet's own drawing state, which its types leave out. `_drawFirst` heads the linked list the
 * canvas follows when it paints its layers.
 */
interface RendererInternals {
  _redraw(): void;
  _container: HTMLCanvasElement;
  _drawFirst: { layer: L.Layer; next: unknown } | null;
}

let map: L.Map;
let renderer: L.Canvas;
let canvas: CanvasOverlays;
/**
 * The texts really filled on the canvas, as against `placedMarks`, which holds what the layout
 * chose. Tests empty it just before the paint they look at.
 */
let written: string[];

beforeEach(() => {
  written = [];
  // jsdom has no canvas drawing: a context that measures 6 px a letter and notes the texts
  // it fills; every other call does nothing.
  const methods: Record<string, unknown> = {
    measureText: (text: string) => ({ width: text.length * 6 }),
    fillText: (text: string) => written.push(text),
  };
  // In place before the renderer makes its canvas, since Leaflet asks for the drawing context once
  // and keeps it.
  stubCanvasContext(methods);
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 800 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.appendChild(element);
  renderer = mapRenderer();
  map = L.map(element, { renderer, preferCanvas: true, zoomSnap: 0 }).setView([51.5, -0.45], 7);
  canvas = new CanvasOverlays(map, renderer);
});

afterEach(() => {
  // Goes first, while its map and renderer still stand.
  canvas.dispose();
  map.remove();
  jest.restoreAllMocks();
});

/**
 * A zero timeout runs after the microtasks already queued, so changes gathered in one have been
 * applied by then. It does not wait for an animation frame, which is why the tests call `paint`
 * themselves.
 */
const flush = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** Paints the canvas now, as its next frame would. */
function paint(): void {
  // Leaflet clears `_redrawBounds` at the end of a redraw, so a region found there later was asked
  // for after this paint.
  (renderer as unknown as RendererInternals)._redraw();
}

// Two pilots at one spot, whose callsigns would overlap, and one apart from them.
const crowd = (): RosterClient[] => [
  makePilot({ callsign: 'BAW1', latitude: 51.6, longitude: -0.3 }),
  makePilot({ callsign: 'BAW2', latitude: 51.6, longitude: -0.3 }),
  makePilot({
    callsign: 'DLH3',
    latitude: 51.2,
    longitude: -1.5,
    flight_plan: { departure: 'EGKK', arrival: 'EDDF' },
  }),
  makeController({ callsign: 'EGTT_CTR' }, { location: { latitude: 51.5, longitude: -0.5 } }),
];

const placedTexts = (): string[] => (canvas.placedMarks?.texts ?? []).map((t) => t.text);
/**
 * The placed texts include airport codes; in these tests a digit marks a callsign, so BAW1 stays
 * and EGKK is dropped.
 */
const callsignsOf = (texts: string[]): string[] => texts.filter((t) => /\d/.test(t));

/** The drawing order of the canvas, bottom first, each layer named by what it is. */
function drawOrder(): string[] {
  const names: string[] = [];
  let node = (renderer as unknown as RendererInternals)._drawFirst;
  while (node) {
    const layer = node.layer;
    // Both collections yield entries with the layer first. A layer found in neither counts as a
    // sheet of the marks, so any other kind of layer added to this canvas would be named a sheet
    // too.
    const glyph = [...canvas.aircraft].find(([g]) => g === layer);
    const area = [...canvas.areas].find(([a]) => a === layer);
    names.push(glyph ? 'aircraft' : area ? 'area' : 'sheet');
    node = node.next as RendererInternals['_drawFirst'];
  }
  return names;
}

test.each<[string, string | undefined, string[]]>([
  [
    'in roster order, the later of two overlapping callsigns is left out',
    undefined,
    ['BAW1', 'DLH3'],
  ],
  ['the focused pilot keeps its callsign over the one before it', 'BAW2', ['BAW2', 'DLH3']],
])('%s', async (_, focused, expected) => {
  canvas.showMarks(jest.fn());
  canvas.setOverlays(overlaysOf(crowd(), focused));
  await flush();
  // Drops anything written by earlier frames, so the last check covers this paint alone.
  written = [];
  paint();
  expect(callsignsOf(placedTexts())).toEqual(expected);
  expect(callsignsOf(written)).toEqual(expected);
});

test('callsigns only from zoom 7, airports in use only from zoom 5', () => {
  canvas.showMarks(jest.fn());
  canvas.setOverlays(overlaysOf(crowd()));
  const at = (zoom: number): { callsigns: string[]; airports: string[] } => {
    // Without animation the new zoom is in force when the call returns, so the paint that follows
    // lays the marks out for it.
    map.setZoom(zoom, { animate: false });
    paint();
    const marks = canvas.placedMarks!;
    return {
      callsigns: callsignsOf(marks.texts.map((t) => t.text)),
      airports: marks.airports.map((a) => a.code).sort(),
    };
  };
  // KJFK is never in view, EDDF only from zoom 6 out.
  expect(at(7)).toEqual({ callsigns: ['BAW1', 'DLH3'], airports: ['EGKK', 'EGLL'] });
  expect(at(6)).toEqual({ callsigns: [], airports: ['EDDF', 'EGKK', 'EGLL'] });
  expect(at(5).airports).toEqual(['EDDF', 'EGKK', 'EGLL']);
  expect(at(4)).toEqual({ callsigns: [], airports: [] });
});

test('the dots lie beneath the aircraft, the texts and then the badges above them, also after new aircraft', async () => {
  const [first, , , controller] = crowd();
  canvas.setOverlays(overlaysOf([first, controller]));
  // Shown after the overlays this time, so the dots have to slip beneath an aircraft that is
  // already in the drawing order.
  canvas.showMarks(jest.fn());
  await flush();
  expect(drawOrder()).toEqual(['area', 'sheet', 'aircraft', 'sheet', 'sheet']);
  // Leaflet puts a newly added layer on top of the others, so the text and badge sheets have to
  // end up above the two aircraft that arrive here.
  canvas.setOverlays(overlaysOf(crowd()));
  await flush();
  expect(drawOrder()).toEqual([
    'area',
    'sheet',
    'aircraft',
    'aircraft',
    'aircraft',
    'sheet',
    'sheet',
  ]);
  // Hiding the marks takes their three sheets off the canvas at once, with no flush needed, and
  // leaves the areas and aircraft in order.
  canvas.showMarks(null);
  expect(drawOrder()).toEqual(['area', 'aircraft', 'aircraft', 'aircraft']);
  expect(canvas.placedMarks).toBeNull();
});

test('a tap on an airport dot calls the tap action with its code', async () => {
  const press = jest.fn();
  canvas.showMarks(press);
  canvas.setOverlays(overlaysOf(crowd()));
  map.setZoom(6, { animate: false });
  paint();
  await flush();
  paint();
  const dot = canvas.placedMarks!.airports.find((a) => a.code === 'EGKK')!;
  // Marks are placed in layer points, while a click carries client coordinates. In jsdom the map
  // reports its corner at 0, 0, so container points can be used for the click as they are.
  const spot = map.layerPointToContainerPoint([dot.x, dot.y]);
  const click = (x: number, y: number): void => {
    (renderer as unknown as RendererInternals)._container.dispatchEvent(
      new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }),
    );
  };
  // Slightly off the centre, as the dot has to take taps around its middle too.
  click(spot.x + 2, spot.y - 1);
  expect(press.mock.calls).toEqual([['EGKK']]);
  // The code beside the dot takes the tap too.
  const code = canvas.placedMarks!.texts.find((t) => t.text === 'EGKK')!.box;
  // Two pixels inside the top right corner of the code's box, so the far end of the text is
  // tested, not the part next to the dot.
  const onCode = map.layerPointToContainerPoint([code.x + code.width - 2, code.y + 2]);
  click(onCode.x, onCode.y);
  expect(press.mock.calls).toEqual([['EGKK'], ['EGKK']]);
  // Beside the dot, the tap is not the airport's.
  click(spot.x + 40, spot.y + 40);
  expect(press).toHaveBeenCalledTimes(2);
});

test.each([
  [true, true],
  [false, false],
])('one aircraft moved: the whole canvas repaints when marks show (%s)', async (shown, whole) => {
  if (shown) canvas.showMarks(jest.fn());
  const pilots = crowd().slice(0, 3);
  canvas.setOverlays(overlaysOf(pilots));
  await flush();
  // Uses up the repaint region left by the first drawing; otherwise the bounds read below would
  // cover that as well as the move.
  paint();
  const moved = [...pilots];
  // Moves 0.05° north, about 7 px at zoom 7. The other two pilots stay the same objects, so this
  // is the one change.
  moved[2] = makePilot({ callsign: 'DLH3', latitude: 51.25, longitude: -1.5 });
  canvas.setOverlays(overlaysOf(moved));
  // The changes of one commit are gathered in a microtask.
  await Promise.resolve();
  // Read after a single microtask, before an animation frame can paint and clear the region. With
  // marks shown, one moved callsign can free or take room that other texts compete for, so the
  // region must cover the whole canvas; without them, a part is enough.
  const frames = renderer as unknown as { _redrawBounds: L.Bounds | null; _bounds: L.Bounds };
  expect(frames._redrawBounds).not.toBeNull();
  expect(frames._redrawBounds!.contains(frames._bounds)).toBe(whole);
});

describe('staffed airports', () => {
  // Three positions at two airports: EGLL has a tower and a ground, EGKK a delivery, which gives
  // two badges and the letters T, G and D.
  const positions = [
    makeController({ callsign: 'EGLL_TWR' }, null),
    makeController({ callsign: 'EGLL_GND' }, null),
    makeController({ callsign: 'EGKK_DEL' }, null),
  ];
  const staffed = (): StaffedAirport[] => getStaffedAirports(positions, []);

  test('a badge per airport from zoom 5, with its letters; the callsigns give way to it', async () => {
    canvas.showMarks(jest.fn());
    canvas.setOverlays(overlaysOf(crowd()));
    canvas.setStaffed(staffed());
    const at = (zoom: number): string[] => {
      map.setZoom(zoom, { animate: false });
      // Emptied for each zoom, so after the last call it holds the letters painted at zoom 6 and
      // nothing from zoom 4.
      written = [];
      paint();
      return canvas.placedMarks!.badges.map((b) => b.airport.code).sort();
    };
    expect(at(4)).toEqual([]);
    expect(at(6)).toEqual(['EGKK', 'EGLL']);
    expect(written).toEqual(expect.arrayContaining(['G', 'T', 'D']));
    // No text placed over a badge.
    const { badges, texts } = canvas.placedMarks!;
    for (const { box } of texts)
      for (const badge of badges) expect(overlaps(box, badge.box)).toBe(false);
  });

  test('the focused callsign is placed before the badges; the other callsigns give way to them', async () => {
    canvas.showMarks(jest.fn());
    canvas.setStaffed(staffed());
    // At zoom 8 the pilot below is 0.1° west of this centre, about 18 px, and its five letters
    // measure 30 px.
    map.setView([51.47, -0.46], 8, { animate: false });
    // A pilot just below-left of Heathrow's badge, whose callsign would run across it.
    const badgeBox = () => canvas.placedMarks!.badges.find((b) => b.airport.code === 'EGLL')?.box;
    const near = [makePilot({ callsign: 'NEAR1', latitude: 51.5, longitude: -0.56 })];
    const marks = (focused?: string) => {
      // The same pilot is handed over each time and only the focus differs, so any change in what
      // is placed comes from the order of placing.
      canvas.setOverlays(overlaysOf(near, focused));
      paint();
      return { texts: placedTexts(), badge: badgeBox() };
    };
    const unfocused = marks();
    // The badge has to be there first, or a missing callsign would not show that it gave way.
    expect(unfocused.badge).toBeDefined();
    expect(unfocused.texts).not.toContain('NEAR1');
    const focused = marks('NEAR1');
    expect(focused.texts).toContain('NEAR1');
    // A badge that finds its place taken is left out of the placed marks.
    expect(focused.badge).toBeUndefined();
  });

  test('airports handed as a reader are worked out only when the marks paint them', () => {
    const read = jest.fn(staffed);
    canvas.setStaffed(read);
    canvas.setOverlays(overlaysOf(crowd()));
    // Badges do show at this zoom, so it is the hidden marks, not the zoom, that keep the reader
    // from being called.
    map.setZoom(6, { animate: false });
    paint();
    expect(read).not.toHaveBeenCalled();
    canvas.showMarks(jest.fn());
    paint();
    expect(read).toHaveBeenCalled();
    expect(canvas.placedMarks!.badges.map((b) => b.airport.code).sort()).toEqual(['EGKK', 'EGLL']);
  });

  test('a tap on a badge opens its airport; a resting mouse names its positions', async () => {
    const press = jest.fn();
    canvas.showMarks(press);
    canvas.setStaffed(staffed());
    map.setZoom(6, { animate: false });
    paint();
    const { box } = canvas.placedMarks!.badges.find((b) => b.airport.code === 'EGLL')!;
    // Three pixels inside the badge's top left corner.
    const spot = map.layerPointToContainerPoint([box.x + 3, box.y + 3]);
    const fire = (type: string): void => {
      (renderer as unknown as RendererInternals)._container.dispatchEvent(
        new MouseEvent(type, { clientX: spot.x, clientY: spot.y, bubbles: true }),
      );
    };
    // Replaced so that no note is really opened; the call is recorded, and its third argument
    // holds the note's lines.
    const show = jest.spyOn(canvas.hover, 'show').mockImplementation(() => undefined);
    fire('mousemove');
    // The airport comes first, then its positions, with the ground before the tower although the
    // tower was handed over first. A single move needs no wait, as the canvas limits only the
    // moves that follow closely.
    expect(show.mock.calls[0][2]).toEqual(['EGLL', 'EGLL_GND  119.100', 'EGLL_TWR  119.100']);
    fire('click');
    expect(press.mock.calls).toEqual([['EGLL']]);
  });
});
