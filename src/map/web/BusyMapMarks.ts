import L from 'leaflet';

import { airportsInUse, type AirportInUse, type AirportUser } from '../../core/model/airportsInUse';
import type { AircraftGlyph } from './AircraftGlyph';
import { readyAirportCoords } from '../airportTablesReady';
import {
  AIRPORT_DOT_COLOUR,
  AIRPORT_DOT_RADIUS,
  AIRPORT_LABEL_COLOUR,
  AIRPORT_MIN_ZOOM,
  HALO_COLOUR,
  HALO_WIDTH,
  LABEL_COLOUR,
  LABEL_FONT,
  LABEL_HEIGHT,
  LABEL_MIN_ZOOM,
  LABEL_PAD,
} from './busyMapLook';
import { CanvasSheet } from './CanvasSheet';
import { CanvasFont } from './labelFont';
import { placeLabels, type LabelBox } from './labelLayout';
import type { StaffedAirport } from '../../core/model/staffedAirports';
import {
  BADGE_BORDER,
  BADGE_CELL,
  BADGE_FONT_SIZE,
  BADGE_FRAME,
  BADGE_HEIGHT,
  BADGE_LIFT,
  BADGE_PAD,
  badgeWidth,
  cellLook,
} from '../badgeLook';
import type { HoverTooltip } from './hoverTooltip';
import { staffedHoverText } from '../staffedHoverText';

/** An aircraft that may get its callsign beside it. */
export interface LabelledAircraft {
  callsign: string;
  glyph: AircraftGlyph;
  /** The focused aircraft: its callsign is placed before anything else, badges included. */
  focused?: boolean;
}

/** What the marks read of the drawn overlays, asked anew at each paint. */
export interface MarkSource {
  /** The aircraft to label, most important first: the focused one, then in roster order. */
  aircraft(): Iterable<LabelledAircraft>;
  /** The pilots shown on the map. */
  pilots(): Iterable<AirportUser>;
  /** The airports whose positions have no area, each drawn as a badge of its positions. */
  staffed(): readonly StaffedAirport[];
}

/** A staffed airport's badge placed by the last paint. */
export interface PlacedBadge {
  airport: StaffedAirport;
  box: LabelBox;
}

/** A text placed on the canvas by the last paint, for the journeys to read. */
export interface PlacedText {
  text: string;
  box: LabelBox;
  /** An airport's code rather than a callsign. */
  isAirport: boolean;
}

interface Dot {
  code: string;
  x: number;
  y: number;
}

interface Placement {
  texts: PlacedText[];
  dots: Dot[];
  badges: PlacedBadge[];
}

interface GlyphPoint {
  _point?: L.Point;
}

const NOTHING: Placement = { texts: [], dots: [], badges: [] };

/**
 * Callsigns beside the aircraft and a dot with its code at each airport in use, painted on the
 * map's canvas: the dots on a sheet beneath the aircraft, every text on a sheet above them. A
 * tap on a dot or on its code opens the airport, unless an aircraft drawn there takes it.
 * Each paint places the texts of the canvas's view afresh, leaving out any that would overlap
 * one placed before it.
 */
export class BusyMapMarks {
  private readonly dotSheet: CanvasSheet;
  private readonly textSheet: CanvasSheet;
  /** The badges, above the aircraft and their callsigns: a tap or a resting mouse is theirs. */
  private readonly badgeSheet: CanvasSheet;
  private hoveredBadge: StaffedAirport | undefined;
  private airports: AirportInUse[] | null = null;
  private placement: Placement = NOTHING;
  private readonly widths = new Map<string, number>();
  private disposed = false;
  /** The table parts that place the airports in use are loading; the dots wait for them. */
  private waitingForTables = false;
  /** A text waits for its face: drawn in a fallback first, it would change look and width. */
  private readonly labelFont: CanvasFont;
  /** The tap action; replaced in place when the map gets a new one. */
  press: (code: string) => void;

  constructor(
    private readonly map: L.Map,
    private readonly renderer: L.Canvas,
    private readonly source: MarkSource,
    press: (code: string) => void,
    private readonly hover?: HoverTooltip,
  ) {
    this.press = press;
    this.labelFont = new CanvasFont(LABEL_FONT, () => {
      if (!this.disposed) this.dotSheet.redraw();
    });
    let tapped: string | undefined;
    this.dotSheet = new CanvasSheet(renderer, {
      paint: (ctx) => this.paintDots(ctx),
      hits: (point) => {
        tapped = this.dotAt(point);
        return tapped !== undefined;
      },
    });
    this.dotSheet.on('click', (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      if (tapped !== undefined) this.press(tapped);
    });
    this.textSheet = new CanvasSheet(renderer, { paint: (ctx) => this.paintTexts(ctx) });
    let tappedBadge: StaffedAirport | undefined;
    this.badgeSheet = new CanvasSheet(renderer, {
      paint: (ctx) => this.paintBadges(ctx),
      hits: (point) => {
        tappedBadge = this.badgeAt(point);
        return tappedBadge !== undefined;
      },
    });
    this.badgeSheet.on('click', (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      if (tappedBadge !== undefined) this.press(tappedBadge.code);
    });
    const showHover = (event: L.LeafletMouseEvent): void => {
      const airport = this.badgeAt(this.map.latLngToLayerPoint(event.latlng));
      if (airport === this.hoveredBadge) return;
      this.hoveredBadge = airport;
      if (airport === undefined) this.hover?.hide(this.badgeSheet);
      else {
        const at = L.latLng(airport.location.latitude, airport.location.longitude);
        this.hover?.show(this.badgeSheet, at, staffedHoverText(airport), event.originalEvent);
      }
    };
    this.badgeSheet.on('mouseover', showHover);
    this.badgeSheet.on('mousemove', showHover);
    this.badgeSheet.on('mouseout', () => {
      this.hoveredBadge = undefined;
      this.hover?.hide(this.badgeSheet);
    });
    this.dotSheet.addTo(map);
    this.textSheet.addTo(map);
    this.badgeSheet.addTo(map);
  }

  /** The shown pilots changed: the airports in use are gathered again when next needed. */
  rosterChanged(): void {
    this.airports = null;
  }

  /**
   * Any change repaints the whole canvas while marks are shown: a text reaches past its
   * aircraft, and one aircraft moved can change which texts the rest of the view keeps.
   */
  repaintAll(): void {
    if (!this.disposed && this.map.getZoom() >= AIRPORT_MIN_ZOOM) this.textSheet.redraw();
  }

  /** Keeps the texts above every aircraft, which Leaflet draws in the order they came. */
  keepOnTop(): void {
    if (this.disposed) return;
    // Each move to the front repaints the whole canvas, at 200,000 aircraft a long task: sheets
    // already last in the order stay as they are.
    const badge = drawOrderOf(this.badgeSheet);
    if (badge && !badge.next && badge.prev === drawOrderOf(this.textSheet)) return;
    this.textSheet.bringToFront();
    this.badgeSheet.bringToFront();
  }

  /** Sends the dots to the back; whatever is sent back after them stays beneath. */
  sendDotsBack(): void {
    if (!this.disposed) this.dotSheet.bringToBack();
  }

  /** What the last paint placed, for the journeys to read. */
  get placed(): {
    texts: readonly PlacedText[];
    airports: readonly Dot[];
    badges: readonly PlacedBadge[];
  } {
    const { texts, dots, badges } = this.placement;
    return { texts, airports: dots, badges };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hover?.hide(this.badgeSheet);
    this.dotSheet.remove();
    this.textSheet.remove();
    this.badgeSheet.remove();
    this.placement = NOTHING;
  }

  // The dot sheet paints first in every frame: it places everything the frame shows.
  private paintDots(ctx: CanvasRenderingContext2D): void {
    this.placement = this.place(ctx);
    const { dots } = this.placement;
    if (dots.length === 0) return;
    ctx.save();
    ctx.beginPath();
    for (const { x, y } of dots) {
      ctx.moveTo(x + AIRPORT_DOT_RADIUS, y);
      ctx.arc(x, y, AIRPORT_DOT_RADIUS, 0, Math.PI * 2);
    }
    ctx.fillStyle = AIRPORT_DOT_COLOUR;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = HALO_COLOUR;
    ctx.stroke();
    ctx.restore();
  }

  private paintTexts(ctx: CanvasRenderingContext2D): void {
    const { texts } = this.placement;
    if (texts.length === 0) return;
    ctx.save();
    ctx.font = LABEL_FONT;
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = HALO_WIDTH;
    ctx.strokeStyle = HALO_COLOUR;
    for (const { text, box } of texts) {
      ctx.strokeText(text, box.x + LABEL_PAD, box.y + box.height / 2);
    }
    ctx.fillStyle = LABEL_COLOUR;
    for (const { text, box, isAirport } of texts) {
      // The callsigns come first, the airport codes after them: the colour changes once.
      if (isAirport) ctx.fillStyle = AIRPORT_LABEL_COLOUR;
      ctx.fillText(text, box.x + LABEL_PAD, box.y + box.height / 2);
    }
    ctx.restore();
  }

  private paintBadges(ctx: CanvasRenderingContext2D): void {
    const { badges } = this.placement;
    if (badges.length === 0) return;
    ctx.save();
    ctx.font = `bold ${BADGE_FONT_SIZE}px ${LABEL_FONT.slice(LABEL_FONT.indexOf(' ') + 1)}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 1;
    for (const { airport, box } of badges) {
      ctx.fillStyle = BADGE_FRAME;
      ctx.strokeStyle = BADGE_BORDER;
      ctx.beginPath();
      ctx.rect(box.x + 0.5, box.y + 0.5, box.width - 1, box.height - 1);
      ctx.fill();
      ctx.stroke();
      airport.cells.forEach((cell, i) => {
        const look = cellLook(cell.type);
        const left = box.x + BADGE_PAD + i * (BADGE_CELL + BADGE_PAD);
        const top = box.y + BADGE_PAD;
        ctx.fillStyle = look.fill;
        ctx.fillRect(left, top, BADGE_CELL, BADGE_CELL);
        ctx.fillStyle = look.text;
        ctx.fillText(cell.letter, left + BADGE_CELL / 2, top + BADGE_CELL / 2 + 0.5);
      });
    }
    ctx.restore();
  }

  /** The badge at this canvas pixel, the one painted last (on top) first. */
  private badgeAt(point: L.Point): StaffedAirport | undefined {
    const { badges } = this.placement;
    for (let i = badges.length - 1; i >= 0; i--) {
      const { x, y, width, height } = badges[i].box;
      if (point.x >= x && point.x <= x + width && point.y >= y && point.y <= y + height) {
        return badges[i].airport;
      }
    }
    return undefined;
  }

  private place(ctx: CanvasRenderingContext2D): Placement {
    const zoom = this.map.getZoom();
    const view = (this.renderer as unknown as { _bounds?: L.Bounds })._bounds;
    if (!view || zoom < AIRPORT_MIN_ZOOM) return NOTHING;
    ctx.save();
    ctx.font = LABEL_FONT;
    // The focused aircraft's callsign is placed first, then the badges: the other callsigns and
    // the codes give way to them.
    const focusedCandidates: PlacedText[] = [];
    const badgeCandidates: PlacedBadge[] = [];
    for (const airport of this.source.staffed()) {
      const { latitude, longitude } = airport.location;
      const point = this.map.latLngToLayerPoint([latitude, longitude]);
      if (!view.contains(point)) continue;
      const width = badgeWidth(airport.cells.length);
      badgeCandidates.push({
        airport,
        box: {
          x: point.x - width / 2,
          y: point.y - BADGE_LIFT - BADGE_HEIGHT,
          width,
          height: BADGE_HEIGHT,
        },
      });
    }
    const candidates: PlacedText[] = [];
    if (zoom >= LABEL_MIN_ZOOM) {
      for (const { callsign, glyph, focused } of this.source.aircraft()) {
        const point = (glyph as unknown as GlyphPoint)._point;
        if (!point || !view.contains(point) || !this.labelFont.ready(callsign)) continue;
        const { width, height } = glyph.look;
        const reach = Math.max(width, height) / 2;
        const label = this.candidate(ctx, callsign, point.x + reach, point.y, false);
        (focused ? focusedCandidates : candidates).push(label);
      }
    }
    const dots: Dot[] = [];
    for (const { code, location } of this.airportsInView()) {
      const point = this.map.latLngToLayerPoint([location.latitude, location.longitude]);
      if (!view.contains(point)) continue;
      dots.push({ code, x: point.x, y: point.y });
      if (!this.labelFont.ready(code)) continue;
      candidates.push(this.candidate(ctx, code, point.x + AIRPORT_DOT_RADIUS, point.y, true));
    }
    ctx.restore();
    const kept = placeLabels([
      ...focusedCandidates.map((c) => c.box),
      ...badgeCandidates.map((c) => c.box),
      ...candidates.map((c) => c.box),
    ]);
    const first = focusedCandidates.length;
    const texts = [...focusedCandidates, ...candidates];
    return {
      badges: badgeCandidates.filter((_, i) => kept[first + i]),
      texts: texts.filter((_, i) => kept[i < first ? i : i + badgeCandidates.length]),
      dots,
    };
  }

  private candidate(
    ctx: CanvasRenderingContext2D,
    text: string,
    left: number,
    middle: number,
    isAirport: boolean,
  ): PlacedText {
    let width = this.widths.get(text);
    if (width === undefined) {
      // Callsigns come and go over a long run; the cache starts over rather than grow.
      if (this.widths.size > 20000) this.widths.clear();
      width = ctx.measureText(text).width + 2 * LABEL_PAD;
      this.widths.set(text, width);
    }
    return {
      text,
      isAirport,
      box: { x: left + 1, y: middle - LABEL_HEIGHT / 2, width, height: LABEL_HEIGHT },
    };
  }

  private airportsInView(): readonly AirportInUse[] {
    if (this.airports) return this.airports;
    if (this.waitingForTables) return [];
    const coordsOf = readyAirportCoords(
      this.codesInUse(),
      () => {
        this.waitingForTables = false;
        if (!this.disposed) this.dotSheet.redraw();
      },
      () => {
        this.waitingForTables = false;
      },
    );
    if (!coordsOf) {
      this.waitingForTables = true;
      return [];
    }
    this.airports = airportsInUse(this.source.pilots(), coordsOf);
    return this.airports;
  }

  private *codesInUse(): Generator<string> {
    for (const pilot of this.source.pilots()) {
      yield pilot.depAirport;
      yield pilot.arrAirport;
    }
  }

  /** The airport whose dot, or whose code beside it, is at this canvas pixel. */
  private dotAt(point: L.Point): string | undefined {
    const reach = AIRPORT_DOT_RADIUS + 3;
    const { dots, texts } = this.placement;
    for (let i = dots.length - 1; i >= 0; i--) {
      const dot = dots[i];
      if (Math.abs(dot.x - point.x) <= reach && Math.abs(dot.y - point.y) <= reach) return dot.code;
    }
    for (const { text, box, isAirport } of texts) {
      if (!isAirport) continue;
      const { x, y, width, height } = box;
      if (point.x >= x && point.x <= x + width && point.y >= y && point.y <= y + height) {
        return text;
      }
    }
    return undefined;
  }
}

/** A layer's place in its canvas renderer's drawing order, which Leaflet's types leave out. */
interface DrawOrder {
  next: DrawOrder | null;
  prev: DrawOrder | null;
}

const drawOrderOf = (layer: L.Path): DrawOrder | undefined =>
  (layer as unknown as { _order?: DrawOrder })._order;
