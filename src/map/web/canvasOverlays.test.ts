/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import type { BoundaryEntry } from '../../core/data/boundary';
import type { RosterClient } from '../../core/model/roster';
import { makeController, makePilot, outlineEntry } from '../../core/model/testRecords';
import { AircraftGlyph } from './AircraftGlyph';
import { AreaShape } from './AreaShape';
import { CanvasOverlays, mapRenderer } from './canvasOverlays';
import type { SliceHost } from './frameSlices';
import { overlaysOf, stubCanvasContext } from './testCanvas';

// The boundary index outlives the rosters: every refresh builds its controllers from these.
const outline = outlineEntry([
  [40, -74],
  [41, -74],
  [41, -73],
]);
const tower: BoundaryEntry = { location: { latitude: 40.64, longitude: -73.78 } };

/** One refresh's roster: new objects for the same clients. */
const refresh = (heading = 270): RosterClient[] => [
  makePilot({ heading }),
  makePilot({ callsign: 'DLH400', latitude: 52, longitude: 5 }),
  makeController({ callsign: 'KZNY_CTR' }, outline),
  makeController({ callsign: 'KJFK_TWR' }, tower),
];

let map: L.Map;
let canvas: CanvasOverlays;
let setOutline: jest.SpyInstance;
let restyle: jest.SpyInstance;
let setLook: jest.SpyInstance;

beforeEach(() => {
  stubCanvasContext();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const renderer = mapRenderer();
  map = L.map(element, { renderer, preferCanvas: true }).setView([45, -40], 3);
  canvas = new CanvasOverlays(map, renderer);
  setOutline = jest.spyOn(AreaShape.prototype, 'setOutline');
  restyle = jest.spyOn(AreaShape.prototype, 'setLook');
  setLook = jest.spyOn(AircraftGlyph.prototype, 'setLook');
});

afterEach(() => {
  // The overlays go first, because their layers must be taken off a map that still exists.
  canvas.dispose();
  map.remove();
  jest.restoreAllMocks();
});

/** The latitude of each aircraft drawn, and the corner count of each area. */
const drawn = (): string[][] => [
  [...canvas.aircraft].map(([glyph]) => glyph.getLatLng().lat.toString()),
  [...canvas.areas].map(([area]) => String(area.getLatLngs().flat().length)),
];

test('draws one layer per overlay, and takes away the callsigns that go', () => {
  canvas.setOverlays(overlaysOf(refresh()));
  expect(drawn()).toEqual([
    ['50', '52'],
    ['3', '36'],
  ]);
  // The slice keeps DLH400 and KZNY_CTR, so one aircraft and one area have to go. The layers
  // change within the call itself, and no repaint needs awaiting.
  canvas.setOverlays(overlaysOf(refresh().slice(1, 3)));
  expect(drawn()).toEqual([['52'], ['3']]);
  canvas.setOverlays([]);
  expect(drawn()).toEqual([[], []]);
});

test('a new roster moves the aircraft in place and leaves the unchanged areas alone', () => {
  canvas.setOverlays(overlaysOf(refresh()));
  const glyph = canvas.aircraft.get('BAW117');
  canvas.setOverlays(overlaysOf(refresh(90)));
  expect(canvas.aircraft.get('BAW117')).toBe(glyph);
  expect(glyph?.look.heading).toBe(90);
  expect(setLook).toHaveBeenCalledTimes(2);
  expect(setOutline).not.toHaveBeenCalled();
  expect(restyle).not.toHaveBeenCalled();
});

test('the same list again changes nothing; a new focus restyles its area alone', () => {
  const clients = refresh();
  const focus = jest.fn();
  const overlays = overlaysOf(clients, undefined, focus);
  canvas.setOverlays(overlays);
  canvas.setOverlays(overlays);
  expect(setLook).not.toHaveBeenCalled();

  canvas.setOverlays(overlaysOf(clients, 'KJFK_TWR', focus));
  expect(restyle).toHaveBeenCalledTimes(1);
  expect(canvas.areas.get('KJFK_TWR')?.options.weight).toBe(2);
  expect(canvas.areas.get('KZNY_CTR')?.options.weight).toBe(1);
  expect(setLook).not.toHaveBeenCalled();
  expect(setOutline).not.toHaveBeenCalled();
});

test('a tap on a layer focuses the client of the overlay drawn last', () => {
  const first = jest.fn();
  const clients = refresh();
  canvas.setOverlays(overlaysOf(clients, undefined, first));
  const latest = jest.fn();
  canvas.setOverlays(overlaysOf(clients, 'BAW117', latest));
  canvas.aircraft.get('BAW117')?.fire('click');
  canvas.areas.get('KJFK_TWR')?.fire('click');
  expect(first).not.toHaveBeenCalled();
  expect(latest.mock.calls).toEqual([[clients[0]], [clients[3]]]);
});

test('the focused aircraft is ringed and painted last, above the others; losing the focus unrings it', () => {
  const clients = refresh();
  canvas.setOverlays(overlaysOf(clients));
  const renderer = map.getRenderer(canvas.aircraft.get('BAW117')!) as unknown as {
    _drawLast: { layer: L.Layer };
  };
  const ringed = () => [...canvas.aircraft].filter(([glyph]) => glyph.look.focused).length;
  expect(renderer._drawLast.layer).not.toBe(canvas.aircraft.get('BAW117'));
  expect(ringed()).toBe(0);

  canvas.setOverlays(overlaysOf(clients, 'BAW117'));
  const glyph = canvas.aircraft.get('BAW117')!;
  expect(glyph.look.focused).toBe(true);
  expect(ringed()).toBe(1);
  expect(renderer._drawLast.layer).toBe(glyph);

  // The next roster keeps the ring on the newest object of the callsign.
  canvas.setOverlays(overlaysOf(refresh(90), 'BAW117'));
  expect([glyph.look.focused, glyph.look.heading]).toEqual([true, 90]);
  canvas.setOverlays(overlaysOf(refresh(90)));
  expect(ringed()).toBe(0);
});

test('the focused aircraft stays above the aircraft that join after it, new or kept', () => {
  const clients = refresh();
  // Compared as a truth: a failure would otherwise print the whole map.
  const focusedOnTop = () =>
    (canvas.renderer as unknown as { _drawLast: { layer: L.Layer } })._drawLast.layer ===
    canvas.aircraft.get('BAW117');
  // Focused in the first roster, before the other pilot's layer is made.
  canvas.setOverlays(overlaysOf(clients, 'BAW117'));
  expect(focusedOnTop()).toBe(true);
  // The same focused pilot in the next roster, and a pilot who joins.
  canvas.setOverlays(overlaysOf([...clients, makePilot({ callsign: 'NEW1' })], 'BAW117'));
  expect(focusedOnTop()).toBe(true);
});

test('a pilot without a position is left off the map', () => {
  canvas.setOverlays(
    overlaysOf([makePilot({ latitude: 1e999 }), makePilot({ callsign: 'DLH400' })]),
  );
  expect(drawn()[0]).toEqual(['50']);
  expect(canvas.aircraft.get('DLH400')).toBeDefined();
  canvas.setOverlays(overlaysOf([makePilot({ longitude: 400 })], 'BAW117'));
  expect(drawn()[0]).toEqual([]);
});

test('an area whose outline has 200,000 points is drawn, thinned, without overflowing the stack', () => {
  // A wavy coastline: every point a corner, so that nothing short of thinning drops one.
  const points = Array.from({ length: 200_000 }, (_, i) => {
    const turn = (2 * Math.PI * i) / 200_000;
    const radius = 5 + 0.2 * Math.sin(i / 3);
    return [50 + radius * Math.sin(turn), -30 + radius * Math.cos(turn)];
  });
  const huge = makeController({ callsign: 'EGGX_CTR' }, outlineEntry(points));
  // A window-sized map, so that Leaflet projects, clips and simplifies the outline to draw it.
  jest.spyOn(map, 'getSize').mockReturnValue(L.point(1440, 900));
  canvas.setOverlays(overlaysOf([huge]));
  for (const zoom of [3, 6, 9]) map.setView([50, -30], zoom, { animate: false });
  const [area] = [...canvas.areas].map(([layer]) => layer.getLatLngs().flat());
  expect(area.length).toBeGreaterThan(100);
  expect(area.length).toBeLessThanOrEqual(2000);
});

describe('a roster larger than a slice', () => {
  /** Frames as the test hands them out: each sliced job waits here for the next one. */
  let waiting: (() => void)[];
  let sliced: CanvasOverlays;
  const host: SliceHost = {
    afterNextFrame(run) {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
  };
  const showFrames = (): number => {
    let frames = 0;
    for (let run = waiting.shift(); run; run = waiting.shift()) {
      run();
      frames++;
    }
    return frames;
  };
  const drawnBy = (overlays: CanvasOverlays): string[] =>
    [...overlays.aircraft].map(([glyph]) => `${glyph.getLatLng().lat}@${glyph.look.heading}`);

  beforeEach(() => {
    waiting = [];
    canvas.dispose();
    sliced = new CanvasOverlays(map, canvas.renderer, host, 2);
  });
  afterEach(() => sliced.dispose());

  /** What the renderer has asked for: a repaint in the coming frame, of the whole canvas. */
  const repaintAsked = (): { any: boolean; whole: boolean } => {
    const frames = sliced.renderer as unknown as {
      _redrawRequest: number | null;
      _repaintsWhole?: boolean;
    };
    return { any: frames._redrawRequest !== null, whole: frames._repaintsWhole === true };
  };
  const showFrame = (): void => waiting.shift()?.();

  /** Pilots P0, P1, ... one degree of latitude apart. */
  const pilotsUpTo = (count: number): RosterClient[] =>
    Array.from({ length: count }, (_, i) => makePilot({ callsign: `P${i}`, latitude: i % 80 }));

  // Worked out a slice a frame and put on the map in a frame of its own. A roster that changes
  // more than a hundred aircraft is repainted whole a frame later, so that the page shows a frame
  // between the two long tasks; one that changes fewer repaints where they changed, at once.
  test.each([
    [3, 2, 2, false],
    [5, 2, 3, false],
    [121, 60, 3, true],
    [200, 60, 4, true],
  ])(
    '%i pilots in slices of %i are put on the map after %i frames (repainted a frame later: %p)',
    (pilots, slice, frames, later) => {
      sliced.dispose();
      sliced = new CanvasOverlays(map, canvas.renderer, host, slice);
      sliced.setOverlays(overlaysOf(pilotsUpTo(pilots)));
      expect(sliced.isPreparing).toBe(true);
      for (let frame = 0; frame < frames; frame++) {
        expect(sliced.aircraft.size).toBe(0);
        showFrame();
      }
      expect(sliced.aircraft.size).toBe(pilots);
      expect(repaintAsked().whole).toBe(false);
      expect(repaintAsked().any).toBe(!later);
      if (later) showFrame();
      expect(repaintAsked()).toEqual({ any: true, whole: later });
      expect(waiting).toHaveLength(0);
    },
  );

  test('a large roster that moves few aircraft repaints where they moved, at once', () => {
    sliced.dispose();
    sliced = new CanvasOverlays(map, canvas.renderer, host, 60);
    const overlays = overlaysOf(pilotsUpTo(121));
    sliced.setOverlays(overlays);
    while (waiting.length > 0) showFrame();
    // The canvas repaints as the frame asks it to.
    (sliced.renderer as unknown as { _redraw(): void })._redraw();
    // The same descriptors, but one pilot's, which has moved.
    const next = [...overlays];
    next[0] = overlaysOf([makePilot({ callsign: 'P0', latitude: 45 })])[0];
    sliced.setOverlays(next);
    for (let frame = 0; frame < 3; frame++) showFrame();
    expect(sliced.aircraft.get('P0')?.getLatLng().lat).toBe(45);
    expect(waiting).toHaveLength(0);
    expect(repaintAsked()).toEqual({ any: true, whole: false });
  });

  test('a roster of many new layers asks for one whole repaint, widened by none of them', () => {
    sliced.dispose();
    sliced = new CanvasOverlays(map, canvas.renderer, host, 1000);
    sliced.setOverlays(overlaysOf([...pilotsUpTo(150), ...refresh().slice(2)]));
    expect([sliced.aircraft.size, sliced.areas.size]).toEqual([150, 2]);
    expect(repaintAsked()).toEqual({ any: true, whole: true });
    const frames = sliced.renderer as unknown as { _redrawBounds: L.Bounds | null };
    expect(frames._redrawBounds ?? null).toBeNull();
  });

  test('2 pilots in slices of 2 are put on the map and repainted at once', () => {
    sliced.setOverlays(overlaysOf(refresh().slice(0, 2)));
    expect(sliced.isPreparing).toBe(false);
    expect(sliced.aircraft.size).toBe(2);
    expect(repaintAsked().any).toBe(true);
    expect(waiting).toHaveLength(0);
  });

  test('the roster before it stays on the map, whole, until the new one is in', () => {
    sliced.setOverlays(overlaysOf(refresh()));
    showFrames();
    expect(drawnBy(sliced)).toEqual(['50@270', '52@270']);
    // BAW117 turns, DLH400 goes, NEW1 comes, and one area goes.
    const [turned, , area] = refresh(90);
    const next = [turned, area, makePilot({ callsign: 'NEW1', latitude: 10 })];
    sliced.setOverlays(overlaysOf(next));
    expect(drawnBy(sliced)).toEqual(['50@270', '52@270']);
    expect(sliced.areas.size).toBe(2);
    showFrames();
    expect(drawnBy(sliced)).toEqual(['50@90', '10@270']);
    expect(sliced.areas.size).toBe(1);
  });

  test('a newer roster replaces one still being worked out, which never reaches the map', () => {
    const added = jest.spyOn(AircraftGlyph.prototype, 'placeOn');
    sliced.setOverlays(overlaysOf([...refresh(), makePilot({ callsign: 'GONE', latitude: 1 })]));
    sliced.setOverlays(overlaysOf(refresh(90)));
    // One job waits: the first was cancelled.
    expect(waiting).toHaveLength(1);
    showFrames();
    expect(drawnBy(sliced)).toEqual(['50@90', '52@270']);
    expect(added).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['worked out', 0, 0],
    ['waiting for its repaint', 2, 120],
  ])('a map taken away while a roster is %s draws nothing more', (_, frames, drawn) => {
    sliced.dispose();
    sliced = new CanvasOverlays(map, canvas.renderer, host, 60);
    sliced.setOverlays(overlaysOf(pilotsUpTo(120)));
    for (let frame = 0; frame < frames; frame++) showFrame();
    expect(sliced.aircraft.size).toBe(drawn);
    expect(waiting).toHaveLength(1);
    sliced.dispose();
    expect(waiting).toHaveLength(0);
    expect(sliced.aircraft.size).toBe(0);
    expect(sliced.isPreparing).toBe(false);
  });
});
