import L from 'leaflet';

import type { Coordinates } from '../../core/geo/geodesy';
import type { ControllerAreaOverlay } from '../../core/model/overlay';
import type { AreaLook } from '../areaLook';
import { hoverText } from '../hoverText';
import { simplifiedRing, squaredSegmentDistance } from './flatSimplify';
import type { HoverTooltip } from './hoverTooltip';
import { layerPlace } from './layerPlace';
import { answerPointer, hears } from './pointerAnswers';

/** What the shape reads and keeps of Leaflet's vector drawing, which Leaflet's types leave out. */
interface PathDrawing {
  _map?: L.Map;
  _renderer?: {
    _drawing: boolean;
    _ctx?: CanvasRenderingContext2D;
    _bounds: L.Bounds;
    _fillStroke(ctx: CanvasRenderingContext2D, layer: L.Path): void;
  };
  _bounds: L.LatLngBounds;
  _rawPxBounds?: L.Bounds;
  _pxBounds?: L.Bounds;
  _updateBounds(): void;
  _clickTolerance(): number;
}

/**
 * What every area of one canvas shares: one drawing options object per look, and the hover
 * note its pointer shows. A thousand areas each holding their own options and event handlers
 * would weigh more than their outlines.
 */
export class AreaSheet {
  private readonly looks = new Map<string, L.PolylineOptions>();

  constructor(
    private readonly renderer: L.Canvas,
    readonly hover: Pick<HoverTooltip, 'show' | 'move' | 'hide'> | null = null,
  ) {}

  /** The options of the areas drawn with `look`, made once for each stroke and fill. */
  optionsOf(look: AreaLook): L.PolylineOptions {
    const key = `${look.strokeColor} ${look.strokeWidth} ${look.fillColor}`;
    let options = this.looks.get(key);
    if (!options) {
      // Leaflet's defaults (pane, smoothing, line joins) stay readable through the prototype.
      options = Object.create(L.Polygon.prototype.options) as L.PolylineOptions;
      Object.assign(options, {
        renderer: this.renderer,
        color: look.strokeColor,
        weight: look.strokeWidth,
        opacity: 1,
        fillColor: look.fillColor,
        fillOpacity: 1,
        fill: true,
        interactive: true,
        bubblingMouseEvents: false,
      });
      this.looks.set(key, options);
    }
    return options;
  }
}

/** The pointer events an area answers: a tap presses it, resting on it shows its note. */
const POINTER_EVENTS = new Set(['click', 'mouseover', 'mousemove', 'mouseout']);

/** A ring's corners as points, for Leaflet's clipping and smoothing, which work on points. */
function pointsOf(xy: Int32Array): L.Point[] {
  const points: L.Point[] = [];
  for (let i = 0; i < xy.length; i += 2) points.push(L.point(xy[i], xy[i + 1]));
  return points;
}

function packed(points: readonly L.Point[]): Int32Array {
  const xy = new Int32Array(points.length * 2);
  points.forEach(({ x, y }, i) => {
    xy[i * 2] = x;
    xy[i * 2 + 1] = y;
  });
  return xy;
}

/**
 * A controller's area painted on the shared canvas: a Leaflet polygon (so the canvas keeps it in
 * its drawing order, hit tests it and sends it taps) that keeps only numbers and shared objects.
 * Its outline is its controller's own corners, its projected and clipped rings whole pixel
 * numbers in typed arrays; the options and pointer handling are its sheet's. Leaflet's own
 * polygon would hold a position object per corner and two point objects per corner on top.
 *
 * It is clipped and smoothed as Leaflet's polygon is, on points made for the purpose and let go.
 */
export class AreaShape extends L.Polygon {
  /** The overlay it was last drawn from: its tap action and hover note come from it. */
  overlay: ControllerAreaOverlay;
  private readonly sheet: AreaSheet;
  /** One ring, or for an area across the 180° meridian one per world copy. */
  private copies: readonly (readonly Coordinates[])[];
  /** Each ring's corners on the map's layer, x then y, as last projected. */
  private rings: Int32Array[] = [];
  /** The rings smoothed whole, made when first needed after each projection. */
  private smoothed: Int32Array[] | null = null;
  /** The rings as painted and hit: clipped to the canvas and smoothed, as last updated. */
  private parts: Int32Array[] = [];

  constructor(
    copies: readonly (readonly Coordinates[])[],
    look: AreaLook,
    overlay: ControllerAreaOverlay,
    sheet: AreaSheet,
  ) {
    super([], sheet.optionsOf(look));
    this.options = sheet.optionsOf(look);
    this.sheet = sheet;
    this.overlay = overlay;
    this.copies = copies;
    this.setBounds();
  }

  // Leaflet's own would give the shape options and position objects of its own.
  initialize(): void {}

  private get drawing(): PathDrawing {
    return this as unknown as PathDrawing;
  }

  private setBounds(): void {
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    for (const copy of this.copies) {
      for (const { latitude, longitude } of copy) {
        if (latitude < south) south = latitude;
        if (latitude > north) north = latitude;
        if (longitude < west) west = longitude;
        if (longitude > east) east = longitude;
      }
    }
    // No corners leave the bounds empty (not valid), as Leaflet's own polygon has them.
    this.drawing._bounds =
      south <= north ? L.latLngBounds([south, west], [north, east]) : L.latLngBounds([]);
  }

  /** Gives it a new outline and redraws it. */
  setOutline(copies: readonly (readonly Coordinates[])[]): this {
    this.copies = copies;
    this.setBounds();
    return this.redraw();
  }

  /** Gives it the options of `look` and redraws it: its stroke may reach further. */
  setLook(look: AreaLook): void {
    this.options = this.sheet.optionsOf(look);
    this.redraw();
  }

  override getLatLngs(): L.LatLng[][] | L.LatLng[][][] {
    const rings = this.copies.map((copy) =>
      copy.map(({ latitude, longitude }) => L.latLng(latitude, longitude)),
    );
    return rings.length === 1 ? rings : rings.map((ring) => [ring]);
  }

  /** Gives it a single ring through these corners. */
  override setLatLngs(latlngs: L.LatLngExpression[]): this {
    const ring = latlngs.map((corner) => {
      const { lat, lng } = L.latLng(corner);
      return { latitude: lat, longitude: lng };
    });
    return this.setOutline([ring]);
  }

  override isEmpty(): boolean {
    return this.copies.every((copy) => copy.length === 0);
  }

  _project(): void {
    const drawing = this.drawing;
    const map = drawing._map;
    if (!map) return;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    this.smoothed = null;
    this.rings = this.copies.map((copy) => {
      const xy = new Int32Array(copy.length * 2);
      copy.forEach(({ latitude, longitude }, i) => {
        const { x, y } = layerPlace(map, latitude, longitude);
        xy[i * 2] = x;
        xy[i * 2 + 1] = y;
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      });
      return xy;
    });
    if (drawing._bounds.isValid() && minX <= maxX) {
      drawing._rawPxBounds = L.bounds([minX, minY], [maxX, maxY]);
      drawing._updateBounds();
    }
  }

  _update(): void {
    const drawing = this.drawing;
    if (!drawing._map) return;
    this.parts = this.clippedParts();
    this._updatePath();
  }

  /** Each ring clipped to the canvas (and the stroke's width round it), then smoothed. */
  private clippedParts(): Int32Array[] {
    const { _renderer: renderer, _pxBounds: pxBounds } = this.drawing;
    if (!renderer) return [];
    const w = this.options.weight ?? 0;
    const clip = L.bounds(
      renderer._bounds.min!.subtract([w, w]),
      renderer._bounds.max!.add([w, w]),
    );
    if (!pxBounds || !pxBounds.intersects(clip)) return [];
    const smoothing = this.options.smoothFactor ?? 1;
    // Wholly on the canvas, clipping would keep every corner: the rings smoothed once serve
    // every pan until the next zoom.
    const raw = this.drawing._rawPxBounds;
    if (raw && clip.contains(raw)) {
      this.smoothed ??= this.rings.map((ring) => simplifiedRing(ring, smoothing));
      return this.smoothed;
    }
    const parts: Int32Array[] = [];
    for (const ring of this.rings) {
      const clipped = L.PolyUtil.clipPolygon(pointsOf(ring), clip, true);
      if (clipped.length) parts.push(packed(L.LineUtil.simplify(clipped, smoothing)));
    }
    return parts;
  }

  _updatePath(): void {
    const renderer = this.drawing._renderer;
    const ctx = renderer?._ctx;
    if (!ctx || !renderer._drawing || this.parts.length === 0) return;
    ctx.beginPath();
    for (const xy of this.parts) {
      for (let i = 0; i < xy.length; i += 2) {
        if (i === 0) ctx.moveTo(xy[i], xy[i + 1]);
        else ctx.lineTo(xy[i], xy[i + 1]);
      }
      ctx.closePath();
    }
    renderer._fillStroke(ctx, this);
  }

  /** Whether `point` lies inside the area or on its outline, within the tap tolerance. */
  _containsPoint(point: L.Point): boolean {
    const drawing = this.drawing;
    if (!drawing._pxBounds?.contains(point)) return false;
    const { x, y } = point;
    let inside = false;
    for (const xy of this.parts) {
      const n = xy.length;
      for (let j = 0, k = n - 2; j < n; k = j, j += 2) {
        const x1 = xy[j];
        const y1 = xy[j + 1];
        const x2 = xy[k];
        const y2 = xy[k + 1];
        if (y1 > y !== y2 > y && x < ((x2 - x1) * (y - y1)) / (y2 - y1) + x1) inside = !inside;
      }
    }
    if (inside) return true;
    const tolerance = drawing._clickTolerance();
    const reach = tolerance * tolerance;
    for (const xy of this.parts) {
      const n = xy.length;
      for (let j = 0, k = n - 2; j < n; k = j, j += 2) {
        if (squaredSegmentDistance(x, y, xy[k], xy[k + 1], xy[j], xy[j + 1]) <= reach) return true;
      }
    }
    return false;
  }

  /** Focuses its controller, when its overlay can. */
  press(): void {
    const overlay = this.overlay;
    overlay.setFocusedClient?.(overlay.client);
  }

  /** The lines of the note shown while the pointer rests on it. */
  describe(): readonly string[] {
    return hoverText(this.overlay.client);
  }

  override listens(type: string, ...rest: unknown[]): boolean {
    return hears(this, POINTER_EVENTS, type, rest);
  }

  /** A tap and the pointer's coming, moving and going go to the area's own actions; the rest to Leaflet. */
  override fire(type: string, data?: object, propagate?: boolean): this {
    if (!POINTER_EVENTS.has(type)) return super.fire(type, data, propagate);
    answerPointer(this, this.sheet.hover, type, data, (event) => event.latlng);
    return this;
  }
}
