import L from 'leaflet';

/** What a sheet reads of Leaflet's canvas renderer, which Leaflet's types leave out. */
interface SheetRenderer {
  _ctx?: CanvasRenderingContext2D;
  _drawing: boolean;
  _bounds?: L.Bounds;
}

interface SheetInternals {
  _renderer?: SheetRenderer;
  _pxBounds?: L.Bounds;
}

export interface SheetPainter {
  /** Paints the sheet on the canvas, in the canvas's pixels. */
  paint(ctx: CanvasRenderingContext2D): void;
  /** Whether a tap at this canvas pixel is the sheet's; asked only of an interactive sheet. */
  hits?(point: L.Point): boolean;
}

/**
 * A layer as large as the canvas on the map's one canvas renderer, painting whatever its owner
 * paints at its place in the drawing order: many small marks in one pass, with no layer each.
 */
export class CanvasSheet extends L.Path {
  constructor(
    renderer: L.Canvas,
    private readonly painter: SheetPainter,
  ) {
    super();
    L.Util.setOptions(this, {
      renderer,
      interactive: painter.hits !== undefined,
      bubblingMouseEvents: false,
      stroke: false,
      fill: false,
    });
  }

  _project(): void {
    // Nothing to project: the painter reads positions already projected for this view.
  }

  _update(): void {
    const self = this as unknown as SheetInternals;
    self._pxBounds = self._renderer?._bounds;
  }

  _updatePath(): void {
    const renderer = (this as unknown as SheetInternals)._renderer;
    if (!renderer?._ctx || !renderer._drawing) return;
    this.painter.paint(renderer._ctx);
  }

  _containsPoint(point: L.Point): boolean {
    return this.painter.hits?.(point) ?? false;
  }
}
