import L from 'leaflet';

import type { MapRegion } from '../../core/config';
import { mapColours } from '../schemeColours';
import { exposeMap } from '../instrumentation';
import { CanvasOverlays, cancelPendingRedraw, mapRenderer } from './canvasOverlays';
import { showFirstRegion } from './firstView';
import { exposeMarksForJourneys } from './journeyMarks';
import { Basemap, BASEMAP_MAX_ZOOM } from './landBasemap';
import { matchScreenDensity } from './screenDensity';
import { tileBasemap } from './tileBasemap';
import { tileSource, TILE_MAX_ZOOM } from './tileSource';

/** The whole Web Mercator world: Leaflet's projection ends at these latitudes. */
const WORLD_BOUNDS = L.latLngBounds([-85.0511, -180], [85.0511, 180]);

/**
 * One Leaflet map with its canvas overlays and basemap, in an element of its own: the map
 * view draws it, and the browser's start-up may draw the home map's before any view exists and
 * hand it over (the element moves, the map and its view stay alive).
 */
export interface MapEngine {
  map: L.Map;
  /** Leaflet's container, the element that moves. */
  container: HTMLDivElement;
  canvas: CanvasOverlays;
  /** Told of a tap on the map off every overlay, and of a pan the user starts. */
  onPress: (() => void) | undefined;
  onUserPan: (() => void) | undefined;
  close(): void;
}

export interface MapEngineOptions {
  firstRegion: MapRegion;
  /**
   * The offline land laid out in the same task as the map, rather than in one of its own:
   * nothing else waits on a map drawn before any view.
   */
  landAtOnce?: boolean;
}

/** The element Leaflet draws into, filling whatever holds it. */
export function mapElement(): HTMLDivElement {
  const container = document.createElement('div');
  Object.assign(container.style, {
    position: 'absolute',
    inset: '0',
    backgroundColor: mapColours.water,
    outline: 'none',
  });
  container.tabIndex = 0;
  container.setAttribute('role', 'region');
  container.setAttribute('aria-label', 'Map');
  return container;
}

/**
 * Leaflet on one canvas over the offline basemap in the app's map colours, or over a
 * deployment's raster tiles; north always up, double-click zoom off. `container` must be in the
 * page, with its size, when called.
 */
export function openMapEngine(
  container: HTMLDivElement,
  { firstRegion, landAtOnce = false }: MapEngineOptions,
): MapEngine {
  const renderer = mapRenderer();
  matchScreenDensity(renderer);
  const map = L.map(container, {
    preferCanvas: true,
    renderer,
    doubleClickZoom: false,
    // Phone-like: pinch and wheel zoom; buttons would sit over the client count.
    zoomControl: false,
    // A tile service is credited on the map; the offline basemap needs no credit.
    attributionControl: false,
    // No further than the basemap shows detail.
    maxZoom: tileSource ? TILE_MAX_ZOOM : BASEMAP_MAX_ZOOM,
    // Like the phone maps, the view stays on the one world: no empty sea beyond the poles
    // or beyond the antimeridian, where nothing is drawn.
    maxBounds: WORLD_BOUNDS,
    maxBoundsViscosity: 1,
    minZoom: 1,
    // Fits the region as closely as the phone maps do, not to the nearest whole zoom.
    zoomSnap: 0,
    // The arrow keys pan and "+"/"-" zoom the focused map.
    keyboard: true,
  });
  // The view first: land added to a map without one is laid out again as the view is set.
  const stopShowingRegion = showFirstRegion(map, container, firstRegion);
  const canvas = new CanvasOverlays(map, renderer);
  let basemap: { dispose(): void } | null = tileSource ? tileBasemap(map, tileSource) : null;
  const layLand = (): void => {
    basemap = new Basemap(map, renderer, (paths) => canvas.setBackLayers(paths));
  };
  // Otherwise the offline land is laid out in a task of its own: the commit that mounts the
  // map is long already, and input waits for all of it.
  let laying: ReturnType<typeof setTimeout> | undefined;
  if (!basemap) {
    if (landAtOnce) layLand();
    else laying = setTimeout(layLand, 0);
  }
  const engine: MapEngine = {
    map,
    container,
    canvas,
    onPress: undefined,
    onUserPan: undefined,
    close: () => {
      // The overlays and the land leave while the map still stands; then nothing may repaint.
      hide();
      hideMarks();
      stopShowingRegion();
      canvas.dispose();
      clearTimeout(laying);
      basemap?.dispose();
      map.off('click');
      map.off('dragstart');
      cancelPendingRedraw(renderer);
      map.remove();
    },
  };
  map.on('click', () => engine.onPress?.());
  map.on('dragstart', () => engine.onUserPan?.());
  const hide = exposeMap(map);
  const hideMarks = exposeMarksForJourneys(canvas);
  return engine;
}
