import L from 'leaflet';

import type { AircraftMarkerOverlay } from '../../core/model/overlay';
import { palette } from '../../widgets/palette';
import { hoverText } from '../hoverText';
import { outlinesAircraft } from '../schemeColours';
import { isReady } from './aircraftImages';
import { layerPlace } from './layerPlace';
import { paintPicture } from './outlinedPicture';
import { pictureScale } from './busyMapLook';
import type { CoverableAircraft } from './coverGrid';
import type { HoverTooltip } from './hoverTooltip';
import { answerPointer, hears } from './pointerAnswers';

/** What the glyph reads and keeps of Leaflet's canvas drawing, which Leaflet's types leave out. */
interface CanvasDrawing {
  _drawing: boolean;
  _ctx?: CanvasRenderingContext2D;
  _bounds: L.Bounds;
  options: L.RendererOptions;
}

/** What placing a glyph writes of the map and its canvas, as Leaflet's `addTo` would. */
interface MapLayers {
  _loaded?: boolean;
  _zoomAnimated?: boolean;
  _layers: Record<number, L.Layer>;
}

interface CanvasOrder {
  _map?: L.Map;
  _initPath(layer: L.Path): void;
}

interface GlyphDrawing {
  _renderer?: CanvasDrawing;
  _map?: L.Map;
}

/** Where an aircraft is: its pilot's own position object, kept as it is. */
export interface GlyphPlace {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * What every aircraft of one canvas shares: one drawing options object, and the hover note its
 * pointer shows. Thousands of aircraft each holding their own would weigh more than their
 * pictures' places.
 */
export interface GlyphSheet {
  readonly options: L.CircleMarkerOptions;
  readonly hover: Pick<HoverTooltip, 'show' | 'hide'> | null;
}

/** The sheet of the aircraft drawn by `renderer`, whose hover notes `hover` shows. */
export function glyphSheet(renderer: L.Canvas, hover: GlyphSheet['hover'] = null): GlyphSheet {
  // Leaflet's defaults (pane, weight) stay readable through the prototype.
  const options: L.CircleMarkerOptions = Object.create(
    L.CircleMarker.prototype.options,
  ) as L.CircleMarkerOptions;
  Object.assign(options, {
    renderer,
    stroke: false,
    fill: false,
    interactive: true,
    bubblingMouseEvents: false,
  });
  return { options, hover };
}

/** The pointer events a glyph answers: a tap presses it, resting on it shows its note. */
const POINTER_EVENTS = new Set(['click', 'mouseover', 'mouseout']);

export interface GlyphLook {
  image: HTMLImageElement;
  width: number;
  height: number;
  /** Degrees clockwise from north. */
  heading: number;
  /** The focused aircraft: ringed so that it stands out in a crowd. */
  focused: boolean;
}

/** The focus ring's gap around the picture and its line, in CSS pixels. */
const RING_GAP = 4;
const RING_WIDTH = 3;
/** A darker line under the accent keeps the ring visible on pale land and on water alike. */
const RING_EDGE_WIDTH = RING_WIDTH + 3;

/** The ring's radius about a picture of the given size. */
const ringRadius = (width: number, height: number): number =>
  Math.max(width, height) / 2 + RING_GAP;

function paintRing(ctx: CanvasRenderingContext2D, radius: number): void {
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, 2 * Math.PI);
  ctx.lineWidth = RING_EDGE_WIDTH;
  ctx.strokeStyle = palette.primary;
  ctx.stroke();
  ctx.lineWidth = RING_WIDTH;
  ctx.strokeStyle = palette.accent;
  ctx.stroke();
}

/**
 * How far a picture's drawing reaches from its centre, as a share of its side: the aircraft
 * fits the circle inside its square whichever way it is turned (nose, tail and wing tips touch
 * the square's sides), and its light edge adds a sixteenth of the side.
 */
const PICTURE_REACH = 0.5 + 1 / 16;

/**
 * An aircraft painted on the shared canvas: a circle marker (so Leaflet's canvas keeps it in its
 * drawing order, hit tests it and sends it taps) whose drawing is the picture turned about its
 * centre.
 *
 * A busy network draws ten thousand of them, so each keeps only numbers and shared objects: the
 * options and pointer handling are its sheet's, its place is its pilot's position object, its
 * centre two whole pixel numbers; the points and bounds Leaflet reads are made when asked for.
 */
export class AircraftGlyph extends L.CircleMarker implements CoverableAircraft {
  look: GlyphLook;
  /** Whether the coming paint skips it, lying wholly under others or off the canvas. */
  covered = false;
  /**
   * The overlay it was last drawn from, replaced in place when the overlay gets a new one: its
   * tap action and hover note are made from it when asked for, not held per aircraft.
   */
  overlay: AircraftMarkerOverlay | null = null;
  private readonly sheet: GlyphSheet;
  private place: GlyphPlace;
  /** The centre on the map's layer, in its whole pixels, as last projected. */
  private x = 0;
  private y = 0;

  constructor(place: GlyphPlace, look: GlyphLook, sheet: GlyphSheet) {
    super([place.latitude, place.longitude], sheet.options);
    this.options = sheet.options;
    this.sheet = sheet;
    this.place = place;
    this.look = look;
  }

  // Leaflet's own would give the glyph a position object and options of its own.
  initialize(): void {}

  /**
   * Puts the glyph on `map` as `addTo` does (in the map's layers and its canvas's drawing order,
   * placed on the map's layer), without the repaint request and the two events each added layer
   * sends, which nothing listens to for a glyph: a roster adds a thousand at once and repaints
   * the canvas once for all. A map not set up yet, or without its canvas yet (the first path
   * added brings it), takes it through `addTo`.
   */
  placeOn(map: L.Map): this {
    const placing = map as unknown as MapLayers;
    const renderer = this.sheet.options.renderer as unknown as CanvasDrawing & CanvasOrder;
    if (!placing._loaded || renderer._map !== map) return this.addTo(map);
    const self = this as unknown as GlyphDrawing & { _mapToAdd?: L.Map; _zoomAnimated?: boolean };
    placing._layers[L.Util.stamp(this)] = this;
    self._mapToAdd = map;
    self._renderer = renderer;
    self._map = map;
    self._zoomAnimated = placing._zoomAnimated;
    renderer._initPath(this);
    this._project();
    return this;
  }

  /**
   * Moves, turns or restyles in place, without asking for a repaint: its owner changes many at
   * once and repaints the canvas once for all of them.
   */
  setLook(place: GlyphPlace, look: GlyphLook): void {
    this.look = look;
    this.place = place;
    // Placed on the map's layer now; a glyph not on a map yet is placed as it is added.
    if ((this as unknown as GlyphDrawing)._map) this._project();
  }

  override getLatLng(): L.LatLng {
    return L.latLng(this.place.latitude, this.place.longitude);
  }

  override setLatLng(latlng: L.LatLngExpression): this {
    const { lat, lng } = L.latLng(latlng);
    this.setLook({ latitude: lat, longitude: lng }, this.look);
    return this.redraw();
  }

  /** The hit circle's radius: the picture's shorter side's half. */
  get _radius(): number {
    return Math.min(this.look.width, this.look.height) / 2;
  }

  override getRadius(): number {
    return this._radius;
  }

  get centre(): L.Point | undefined {
    return (this as unknown as GlyphDrawing)._map ? L.point(this.x, this.y) : undefined;
  }

  /** Leaflet's name for the centre, which the map's labels read too. */
  get _point(): L.Point | undefined {
    return this.centre;
  }

  /** How far its painting reaches from its centre at the map's zoom, ring included. */
  get reach(): number {
    const map = (this as unknown as GlyphDrawing)._map;
    const scale = map ? pictureScale(map.getZoom()) : 1;
    const { width, height, focused } = this.look;
    const picture = Math.max(width, height) * scale * PICTURE_REACH;
    if (!focused) return picture;
    return Math.max(picture, ringRadius(width * scale, height * scale) + RING_EDGE_WIDTH / 2);
  }

  /**
   * How far from its centre a repaint must reach to cover it: the drawn picture's corners reach
   * past the hit circle once it is turned, and the focus ring past them.
   */
  private boundsReach(): number {
    const { width, height, focused } = this.look;
    const picture = Math.hypot(width, height) / 2;
    const drawn = focused
      ? Math.max(picture, ringRadius(width, height) + RING_EDGE_WIDTH / 2)
      : picture;
    return Math.ceil(drawn) + this.tolerance();
  }

  private tolerance(): number {
    return (this as unknown as GlyphDrawing)._renderer?.options.tolerance ?? 0;
  }

  /** Its box on the layer, made when Leaflet asks for it (to repaint only part of the canvas). */
  get _pxBounds(): L.Bounds {
    const reach = this.boundsReach();
    const { x, y } = this;
    // Set directly: Leaflet's constructor would copy both corners once more.
    const box = new L.Bounds();
    box.min = L.point(x - reach, y - reach);
    box.max = L.point(x + reach, y + reach);
    return box;
  }

  _project(): void {
    const map = (this as unknown as GlyphDrawing)._map;
    if (!map) return;
    const { x, y } = layerPlace(map, this.place.latitude, this.place.longitude);
    // Leaflet rounds layer points; `| 0` also turns a -0 into 0, so both stay small integers.
    this.x = x | 0;
    this.y = y | 0;
  }

  // The bounds are worked out when asked for (see `_pxBounds`).
  _updateBounds(): void {}

  _empty(): boolean {
    const visible = (this as unknown as GlyphDrawing)._renderer?._bounds;
    if (!visible?.min || !visible.max) return false;
    const reach = this.boundsReach();
    return (
      this.x + reach < visible.min.x ||
      this.x - reach > visible.max.x ||
      this.y + reach < visible.min.y ||
      this.y - reach > visible.max.y
    );
  }

  _containsPoint(point: L.Point): boolean {
    return Math.hypot(point.x - this.x, point.y - this.y) <= this._radius + this.tolerance();
  }

  /** Focuses its pilot, when its overlay can. */
  press(): void {
    const overlay = this.overlay;
    overlay?.setFocusedClient?.(overlay.client);
  }

  /** The lines of the note shown while the pointer rests on it. */
  describe(): readonly string[] {
    return this.overlay ? hoverText(this.overlay.client) : [];
  }

  override listens(type: string, ...rest: unknown[]): boolean {
    return hears(this, POINTER_EVENTS, type, rest);
  }

  /** A tap and the pointer's coming and going go to the glyph's own actions; the rest to Leaflet. */
  override fire(type: string, data?: object, propagate?: boolean): this {
    if (!POINTER_EVENTS.has(type)) return super.fire(type, data, propagate);
    answerPointer(this, this.sheet.hover, type, data, () => this.getLatLng());
    return this;
  }

  _updatePath(): void {
    const self = this as unknown as GlyphDrawing;
    const renderer = self._renderer;
    const { image, heading } = this.look;
    const ctx = renderer?._ctx;
    if (!ctx || !renderer._drawing || this.covered || this._empty() || !isReady(image)) return;
    // Smaller at world zoom; each zoom's end repaints every aircraft at its new scale.
    const scale = self._map ? pictureScale(self._map.getZoom()) : 1;
    const width = this.look.width * scale;
    const height = this.look.height * scale;
    ctx.save();
    ctx.translate(this.x, this.y);
    if (this.look.focused) paintRing(ctx, ringRadius(width, height));
    ctx.rotate((heading * Math.PI) / 180);
    paintPicture(ctx, image, width, height, outlinesAircraft);
    ctx.restore();
  }
}
