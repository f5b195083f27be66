/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { makePilot } from '../../core/model/testRecords';
import { CanvasOverlays, mapRenderer } from './canvasOverlays';
import { COVERED_AFTER, CoverGrid } from './coverGrid';
import { overlaysOf, stubCanvasContext } from './testCanvas';

/** A grid of 10-pixel cells over the box (0, 0)–(99, 99), with `above` placed first. */
function gridUnder(above: readonly [number, number][]): CoverGrid {
  const grid = new CoverGrid([0, 0], [99, 99], 10);
  // Each of these counts as showing, the last included: a picture is covered only once
  // `COVERED_AFTER` others already lie above it. A reach of 4 around (15, 15) spans 11–19, so it
  // stays within the cell 10–19.
  for (const [x, y] of above) expect(grid.place(x, y, 4)).toBe(true);
  return grid;
}

const times = (n: number, at: [number, number]): [number, number][] =>
  Array.from({ length: n }, () => at);

// `shows` is what `place` returns for the picture tried last. At x 14 it spans 10–18, all in the
// full cell; at 18 it ends at 22, in the next one. Past the edge at 99, x 101 still begins at 97
// and shows, while x 150 begins at 146 and has nothing on the canvas.
test.each<[string, [number, number][], [number, number, number], boolean]>([
  [
    'a cell full of pictures above covers one inside it',
    times(COVERED_AFTER, [15, 15]),
    [14, 15, 4],
    false,
  ],
  ['one picture fewer leaves it showing', times(COVERED_AFTER - 1, [15, 15]), [14, 15, 4], true],
  // Reaching into the next cell, which nothing covers.
  [
    'a picture reaching past the full cell shows',
    times(COVERED_AFTER, [15, 15]),
    [18, 15, 4],
    true,
  ],
  [
    'both cells it reaches into full: covered',
    [...times(COVERED_AFTER, [15, 15]), ...times(COVERED_AFTER, [25, 15])],
    [19, 15, 4],
    false,
  ],
  ['wholly off the canvas: nothing to paint', [], [150, 50, 4], false],
  ['partly on the canvas, the rest uncovered: shows', [], [101, 50, 4], true],
])('%s', (_, above, [x, y, reach], shows) => {
  expect(gridUnder(above).place(x, y, reach)).toBe(shows);
});

test('the cells are fixed to the layer, so a repaint of part of the canvas agrees with all of it', () => {
  const whole = new CoverGrid([0, 0], [99, 99], 10);
  // This box begins at 13, inside the cell 10–19. With a reach of 3 the crowd spans 12–18 and the
  // picture tried spans 13–19 by 11–17, so both grids must find the same cell full.
  const part = new CoverGrid([13, 13], [40, 40], 10);
  const above = times(COVERED_AFTER, [15, 15]);
  for (const [x, y] of above) [whole, part].forEach((grid) => grid.place(x, y, 3));
  expect([whole.place(16, 14, 3), part.place(16, 14, 3)]).toEqual([false, false]);
});

describe('on the map', () => {
  let map: L.Map;
  let canvas: CanvasOverlays;
  let pictures: { x: number; y: number }[];

  beforeEach(() => {
    pictures = [];
    // Where each picture is painted: the translation before it.
    let at = { x: 0, y: 0 };
    stubCanvasContext({
      translate: (x: number, y: number) => {
        // A new object each time: `drawImage` keeps `at` itself, so changing it in place would
        // move the pictures already recorded.
        at = { x, y };
      },
      drawImage: () => pictures.push(at),
    });
    // The pictures count as loaded, so that they are painted.
    jest.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // A complete image without a natural width is a broken one in the DOM, so `complete` alone is
    // not enough.
    jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(25);
    const element = document.createElement('div');
    document.body.appendChild(element);
    // jsdom lays nothing out, and Leaflet takes the map's size from these two: unstubbed, the map
    // would be 0 by 0.
    jest.spyOn(element, 'clientWidth', 'get').mockReturnValue(400);
    jest.spyOn(element, 'clientHeight', 'get').mockReturnValue(400);
    const renderer = mapRenderer();
    map = L.map(element, { renderer, preferCanvas: true }).setView([50, -30], 6);
    canvas = new CanvasOverlays(map, renderer);
  });

  afterEach(() => {
    // Before the map goes, since disposing takes the layers off a map that must still be there.
    canvas.dispose();
    map.remove();
    jest.restoreAllMocks();
  });

  const paint = (): void => {
    const frames = canvas.renderer as unknown as {
      _redrawBounds: L.Bounds | null;
      _redraw(): void;
    };
    pictures.length = 0;
    // Without bounds Leaflet clears and draws the whole canvas, so `pictures` holds one full
    // repaint, made now and not in a later frame.
    frames._redrawBounds = null;
    frames._redraw();
  };

  /** A pilot at a layer pixel of the map. */
  const pilotAt = (callsign: string, x: number, y: number) => {
    const { lat, lng } = map.layerPointToLatLng([x, y]);
    return makePilot({ callsign, latitude: lat, longitude: lng, heading: x + y });
  };
  // At this zoom a cell is 25 pixels: the pilot UNDER (200, 200) reaches into four cells, and
  // the crowd above it fills each of them; LONE stands apart.
  const spots = [187, 212].flatMap((y) => [187, 212].map((x) => [x, y]));
  // UNDER comes first, so unfocused it lies beneath all the rest. The spots run S0 (187, 187), S1
  // (212, 187), S2 (187, 212), S3 (212, 212), each later one painted above those before.
  const crowd = (focused?: string) =>
    overlaysOf(
      [
        pilotAt('UNDER', 200, 200),
        ...spots.flatMap(([x, y], spot) =>
          Array.from({ length: COVERED_AFTER }, (_, i) => pilotAt(`S${spot}-${i}`, x, y)),
        ),
        pilotAt('LONE', 320, 80),
      ],
      focused,
    );
  // Within a pixel, as a position goes through latitude and longitude and back.
  const paintedAt = (x: number, y: number) =>
    pictures.filter((p) => Math.abs(p.x - x) < 1 && Math.abs(p.y - y) < 1).length;

  test('an aircraft under a crowd is not painted; the crowd and one standing apart are', () => {
    // The roster goes in as one slice, so it is on the map when this returns and can be painted at
    // once.
    canvas.setOverlays(crowd());
    paint();
    expect(canvas.aircraft.get('UNDER')!.covered).toBe(true);
    expect(paintedAt(200, 200)).toBe(0);
    expect(spots.map(([x, y]) => paintedAt(x, y))).toEqual(Array(4).fill(COVERED_AFTER));
    expect(paintedAt(320, 80)).toBe(1);
  });

  test('the focused aircraft is painted, on top, though first in roster order', () => {
    canvas.setOverlays(crowd('UNDER'));
    paint();
    expect(canvas.aircraft.get('UNDER')!.covered).toBe(false);
    expect(paintedAt(200, 200)).toBe(1);
    // The four crowds, UNDER and LONE: having the focused aircraft above them leaves no crowd
    // picture out.
    expect(pictures.length).toBe(4 * COVERED_AFTER + 2);
  });

  test('a tap on a crowd goes to its top aircraft, the skipped one still under it', () => {
    canvas.setOverlays(crowd());
    paint();
    const presses = [...canvas.aircraft].map(([glyph]) => jest.spyOn(glyph, 'press'));
    const spot = map.layerPointToContainerPoint([200, 200]);
    map
      .getContainer()
      .querySelector('canvas')!
      .dispatchEvent(new MouseEvent('click', { clientX: spot.x, clientY: spot.y, bubbles: true }));
    // Both passes go through the aircraft in the same order, so the index pairs each glyph with
    // its spy.
    const pressed = [...canvas.aircraft]
      .filter((_, i) => presses[i].mock.calls.length > 0)
      .map(([glyph]) => glyph);
    // S3 is the last spot, so its last aircraft is the top one at (200, 200); LONE comes later
    // still but stands 120 pixels away on both axes.
    expect(pressed).toEqual([canvas.aircraft.get(`S3-${COVERED_AFTER - 1}`)]);
  });
});
