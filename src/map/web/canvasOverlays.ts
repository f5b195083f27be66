import L from 'leaflet';

import type { Coordinates } from '../../core/geo/geodesy';
import type { AircraftPicture } from '../../core/model/aircraftPictures';
import type {
  AircraftMarkerOverlay,
  ControllerAreaOverlay,
  OverlayDescriptor,
} from '../../core/model/overlay';
import { AircraftGlyph, glyphSheet } from './AircraftGlyph';
import { areaRings } from './areaOutline';
import { AreaShape, AreaSheet } from './AreaShape';
import { aircraftImage } from './aircraftImages';
import type { AreaLook } from '../areaLook';
import { areaDrawOrder, KeyedLayers, type LayerAdapter } from './keyedLayers';
import { markPainted, marksPaints } from '../instrumentation';
import { isDrawnFocused } from '../ClientOverlay';
import { aircraftDrawing, areaDrawing } from './overlayDrawings';
import { HoverTooltip } from './hoverTooltip';
import { BusyMapMarks, type LabelledAircraft } from './BusyMapMarks';
import type { Pilot } from '../../core/model/Pilot';
import type { StaffedAirport } from '../../core/model/staffedAirports';
import { loadDeclaredFontsSoon } from '../../platform/fontFaces';
import { pictureScale } from './busyMapLook';
import { skipCoveredAircraft } from './coverGrid';
import { browserFrames, runInSlices, type SliceHost, type Slices } from './frameSlices';

/** Reads the staffed airports of the roster drawn now. */
export type StaffedReader = () => readonly StaffedAirport[];

const NO_AIRPORTS: readonly StaffedAirport[] = [];

/** The side of the smallest aircraft picture (a light aircraft's), in CSS pixels at full scale. */
const SMALLEST_PICTURE = 25;

export interface AircraftDrawing {
  location: Coordinates;
  picture: AircraftPicture;
  width: number;
  height: number;
  heading: number;
  /** Ringed in the accent colour and painted above every other aircraft. */
  focused: boolean;
  /** What it is drawn from: its tap action and hover note are made from it when needed. */
  overlay: AircraftMarkerOverlay;
}

export interface AreaDrawing {
  ring: readonly Coordinates[];
  look: AreaLook;
  /** What it is drawn from: its tap action and hover note are made from it when needed. */
  overlay: ControllerAreaOverlay;
}

/**
 * One change a new roster makes to the map: a layer taken off, a kept pilot's new tap action,
 * or an aircraft or area drawn anew (null: drawn no more).
 */
type OverlayChange =
  | { erase: OverlayDescriptor }
  | { glyph: AircraftGlyph; overlay: AircraftMarkerOverlay; focused: boolean }
  | { key: string; aircraft: AircraftDrawing | null }
  | { key: string; area: AreaDrawing | null };

/**
 * Overlays worked out in one slice of a new roster. A roster of 20,000 clients (a busy evening
 * on the network) is worked out whole in its own task, as a smaller one is; a larger one takes
 * a slice a frame.
 */
export const ROSTER_SLICE = 20000;

/**
 * Up to this many changes, each moved aircraft repaints the canvas where it was and where it
 * is; past it, nearly the whole canvas would be asked for piece by piece, and it is repainted
 * whole instead.
 */
const FEW_CHANGES = 100;

/** What a map's canvas renderer keeps of its pending repaint, which Leaflet's types leave out. */
interface RendererFrames {
  _ctx?: CanvasRenderingContext2D;
  _map?: L.Map | null;
  _redrawRequest: number | null;
  _redrawBounds: L.Bounds | null;
  /** The coming repaint clears and paints the whole canvas, whatever else asked for less. */
  _repaintsWhole?: boolean;
  _redraw(): void;
  _requestRedraw(layer: L.Path): void;
  _destroyContainer(): void;
}

/**
 * The one canvas renderer of a browser map. Leaflet cancels its pending repaint when the
 * renderer goes but keeps the frame's id, and a repaint asked for around the map's removal
 * would clear a canvas that is gone: here a repaint without a canvas does nothing.
 */
export function mapRenderer(): L.Canvas {
  const renderer = L.canvas({ padding: 0.1, tolerance: 3 });
  const frames = renderer as unknown as RendererFrames;
  const redraw = frames._redraw;
  const requestRedraw = frames._requestRedraw;
  const destroyContainer = frames._destroyContainer;
  // A layer's own request widens the repaint to its bounds; one that repaints whole needs none.
  frames._requestRedraw = function (this: RendererFrames, layer: L.Path) {
    if (!this._repaintsWhole) {
      requestRedraw.call(this, layer);
      return;
    }
    if (!this._map) return;
    this._redrawRequest ??= L.Util.requestAnimFrame(this._redraw, this);
  };
  frames._redraw = function (this: RendererFrames) {
    if (!this._ctx || !this._map) {
      this._redrawRequest = null;
      return;
    }
    if (this._repaintsWhole) this._redrawBounds = null;
    this._repaintsWhole = false;
    redraw.call(this);
  };
  frames._destroyContainer = function (this: RendererFrames) {
    destroyContainer.call(this);
    this._redrawRequest = null;
  };
  return renderer;
}

/**
 * Has the renderer repaint its whole canvas in the next frame: one request for any number of
 * changed layers, where each layer's own request would cost its bounds every time.
 */
export function repaintWhole(renderer: L.Canvas): void {
  const frames = renderer as unknown as RendererFrames;
  if (!frames._map) return;
  frames._repaintsWhole = true;
  frames._redrawRequest ??= L.Util.requestAnimFrame(frames._redraw, frames);
}

/** Asks the renderer to repaint the canvas under `layer` where it is now. */
function requestRepaintOf(renderer: L.Canvas, layer: L.Path): void {
  (renderer as unknown as { _requestRedraw(layer: L.Path): void })._requestRedraw(layer);
}

/** Cancels the repaint the renderer has asked for, if any, whole or not. */
export function cancelPendingRedraw(renderer: L.Canvas): void {
  const frames = renderer as unknown as RendererFrames;
  frames._repaintsWhole = false;
  if (frames._redrawRequest !== null && frames._redrawRequest !== undefined) {
    L.Util.cancelAnimFrame(frames._redrawRequest);
    frames._redrawRequest = null;
  }
}

/**
 * Every overlay of one browser map, drawn on the map's one canvas renderer: aircraft above the
 * controller areas, the areas in `zIndex` order above the land. Layers are kept per callsign
 * and changed in place; Leaflet gathers all changes of one frame into one repaint.
 */
export class CanvasOverlays {
  readonly aircraft: KeyedLayers<AircraftDrawing, AircraftGlyph>;
  readonly areas: KeyedLayers<AreaDrawing, AreaShape>;
  private orderStale = false;
  private flushQueued = false;
  private paintFrame: number | null = null;
  private disposed = false;
  private readonly backLayers: L.Path[] = [];
  private readonly routeLayers = new Set<L.Path>();
  /** The descriptor each drawn callsign was last drawn from. */
  private drawn = new Map<string, OverlayDescriptor>();
  /** The roster being worked out, if any; the map still shows the one before it. */
  private preparing: Slices | null = null;
  private pendingRoster = false;
  /** Cancels the repaint of a large roster put on the map, waiting for its frame. */
  private repaintPending: (() => void) | null = null;
  /** While a roster is committed: the focused aircraft, if it was drawn anew. */
  private focusedGlyph: AircraftGlyph | null = null;
  readonly hover: HoverTooltip;
  /** Callsigns and airports in use, when the map shows them. */
  private marks: BusyMapMarks | null = null;
  /**
   * The airports whose positions have no area, badged while the marks are shown: read only
   * then, since working them out is a pass over the roster that the aircraft do not need.
   */
  private staffed: readonly StaffedAirport[] | StaffedReader = NO_AIRPORTS;

  constructor(
    readonly map: L.Map,
    readonly renderer: L.Canvas,
    /** Where a large roster waits between its slices, and how many overlays make a slice. */
    private readonly sliceHost: SliceHost = browserFrames,
    private readonly sliceSize = ROSTER_SLICE,
  ) {
    const hover = new HoverTooltip(map);
    this.hover = hover;
    skipCoveredAircraft(
      renderer,
      (layer) => (layer instanceof AircraftGlyph ? layer : null),
      () => SMALLEST_PICTURE * pictureScale(map.getZoom()),
    );
    const repaintWaiting = (): void => {
      if (this.disposed) return;
      repaintWhole(renderer);
      this.marks?.repaintAll();
    };
    const sheet = glyphSheet(renderer, hover);
    const aircraftAdapter: LayerAdapter<AircraftDrawing, AircraftGlyph> = {
      create: (drawing) => {
        const glyph = new AircraftGlyph(
          drawing.location,
          this.glyphLook(drawing, repaintWaiting),
          sheet,
        );
        glyph.overlay = drawing.overlay;
        glyph.placeOn(map);
        // Where it is; within a whole repaint (see `commit`), that is only the frame.
        requestRepaintOf(renderer, glyph);
        if (drawing.focused) this.focusedGlyph = glyph;
        return glyph;
      },
      update: (glyph, drawing) => {
        glyph.overlay = drawing.overlay;
        // Where it was and where it is; within a whole repaint (see `commit`), only the frame.
        requestRepaintOf(renderer, glyph);
        glyph.setLook(drawing.location, this.glyphLook(drawing, repaintWaiting));
        requestRepaintOf(renderer, glyph);
        if (drawing.focused) this.focusedGlyph = glyph;
        hover.move(glyph, glyph.getLatLng());
        hover.refresh(glyph, () => glyph.describe());
      },
      remove: (glyph) => {
        hover.hide(glyph);
        glyph.remove();
      },
    };
    const areaSheet = new AreaSheet(renderer, hover);
    const areaAdapter: LayerAdapter<AreaDrawing, AreaShape> = {
      create: (drawing) => {
        const area = new AreaShape(
          areaRings(drawing.ring),
          drawing.look,
          drawing.overlay,
          areaSheet,
        );
        area.addTo(map);
        this.orderStale = true;
        return area;
      },
      update: (area, drawing, previous) => {
        area.overlay = drawing.overlay;
        hover.refresh(area, () => area.describe());
        if (drawing.ring !== previous.ring) area.setOutline(areaRings(drawing.ring));
        const { look } = drawing;
        const old = previous.look;
        if (
          look.strokeColor !== old.strokeColor ||
          look.strokeWidth !== old.strokeWidth ||
          look.fillColor !== old.fillColor
        ) {
          area.setLook(look);
        }
        if (look.zIndex !== old.zIndex) this.orderStale = true;
      },
      remove: (area) => {
        hover.hide(area);
        area.remove();
      },
    };
    this.aircraft = new KeyedLayers(aircraftAdapter);
    this.areas = new KeyedLayers(areaAdapter);
  }

  /** Layers kept beneath every overlay, such as the land. */
  setBackLayers(layers: readonly L.Path[]): void {
    if (this.disposed) return;
    this.backLayers.splice(0, this.backLayers.length, ...layers);
    this.orderStale = true;
    this.changed();
  }

  /** Lines kept above the areas and beneath every aircraft: the focused pilot's route. */
  addRouteLayers(layers: readonly L.Path[]): void {
    if (this.disposed) return;
    for (const layer of layers) this.routeLayers.add(layer);
    this.orderStale = true;
    this.changed();
  }

  /** Forgets route lines that have left the map. */
  removeRouteLayers(layers: readonly L.Path[]): void {
    for (const layer of layers) this.routeLayers.delete(layer);
  }

  /**
   * Shows each aircraft's callsign and each airport in use (`press` gets a tapped airport's
   * code), or, given null, neither.
   */
  showMarks(press: ((code: string) => void) | null): void {
    if (this.disposed) return;
    if (!press) {
      this.marks?.dispose();
      this.marks = null;
      return;
    }
    if (this.marks) {
      this.marks.press = press;
      return;
    }
    this.marks = new BusyMapMarks(
      this.map,
      this.renderer,
      {
        aircraft: () => this.labelOrder(),
        pilots: () => this.pilots(),
        staffed: () => this.staffedAirports,
      },
      press,
      this.hover,
    );
    this.orderStale = true;
    this.changed();
  }

  /** The staffed airports the map badges while it shows its marks. */
  get staffedAirports(): readonly StaffedAirport[] {
    const staffed = this.staffed;
    return typeof staffed === 'function' ? staffed() : staffed;
  }

  /**
   * The staffed airports to badge, from the roster being drawn: a list, or where to read the
   * current one (read when the marks are painted, each new roster repainting them).
   */
  setStaffed(airports: readonly StaffedAirport[] | StaffedReader): void {
    if (this.disposed || airports === this.staffed) return;
    this.staffed = airports;
    this.changed();
  }

  /** The drawn aircraft, the focused one first, then in roster order. */
  private *labelOrder(): Generator<LabelledAircraft> {
    let focused: string | undefined;
    for (const overlay of this.drawn.values()) {
      if (overlay.kind !== 'AircraftMarker' || !isDrawnFocused(overlay.isFocusedClient)) continue;
      const glyph = this.aircraft.get(overlay.key);
      if (glyph) yield { callsign: overlay.key, glyph, focused: true };
      focused = overlay.key;
      break;
    }
    for (const overlay of this.drawn.values()) {
      if (overlay.kind !== 'AircraftMarker' || overlay.key === focused) continue;
      const glyph = this.aircraft.get(overlay.key);
      if (glyph) yield { callsign: overlay.key, glyph };
    }
  }

  private *pilots(): Generator<Pilot> {
    for (const overlay of this.drawn.values()) {
      if (overlay.kind === 'AircraftMarker') yield overlay.client;
    }
  }

  /** What the callsigns and airports last painted, for the journeys; null when not shown. */
  get placedMarks(): BusyMapMarks['placed'] | null {
    return this.marks?.placed ?? null;
  }

  /** Whether the map is gone: nothing may be drawn on it any more. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Draws exactly these overlays, one per callsign, and takes every other off the map. A
   * descriptor drawn before is skipped, one for the same client changes only what a change of
   * focus changes, and the rest are updated in place; the canvas repaints once for all.
   *
   * A large roster is worked out a slice at a time, a frame between slices (see `prepare`);
   * meanwhile the map keeps showing the roster before it, whole and tappable, and it changes to
   * the new one in one task and one repaint. A newer roster replaces one still being worked
   * out, which is dropped unseen.
   */
  setOverlays(overlays: readonly OverlayDescriptor[]): void {
    if (this.disposed) return;
    this.preparing?.cancel();
    this.preparing = null;
    const slices = runInSlices(this.prepare(overlays), this.sliceHost);
    // Still under way: the last slice commits it.
    if (this.pendingRoster) this.preparing = slices;
  }

  /** Whether a roster is still being worked out, the one before it still on the map. */
  get isPreparing(): boolean {
    return this.preparing !== null;
  }

  /**
   * Works out what drawing `overlays` changes on the map, without changing anything drawn, a
   * slice of `ROSTER_SLICE` overlays at a time; then commits it. The costly part of a change (a
   * drawing, its tap action and hover note for each pilot) is made here; the commit only moves
   * what is drawn.
   */
  private *prepare(overlays: readonly OverlayDescriptor[]): Generator<void, void> {
    this.pendingRoster = true;
    const previous = this.drawn;
    const next = new Map<string, OverlayDescriptor>();
    const changes: OverlayChange[] = [];
    let done = 0;
    for (const overlay of overlays) {
      if (done > 0 && done % this.sliceSize === 0) yield;
      done++;
      const { key } = overlay;
      if (next.has(key)) continue;
      next.set(key, overlay);
      const before = previous.get(key);
      if (before === overlay) continue;
      if (before !== undefined && before.kind !== overlay.kind) {
        changes.push({ erase: before });
      }
      if (overlay.kind === 'AircraftMarker') {
        changes.push(
          this.aircraftChange(overlay, before?.kind === overlay.kind ? before : undefined),
        );
      } else {
        changes.push({ key, area: areaDrawing(overlay) });
      }
    }
    // Finding the callsigns that went is a look-up each: its slices are longer.
    let looked = 0;
    for (const [key, before] of previous) {
      if (looked > 0 && looked % (this.sliceSize * 4) === 0) yield;
      looked++;
      if (!next.has(key)) changes.push({ erase: before });
    }
    const sliced = done > this.sliceSize;
    if (sliced) yield;
    this.pendingRoster = false;
    this.preparing = null;
    this.commit(next, changes, sliced);
  }

  private aircraftChange(
    overlay: AircraftMarkerOverlay,
    before?: AircraftMarkerOverlay,
  ): OverlayChange {
    const unchanged =
      before?.client === overlay.client &&
      isDrawnFocused(before.isFocusedClient) === isDrawnFocused(overlay.isFocusedClient);
    const glyph = unchanged ? this.aircraft.get(overlay.key) : undefined;
    // The same pilot with a new tap action only: its picture stays as it is.
    if (glyph) {
      return { glyph, overlay, focused: isDrawnFocused(overlay.isFocusedClient) };
    }
    return { key: overlay.key, aircraft: aircraftDrawing(overlay) };
  }

  /** Puts a worked-out roster on the map, all in one go; `sliced` when it was worked out in slices. */
  private commit(
    next: Map<string, OverlayDescriptor>,
    changes: readonly OverlayChange[],
    sliced: boolean,
  ): void {
    if (this.disposed) return;
    const repaintsEach = changes.length <= FEW_CHANGES;
    // Repainted whole once it is in: no layer it adds, moves or takes off widens the repaint
    // (the first may bring the canvas onto the map, so the repaint is asked for at the end).
    if (!repaintsEach) (this.renderer as unknown as RendererFrames)._repaintsWhole = true;
    for (const change of changes) {
      if ('erase' in change) this.erase(change.erase);
      else if ('glyph' in change) {
        change.glyph.overlay = change.overlay;
        if (change.focused) this.focusedGlyph = change.glyph;
      } else if ('aircraft' in change) {
        if (change.aircraft) this.aircraft.set(change.key, change.aircraft);
        else this.aircraft.delete(change.key);
      } else if (change.area) this.areas.set(change.key, change.area);
      else this.areas.delete(change.key);
    }
    // Painted last, so that no other aircraft covers the focused one, even those added after it.
    this.focusedGlyph?.bringToFront();
    this.focusedGlyph = null;
    this.drawn = next;
    this.marks?.rosterChanged();
    // The first roster is on screen: the faces its panel and labels draw with may come now.
    if (next.size > 0) loadDeclaredFontsSoon();
    if (!sliced || repaintsEach) {
      if (!repaintsEach) repaintWhole(this.renderer);
      this.changed();
      return;
    }
    // A roster this large, much of it changed, takes as long to paint as to put on the map: the
    // repaint waits for the frame after, so that the page shows a frame between the two.
    cancelPendingRedraw(this.renderer);
    this.repaintPending?.();
    this.repaintPending = this.sliceHost.afterNextFrame(() => {
      this.repaintPending = null;
      if (this.disposed) return;
      repaintWhole(this.renderer);
      this.changed();
    });
  }

  private erase(overlay: OverlayDescriptor): void {
    if (overlay.kind === 'AircraftMarker') this.aircraft.delete(overlay.key);
    else this.areas.delete(overlay.key);
  }

  /** Takes every overlay off the map, while the map is still there; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.preparing?.cancel();
    this.preparing = null;
    this.repaintPending?.();
    this.repaintPending = null;
    this.hover.hide();
    this.aircraft.clear();
    this.areas.clear();
    this.drawn.clear();
    this.backLayers.length = 0;
    this.routeLayers.clear();
    this.marks?.dispose();
    this.marks = null;
    this.disposed = true;
    if (this.paintFrame !== null) cancelAnimationFrame(this.paintFrame);
    this.paintFrame = null;
  }

  private glyphLook(drawing: AircraftDrawing, onLoad: () => void) {
    return {
      image: aircraftImage(drawing.picture, onLoad),
      width: drawing.width,
      height: drawing.height,
      heading: drawing.heading,
      focused: drawing.focused,
    };
  }

  /** Runs once after all the changes of one React commit. */
  private changed(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      if (this.disposed) return;
      if (this.orderStale) this.restoreOrder();
      this.marks?.keepOnTop();
      this.marks?.repaintAll();
      // A roster still being worked out, or put on the map and not yet repainted, is not
      // painted by this change.
      if (!this.pendingRoster && !this.repaintPending) this.markPainted();
    });
  }

  // Leaflet draws in the order layers were added, and new areas and routes come after the
  // aircraft: sending the airport dots to the back, then the routes, then the areas from the
  // top one down, then the land, restores the order.
  private restoreOrder(): void {
    this.orderStale = false;
    this.marks?.sendDotsBack();
    for (const route of this.routeLayers) route.bringToBack();
    const areas = areaDrawOrder([...this.areas], ([, drawing]) => drawing.look.zIndex);
    for (let i = areas.length - 1; i >= 0; i--) areas[i][0].bringToBack();
    for (let i = this.backLayers.length - 1; i >= 0; i--) this.backLayers[i].bringToBack();
  }

  // Leaflet repaints in the next animation frame; a frame callback asked for after it runs
  // once that repaint is done.
  private markPainted(): void {
    if (this.paintFrame !== null || !marksPaints()) return;
    this.paintFrame = requestAnimationFrame(() => {
      this.paintFrame = null;
      markPainted();
    });
  }
}
