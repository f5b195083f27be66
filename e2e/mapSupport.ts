/** What the map journeys share: the live Leaflet maps, where things are drawn, the feed's pilots. */
import type { Page } from 'playwright-core';

import { MAP_HANDLE } from '../src/map/instrumentation';
import { sim } from './harness';

/** A point on the page, in CSS pixels. */
export interface Spot {
  x: number;
  y: number;
}

export interface FeedPilot {
  callsign: string;
  latitude: number;
  longitude: number;
  departure: string;
  arrival: string;
  aircraft: string;
  /** The bare type designator, where the plan gives one; empty otherwise. */
  aircraftShort: string;
}

/** A layer as the journeys read it; which members a layer has tells its kind. */
export interface JourneyLayer {
  options: {
    fill?: boolean;
    interactive?: boolean;
    stroke?: boolean;
    color?: string;
    dashArray?: string;
  };
  /** Only aircraft have a look. */
  look?: unknown;
  getLatLngs?(): unknown[];
  getLatLng?(): { lat: number; lng: number };
}

/** The journeys' build exposes the live Leaflet maps; the first is the map tab's. */
export interface JourneyWindow {
  [MAP_HANDLE]?: {
    getContainer(): HTMLElement;
    latLngToContainerPoint(latlng: [number, number]): Spot;
    eachLayer(fn: (layer: unknown) => void): void;
    getZoom(): number;
    getMaxZoom(): number;
    getCenter(): { lat: number; lng: number };
    getBounds(): { contains(latLng: [number, number]): boolean; getWest(): number };
    setZoom(zoom: number, options: { animate: boolean }): void;
    setView(centre: [number, number], zoom: number, options: { animate: boolean }): void;
    options: { renderer: { _drawFirst: DrawNode | null } };
  }[];
}

/** One step of the canvas renderer's drawing order, bottom first. */
export interface DrawNode {
  layer: JourneyLayer;
  next: DrawNode | null;
}

/** Where things are drawn on the page now. */
export interface MapLayout {
  /** The map's box, in page pixels. */
  box: { left: number; top: number; width: number; height: number };
  /** Each pilot of the list given, in the same order. */
  pilots: Spot[];
  /** Each controller area's outline as drawn (an area across the 180° meridian twice). */
  areas: { centre: Spot; min: Spot; max: Spot; ring: Spot[] }[];
}

export async function waitForRoster(page: Page): Promise<number> {
  await page.getByText(/^Clients: [1-9]\d*$/).waitFor({ timeout: 20000 });
  const text = await page.getByTestId('map-client-count').innerText();
  return Number(text.trim().replace('Clients: ', ''));
}

export async function feedPilots(): Promise<FeedPilot[]> {
  const feed = await sim.feed();
  return feed.pilots.map((record) => {
    const plan = (record.flight_plan ?? {}) as Record<string, unknown>;
    return {
      callsign: String(record.callsign),
      latitude: Number(record.latitude),
      longitude: Number(record.longitude),
      departure: String(plan.departure ?? ''),
      arrival: String(plan.arrival ?? ''),
      aircraft: String(plan.aircraft ?? ''),
      aircraftShort: String(plan.aircraft_short ?? ''),
    };
  });
}

export async function mapLayout(page: Page, pilots: FeedPilot[], which = 0): Promise<MapLayout> {
  const positions = pilots.map((p): [number, number] => [p.latitude, p.longitude]);
  return page.evaluate(
    ([latLngs, index]) => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps?.[index];
      if (!map) throw new Error('the map is not exposed: build with EXPO_PUBLIC_ZELTRAN_E2E');
      const rect = map.getContainer().getBoundingClientRect();
      // No named helpers in here: the test runner's compiler would wrap them in its own calls,
      // which the page does not have.
      const areas: MapLayout['areas'] = [];
      map.eachLayer((layer) => {
        // Areas are the filled paths that take taps; the land is filled but takes none.
        const area = layer as Partial<JourneyLayer>;
        if (!area.getLatLngs || !area.options?.fill || !area.options.interactive) return;
        const latLngs = area.getLatLngs();
        // One ring is [[corners]]; a polygon drawn once per world is [[[corners]], ...].
        const outlines = (
          Array.isArray((latLngs[0] as unknown[])[0])
            ? latLngs.map((polygon) => (polygon as unknown[])[0])
            : [latLngs[0]]
        ) as { lat: number; lng: number }[][];
        for (const outline of outlines) {
          const ring = outline.map((corner) => {
            const point = map.latLngToContainerPoint([corner.lat, corner.lng]);
            return { x: rect.left + point.x, y: rect.top + point.y };
          });
          const xs = ring.map((spot) => spot.x);
          const ys = ring.map((spot) => spot.y);
          const min = { x: Math.min(...xs), y: Math.min(...ys) };
          const max = { x: Math.max(...xs), y: Math.max(...ys) };
          areas.push({
            centre: { x: (min.x + max.x) / 2, y: (min.y + max.y) / 2 },
            min,
            max,
            ring,
          });
        }
      });
      return {
        box: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        pilots: latLngs.map((latLng) => {
          const point = map.latLngToContainerPoint(latLng);
          return { x: rect.left + point.x, y: rect.top + point.y };
        }),
        areas,
      };
    },
    [positions, which] as const,
  );
}

/** Well inside the map: clear of the count, the busy indicator and the opened panel. */
export function inOpenView({ box }: MapLayout, spot: Spot): boolean {
  return (
    spot.x > box.left + 40 &&
    spot.x < box.left + box.width - 40 &&
    spot.y > box.top + 60 &&
    spot.y < box.top + box.height - 180
  );
}

export const distance = (a: Spot, b: Spot): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Whether a spot lies inside an outline, by counting the edges a ray from it crosses. */
export function insideRing(ring: Spot[], { x, y }: Spot): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [a, b] = [ring[i], ring[j]];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

export function clearOfAircraft(layout: MapLayout, spot: Spot, except?: number): boolean {
  return layout.pilots.every((other, index) => index === except || distance(other, spot) > 30);
}

/** How much of the panel shows above the map's bottom edge, once it has stopped moving. */
export async function panelShown(page: Page): Promise<number> {
  let last = Number.NaN;
  for (let i = 0; i < 40; i++) {
    const shown = await page.evaluate(() => {
      const panel = document.querySelector('[data-testid="info-panel"]');
      const map = (window as unknown as JourneyWindow).__zeltranMaps?.[0]?.getContainer();
      if (!panel || !map) return Number.NaN;
      return Math.round(map.getBoundingClientRect().bottom - panel.getBoundingClientRect().top);
    });
    if (shown === last) return shown;
    last = shown;
    await page.waitForTimeout(100);
  }
  return last;
}

/** Whether a spot is clear of every area's box, by `margin` pixels. */
export function clearOfAreas({ areas }: MapLayout, spot: Spot, margin = 20): boolean {
  return areas.every(
    ({ min, max }) =>
      spot.x < min.x - margin ||
      spot.x > max.x + margin ||
      spot.y < min.y - margin ||
      spot.y > max.y + margin,
  );
}

/**
 * A spot in the open view near `from` where the mouse rests on nothing: no aircraft within 30
 * pixels, no area. Random traffic can put either anywhere, so a fixed step away is not enough.
 */
export function emptySpot(layout: MapLayout, from: Spot): Spot {
  for (let ring = 1; ring <= 40; ring++) {
    for (let step = 0; step < 16; step++) {
      const angle = (step / 16) * 2 * Math.PI;
      const spot = {
        x: from.x + ring * 20 * Math.cos(angle),
        y: from.y + ring * 20 * Math.sin(angle),
      };
      if (inOpenView(layout, spot) && clearOfAircraft(layout, spot) && clearOfAreas(layout, spot)) {
        return spot;
      }
    }
  }
  throw new Error('the map has no empty spot in view');
}

/** Moves a map at once, as the user's fingers would. */
export async function viewAt(
  page: Page,
  centre: [number, number],
  zoom: number,
  which = 0,
): Promise<void> {
  await page.evaluate(
    ([at, level, index]) => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![index];
      map.setView(at, level, { animate: false });
    },
    [centre, zoom, which] as const,
  );
  // The canvas repaints in the next frame.
  await page.waitForTimeout(150);
}

/** Where a position lies on the page now. */
export async function pagePoint(page: Page, latLng: [number, number], which = 0): Promise<Spot> {
  return page.evaluate(
    ([at, index]) => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![index];
      const rect = map.getContainer().getBoundingClientRect();
      const point = map.latLngToContainerPoint(at);
      return { x: rect.left + point.x, y: rect.top + point.y };
    },
    [latLng, which] as const,
  );
}

/** The colours painted on a map's canvas around a page spot, `reach` pixels each way. */
export async function canvasColours(
  page: Page,
  spot: Spot,
  reach = 0,
  which = 0,
): Promise<[number, number, number][]> {
  return page.evaluate(
    ([at, around, index]) => {
      const map = (window as unknown as JourneyWindow).__zeltranMaps![index];
      const canvas = map.getContainer().querySelector('canvas')!;
      const rect = canvas.getBoundingClientRect();
      const scale = canvas.width / rect.width;
      const x = Math.round((at.x - rect.left) * scale);
      const y = Math.round((at.y - rect.top) * scale);
      const size = 2 * Math.round(around * scale) + 1;
      const half = (size - 1) / 2;
      const data = canvas.getContext('2d')!.getImageData(x - half, y - half, size, size).data;
      const colours: [number, number, number][] = [];
      for (let i = 0; i < data.length; i += 4) {
        // Unpainted canvas is see-through over the map's water.
        colours.push(data[i + 3] === 0 ? [-1, -1, -1] : [data[i], data[i + 1], data[i + 2]]);
      }
      return colours;
    },
    [spot, reach, which] as const,
  );
}

/** A #rrggbb colour as its three channels. */
export function channels(colour: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as [number, number, number];
}

export const colourDistance = (a: readonly number[], b: readonly number[]): number =>
  Math.max(...a.map((value, index) => Math.abs(value - b[index])));

/** Where a map is centred, and its zoom. */
export interface MapView {
  lat: number;
  lng: number;
  zoom: number;
}

export function mapView(page: Page, which = 0): Promise<MapView> {
  return page.evaluate((index) => {
    const map = (window as unknown as JourneyWindow).__zeltranMaps?.[index];
    if (!map) throw new Error('the map is not exposed: build with EXPO_PUBLIC_ZELTRAN_E2E');
    const { lat, lng } = map.getCenter();
    return { lat, lng, zoom: map.getZoom() };
  }, which);
}

/** The view once a drag's glide has ended: two reads a moment apart agree. */
export async function settledView(page: Page, which = 0): Promise<MapView> {
  let last = await mapView(page, which);
  for (let tries = 0; tries < 30; tries++) {
    await page.waitForTimeout(150);
    const now = await mapView(page, which);
    if (now.lat === last.lat && now.lng === last.lng && now.zoom === last.zoom) return now;
    last = now;
  }
  throw new Error('the map kept moving');
}
