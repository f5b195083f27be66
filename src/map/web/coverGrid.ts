import type L from 'leaflet';

/**
 * How many pictures painted above it make a grid cell count as covered. The pictures are line
 * drawings, not solid squares: one above another leaves most of it showing, four centred in the
 * same cell leave no more than slivers of it, and a crowd that dense reads as one blot anyway.
 */
export const COVERED_AFTER = 4;

/**
 * A coarse grid over the part of the canvas being painted, one cell about a picture's size,
 * counting the pictures centred in each cell. Fed from the top of the drawing order down, it
 * tells which pictures lie wholly under others (or wholly off the canvas) and need no painting.
 */
export class CoverGrid {
  private readonly counts: Uint8Array;
  private readonly columns: number;
  private readonly rows: number;
  private readonly firstColumn: number;
  private readonly firstRow: number;

  /** The grid over the canvas box `min`–`max`, in cells of `cell` pixels from the layer origin. */
  constructor(
    min: L.PointExpression,
    max: L.PointExpression,
    private readonly cell: number,
  ) {
    const [minX, minY] = Array.isArray(min) ? min : [min.x, min.y];
    const [maxX, maxY] = Array.isArray(max) ? max : [max.x, max.y];
    // Cells are fixed to the layer's pixels, not to the box, so that a repaint of part of the
    // canvas skips the same pictures as a repaint of all of it.
    this.firstColumn = Math.floor(minX / cell);
    this.firstRow = Math.floor(minY / cell);
    this.columns = Math.floor(maxX / cell) - this.firstColumn + 1;
    this.rows = Math.floor(maxY / cell) - this.firstRow + 1;
    this.counts = new Uint8Array(this.columns * this.rows);
  }

  /**
   * Places a picture centred at (x, y) whose drawing reaches `reach` pixels from its centre,
   * below every picture placed before it. Returns whether any of it can show: false when each
   * cell it touches on the canvas holds COVERED_AFTER pictures above it, or it touches none.
   */
  place(x: number, y: number, reach: number): boolean {
    const { cell, firstColumn, firstRow, columns, rows, counts } = this;
    const left = Math.max(Math.floor((x - reach) / cell) - firstColumn, 0);
    const right = Math.min(Math.floor((x + reach) / cell) - firstColumn, columns - 1);
    const top = Math.max(Math.floor((y - reach) / cell) - firstRow, 0);
    const bottom = Math.min(Math.floor((y + reach) / cell) - firstRow, rows - 1);
    let shows = false;
    for (let row = top; row <= bottom && !shows; row++) {
      for (let column = left; column <= right; column++) {
        if (counts[row * columns + column] < COVERED_AFTER) {
          shows = true;
          break;
        }
      }
    }
    if (!shows) return false;
    const column = Math.floor(x / cell) - firstColumn;
    const row = Math.floor(y / cell) - firstRow;
    if (column >= 0 && column < columns && row >= 0 && row < rows) {
      const at = row * columns + column;
      if (counts[at] < 255) counts[at]++;
    }
    return true;
  }
}

/** An aircraft as the cull reads it: its centre on the layer, its reach, and the verdict. */
export interface CoverableAircraft {
  /** The centre in layer pixels, as Leaflet projected it. */
  readonly centre: L.Point | undefined;
  /** How far its drawing reaches from its centre, in CSS pixels. */
  readonly reach: number;
  /** Set before each paint: true when the paint skips it. */
  covered: boolean;
}

/** What the cull reads of Leaflet's canvas renderer, which Leaflet's types leave out. */
interface DrawOrder {
  layer: L.Layer;
  prev: DrawOrder | null;
}
interface CullingRenderer {
  _drawLast: DrawOrder | null;
  _redrawBounds: L.Bounds | null;
  _bounds?: L.Bounds;
  _draw(): void;
}

/**
 * Has the renderer skip, in each paint, the aircraft that lie wholly under aircraft painted
 * above them or wholly off the canvas. Only the painting changes: the drawing order, taps and
 * hover (which find the topmost aircraft under the pointer) see every aircraft as before.
 * `aircraftOf` picks the aircraft among the renderer's layers; `cellSize` is the smallest
 * picture's size on screen.
 */
export function skipCoveredAircraft(
  renderer: L.Canvas,
  aircraftOf: (layer: L.Layer) => CoverableAircraft | null,
  cellSize: () => number,
): void {
  const self = renderer as unknown as CullingRenderer;
  const draw = self._draw;
  self._draw = function (this: CullingRenderer) {
    const { min, max } = this._redrawBounds ?? this._bounds ?? {};
    const grid = min && max ? new CoverGrid(min, max, Math.max(1, cellSize())) : null;
    for (let order = this._drawLast; order; order = order.prev) {
      const aircraft = aircraftOf(order.layer);
      if (!aircraft) continue;
      const { centre } = aircraft;
      aircraft.covered =
        grid !== null && (!centre || !grid.place(centre.x, centre.y, aircraft.reach));
    }
    draw.call(this);
  };
}
