import L from 'leaflet';

import { palette } from '../../widgets/palette';
import { outlinesAircraft } from '../schemeColours';
import { isReady } from './aircraftImages';
import { paintPicture } from './outlinedPicture';
import { pictureScale } from './busyMapLook';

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
 * An aircraft painted on the shared canvas: a circle marker (so Leaflet's canvas hit testing
 * and click events work unchanged) whose drawing is the picture turned about its centre.
 */
export class AircraftGlyph extends L.CircleMarker {
  look: GlyphLook;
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

  /** Moves, turns or restyles in place; one redraw for any number of changes. */
  setLook(latlng: L.LatLngExpression, look: GlyphLook): void {
    const sized = look.width !== this.look.width || look.height !== this.look.height;
    this.look = look;
    if (sized) this.setRadius(Math.min(look.width, look.height) / 2);
    // setLatLng redraws; when the position is unchanged, redraw for the new look alone.
    const next = L.latLng(latlng);
    if (next.equals(this.getLatLng())) this.redraw();
    else this.setLatLng(next);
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
    if (!ctx || !renderer._drawing || self._empty() || !isReady(image)) return;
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
