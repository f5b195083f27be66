/**
 * The map benchmark's baseline: a bare Leaflet page doing the app's drawing without React.
 * The same map options, canvas renderer, first view and basemap, the controllers' areas in their
 * colours and order, every pilot on the canvas as its picture turned to its heading (those off
 * it, and those wholly under others, are skipped as the app skips them); each refresh fetches
 * the feed, parses it and moves the layers it keeps by callsign.
 *
 *   bareMap.html?traffic=<traffic server>&pause=<ms between refreshes>
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';

import { controllerTypes, initialMapRegion, NUM_SIDES_CIRCLE } from '../../src/core/config';
import { getProjectedCoords } from '../../src/core/geo/geodesy';
import { basemapColours } from '../../src/map/mapStyle';
import { showFirstRegion } from '../../src/map/web/firstView';
import { Basemap, BASEMAP_MAX_ZOOM } from '../../src/map/web/landBasemap';
import { matchScreenDensity } from '../../src/map/web/screenDensity';
import { getControllerType } from '../../src/core/model/Controller';
import { BOUNDARY_PATH, STATUS_PATH } from '../../tools/feed-sim/simSettings';
import { BARE_PAINTED_MARK, BARE_ROSTER_MARK } from './bareMarks';
import { type CoverableAircraft, skipCoveredAircraft } from '../../src/map/web/coverGrid';

/** The side of the smallest picture this page draws (a light aircraft's), in CSS pixels. */
const SMALLEST_PICTURE = 25;

interface PilotRecord {
  callsign: string;
  latitude: number;
  longitude: number;
  heading: number;
  flight_plan: { aircraft?: string } | null;
}
interface ControllerRecord {
  callsign: string;
}
interface BoundaryRecord {
  session: { callsign: string };
  polygon?: { polygon: [number | string, number | string][] }[];
  location?: { latitude: number; longitude: number };
}

const params = new URLSearchParams(location.search);
const traffic = params.get('traffic') ?? '';
const pause = Number(params.get('pause') ?? 1500);

/**
 * The promise settles once the picture is decoded, so drawImage can paint it at once. If a picture
 * fails to load, the rejection ends main before the map is made.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  return image.decode().then(() => image);
}

/** A picture on the canvas, turned about its centre; a circle marker keeps Leaflet's hit test. */
class Glyph extends L.CircleMarker implements CoverableAircraft {
  /** Set before each paint: wholly under others or off the canvas, as the app skips them. */
  covered = false;

  constructor(
    latlng: L.LatLngExpression,
    public image: HTMLImageElement,
    public size: number,
    public heading: number,
    renderer: L.Canvas,
  ) {
    super(latlng, { renderer, radius: size / 2, stroke: false, fill: false });
  }

  get centre(): L.Point | undefined {
    return (this as unknown as { _point?: L.Point })._point;
  }

  /** The aircraft fits the circle inside its picture's square, whichever way it is turned. */
  get reach(): number {
    return this.size / 2;
  }

  /**
   * Leaflet's canvas takes from these bounds the area to clear and the layers to repaint. A turned
   * square reaches half its diagonal from the centre, so the circle's own radius would leave
   * corners behind when the glyph moves: size 30 gives 42.4 / 2 + 3, about 24.2 px, against a
   * radius of 15.
   */
  _updateBounds(): void {
    const self = this as unknown as { _point: L.Point; _pxBounds: L.Bounds };
    const reach = Math.hypot(this.size, this.size) / 2 + 3;
    self._pxBounds = L.bounds(
      self._point.subtract([reach, reach]),
      self._point.add([reach, reach]),
    );
  }

  _updatePath(): void {
    const self = this as unknown as {
      _point: L.Point;
      _pxBounds: L.Bounds;
      _renderer: { _ctx?: CanvasRenderingContext2D; _drawing: boolean; _bounds?: L.Bounds };
    };
    const ctx = self._renderer._ctx;
    if (!ctx || !self._renderer._drawing || this.covered) return;
    // An aircraft off the canvas costs no drawing, as it costs a user nothing.
    const bounds = self._renderer._bounds;
    if (bounds && !bounds.intersects(self._pxBounds)) return;
    ctx.save();
    ctx.translate(self._point.x, self._point.y);
    ctx.rotate((this.heading * Math.PI) / 180);
    ctx.drawImage(this.image, -this.size / 2, -this.size / 2, this.size, this.size);
    ctx.restore();
  }
}

/**
 * Matched against the start of the aircraft type: A333 is wide (35 px), B738 narrow (30 px). A
 * type that fits neither pattern, or a pilot without a flight plan, gets the light picture (25
 * px).
 */
const WIDE = /^(A3[345]|A38|B74|B76|B77|B78|IL96|MD11)/;
const NARROW = /^(A3[12]|A2|B73|B75|B71|E1|E2|E7|CRJ|MD8|MD9|BCS|C919)/;

async function main(): Promise<void> {
  // Nothing waits on anything it does not need: the pictures, the status document and the
  // boundary document are asked for at once, the feed the moment the status answers.
  const picturesLoading = Promise.all(
    // The app's pictures, copied beside this page.
    ['light.png', 'narrowbody.png', 'widebody.png'].map(loadImage),
  );
  const statusLoading = fetch(traffic + STATUS_PATH).then(
    (response) => response.json() as Promise<{ data: { v3: string[] } }>,
  );
  const boundaryLoading = fetch(traffic + BOUNDARY_PATH).then(
    (response) => response.json() as Promise<{ data: BoundaryRecord[] }>,
  );
  const container = document.getElementById('map') as HTMLDivElement;
  // The app's map box, so both canvases fill as many pixels.
  container.style.width = `${params.get('w') ?? 412}px`;
  container.style.height = `${params.get('h') ?? 860}px`;
  container.style.backgroundColor = basemapColours.water;
  const renderer = L.canvas({ padding: 0.1, tolerance: 3 });
  matchScreenDensity(renderer);
  // The app skips the aircraft hidden under others, and so does its baseline: both paint the
  // same pictures, and the comparison is of what paints them.
  skipCoveredAircraft(
    renderer,
    (layer) => (layer instanceof Glyph ? layer : null),
    () => SMALLEST_PICTURE,
  );
  const map = L.map(container, {
    preferCanvas: true,
    renderer,
    doubleClickZoom: false,
    zoomControl: false,
    attributionControl: false,
    maxZoom: BASEMAP_MAX_ZOOM,
    maxBounds: L.latLngBounds([-85.0511, -180], [85.0511, 180]),
    maxBoundsViscosity: 1,
    minZoom: 1,
    zoomSnap: 0,
  });
  // The app's own first view and basemap (land and borders): the same background to repaint.
  showFirstRegion(map, container, initialMapRegion);
  let backLayers: L.Path[] = [];
  const toBack = (): void => {
    for (let i = backLayers.length - 1; i >= 0; i--) backLayers[i].bringToBack();
  };
  new Basemap(map, renderer, (paths) => {
    backLayers = paths;
    toBack();
  });

  let outlines: Map<string, BoundaryRecord> | undefined;
  let pictures: { image: HTMLImageElement; size: number }[] | undefined;
  const aircraft = new Map<string, Glyph>();
  const areas = new Map<string, { polygon: L.Polygon; zIndex: number }>();

  const ringOf = (callsign: string, radiusM: number): L.LatLngTuple[] => {
    const entry = outlines?.get(callsign);
    const points = entry?.polygon?.[0]?.polygon;
    if (points && points.length > 0) return points.map(([lat, lon]) => [Number(lat), Number(lon)]);
    if (!entry?.location) return [];
    const ring: L.LatLngTuple[] = [];
    for (let i = 0; i < NUM_SIDES_CIRCLE; i++) {
      const p = getProjectedCoords(entry.location, radiusM, (360 / NUM_SIDES_CIRCLE) * i);
      ring.push([p.latitude, p.longitude]);
    }
    return ring;
  };

  const refresh = async (): Promise<void> => {
    const status = await statusLoading;
    const feed = (await (await fetch(status.data.v3[0])).json()) as {
      pilots: PilotRecord[];
      controllers: ControllerRecord[];
    };
    if (!pictures) {
      const [light, narrow, wide] = await picturesLoading;
      pictures = [
        { image: light, size: 25 },
        { image: narrow, size: 30 },
        { image: wide, size: 35 },
      ];
    }
    outlines ??= new Map((await boundaryLoading).data.map((e) => [e.session.callsign, e]));
    const shown = pictures;
    const seen = new Set<string>();
    for (const pilot of feed.pilots) {
      if (seen.has(pilot.callsign)) continue;
      seen.add(pilot.callsign);
      const type = pilot.flight_plan?.aircraft ?? '';
      const picture = shown[WIDE.test(type) ? 2 : NARROW.test(type) ? 1 : 0];
      const at: L.LatLngTuple = [pilot.latitude, pilot.longitude];
      const glyph = aircraft.get(pilot.callsign);
      if (glyph) {
        glyph.heading = pilot.heading;
        glyph.setLatLng(at);
      } else {
        const made = new Glyph(at, picture.image, picture.size, pilot.heading, renderer);
        aircraft.set(pilot.callsign, made.addTo(map));
      }
    }
    for (const [callsign, glyph] of aircraft) {
      if (!seen.has(callsign)) {
        glyph.remove();
        aircraft.delete(callsign);
      }
    }
    let added = false;
    const staffed = new Set<string>();
    for (const controller of feed.controllers) {
      const style = controllerTypes[getControllerType(controller.callsign)].polygon;
      if (!style || staffed.has(controller.callsign)) continue;
      staffed.add(controller.callsign);
      if (areas.has(controller.callsign)) continue;
      const ring = ringOf(controller.callsign, style.radiusM);
      if (ring.length === 0) continue;
      const polygon = L.polygon(ring, {
        renderer,
        color: style.colors.stroke,
        weight: 1,
        opacity: 1,
        fillColor: style.colors.fill,
        fillOpacity: 1,
        fill: true,
        interactive: true,
        bubblingMouseEvents: false,
      }).addTo(map);
      areas.set(controller.callsign, { polygon, zIndex: style.zIndex });
      added = true;
    }
    for (const [callsign, area] of areas) {
      if (!staffed.has(callsign)) {
        area.polygon.remove();
        areas.delete(callsign);
      }
    }
    if (added) {
      // Leaflet draws in the order layers were added: areas go under the aircraft, the
      // highest first, and the land under them all.
      const ordered = [...areas.values()].sort((a, b) => b.zIndex - a.zIndex);
      for (const area of ordered) area.polygon.bringToBack();
      toBack();
    }
    performance.mark(BARE_ROSTER_MARK, { detail: { clients: seen.size + staffed.size } });
    requestAnimationFrame(() => performance.mark(BARE_PAINTED_MARK));
  };

  const cycle = (): void => {
    refresh().then(
      () => setTimeout(cycle, pause),
      () => setTimeout(cycle, pause),
    );
  };
  cycle();
}

void main();
