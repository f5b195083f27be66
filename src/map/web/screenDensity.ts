import L from 'leaflet';

/** What the canvas renderer keeps of its canvas, which Leaflet's types leave out. */
interface CanvasSizing {
  _map: L.Map & { _animatingZoom?: boolean };
  _bounds?: L.Bounds;
  _container: HTMLCanvasElement;
  _ctx: CanvasRenderingContext2D;
  fire(type: string): void;
}

interface RendererUpdate {
  _update(this: CanvasSizing): void;
}

/**
 * Sizes the renderer's canvas at the screen's own pixel ratio. Leaflet doubles it on any dense
 * screen, so a 3× phone got a 2× canvas and its pictures went soft; a fractional ratio (a zoomed
 * desktop page) is matched too.
 */
export function matchScreenDensity(renderer: L.Canvas): void {
  const sizing = renderer as unknown as RendererUpdate;
  const baseUpdate = (L.Renderer.prototype as unknown as RendererUpdate)._update;
  sizing._update = function (this: CanvasSizing) {
    if (this._map._animatingZoom && this._bounds) return;
    baseUpdate.call(this);
    const bounds = this._bounds;
    if (!bounds?.min) return;
    const size = bounds.getSize();
    const ratio = Math.max(1, window.devicePixelRatio || 1);
    const canvas = this._container;
    L.DomUtil.setPosition(canvas, bounds.min);
    // Setting the size clears the canvas; the paths repaint on the update that follows.
    canvas.width = Math.round(ratio * size.x);
    canvas.height = Math.round(ratio * size.y);
    canvas.style.width = `${size.x}px`;
    canvas.style.height = `${size.y}px`;
    this._ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    this._ctx.translate(-bounds.min.x, -bounds.min.y);
    this.fire('update');
  };
}
