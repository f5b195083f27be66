import L from 'leaflet';

import { palette } from '../../widgets/palette';
import { outlinesAircraft } from '../schemeColours';
import { isReady } from './aircraftImages';
import { paintPicture } from './outlinedPicture';
import { pictureScale } from './busyMapLook';
import type { CoverableAircraft } from './coverGrid';

/** What the glyph reads of Leaflet's canvas drawing, which Leaflet's types leave out. */
interface CanvasDrawing {
  _drawing: boolean;
  _ctx?: CanvasRenderingContext2D;
}

interface GlyphDrawing {
  _renderer: CanvasDrawing;
  _map?: L.Map;
  _point: L.Point;
  _pxBounds: L.Bounds;
  _clickTolerance(): number;
  _empty(): boolean;
}

/** What moving a glyph sets, which Leaflet's types leave out. */
interface GlyphPlace {
  _map?: L.Map;
  _latlng: L.LatLng;
  _radius: number;
  _project(): void;
}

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
 * An aircraft painted on the shared canvas: a circle marker (so Leaflet's canvas hit testing
 * and click events work unchanged) whose drawing is the picture turned about its centre.
 */
export class AircraftGlyph extends L.CircleMarker implements CoverableAircraft {
  look: GlyphLook;
  /** Whether the coming paint skips it, lying wholly under others or off the canvas. */
  covered = false;
  /** The tap action; replaced in place when the overlay gets a new one. */
  press: () => void = () => undefined;
  /** The lines of its hover note; replaced in place like the tap action. */
  describe: () => readonly string[] = () => [];

  constructor(latlng: L.LatLngExpression, look: GlyphLook, renderer: L.Canvas) {
    super(latlng, {
      renderer,
      radius: Math.min(look.width, look.height) / 2,
      stroke: false,
      fill: false,
      interactive: true,
      bubblingMouseEvents: false,
    });
    this.look = look;
    this.on('click', (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      this.press();
    });
  }

  /**
   * Moves, turns or restyles in place, without asking for a repaint: its owner changes many at
   * once and repaints the canvas once for all of them.
   */
  setLook(latlng: L.LatLngExpression, look: GlyphLook): void {
    const self = this as unknown as GlyphPlace;
    this.look = look;
    self._radius = Math.min(look.width, look.height) / 2;
    self._latlng = L.latLng(latlng);
    // Placed on the map's layer now; a glyph not on a map yet is placed as it is added.
    if (self._map) self._project();
  }

  get centre(): L.Point | undefined {
    return (this as unknown as Partial<GlyphDrawing>)._point;
  }

  /** How far its painting reaches from its centre at the map's zoom, ring included. */
  get reach(): number {
    const self = this as unknown as GlyphDrawing;
    const scale = self._map ? pictureScale(self._map.getZoom()) : 1;
    const { width, height, focused } = this.look;
    const picture = Math.max(width, height) * scale * PICTURE_REACH;
    if (!focused) return picture;
    return Math.max(picture, ringRadius(width * scale, height * scale) + RING_EDGE_WIDTH / 2);
  }

  // The drawn picture's corners reach past the hit circle once it is turned, and the focus
  // ring past them.
  _updateBounds(): void {
    const self = this as unknown as GlyphDrawing;
    const { width, height, focused } = this.look;
    const picture = Math.hypot(width, height) / 2;
    const drawn = focused
      ? Math.max(picture, ringRadius(width, height) + RING_EDGE_WIDTH / 2)
      : picture;
    const reach = Math.ceil(drawn) + self._clickTolerance();
    self._pxBounds = L.bounds(
      self._point.subtract([reach, reach]),
      self._point.add([reach, reach]),
    );
  }

  _updatePath(): void {
    const self = this as unknown as GlyphDrawing;
    const renderer = self._renderer;
    const { image, heading } = this.look;
    const ctx = renderer._ctx;
    if (!ctx || !renderer._drawing || this.covered || self._empty() || !isReady(image)) return;
    // Smaller at world zoom; each zoom's end repaints every aircraft at its new scale.
    const scale = self._map ? pictureScale(self._map.getZoom()) : 1;
    const width = this.look.width * scale;
    const height = this.look.height * scale;
    const { x, y } = self._point;
    ctx.save();
    ctx.translate(x, y);
    if (this.look.focused) paintRing(ctx, ringRadius(width, height));
    ctx.rotate((heading * Math.PI) / 180);
    paintPicture(ctx, image, width, height, outlinesAircraft);
    ctx.restore();
  }
}
