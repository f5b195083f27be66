import L from 'leaflet';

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

  // The drawn picture's corners reach past the hit circle once it is turned.
  _updateBounds(): void {
    const self = this as unknown as GlyphDrawing;
    const reach = Math.hypot(this.look.width, this.look.height) / 2 + self._clickTolerance();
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
    ctx.rotate((heading * Math.PI) / 180);
    paintPicture(ctx, image, width, height, outlinesAircraft);
    ctx.restore();
  }
}
