import 'leaflet/dist/leaflet.css';
import './web/mapChrome.css';

import L from 'leaflet';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { initialMapRegion, type MapRegion } from '../core/config';
import type { AircraftMarkerOverlay, OverlayDescriptor } from '../core/model/overlay';
import type { StaffedAirport } from '../core/model/staffedAirports';
import { useLatest } from '../widgets/useLatest';
import { followOverlaySource, showsRoute } from './followOverlaySource';
import { exposeMap } from './instrumentation';
import type { BaseMapProps } from './mapViewProps';
import MarkerCompanion from './MarkerCompanion';
import { Basemap, BASEMAP_MAX_ZOOM } from './web/landBasemap';
import { yieldGesturesToPage } from './web/pageGestures';
import { showFirstRegion } from './web/firstView';
import { moveCamera } from './web/cameraMoves';
import { tileBasemap } from './web/tileBasemap';
import { tileSource, TILE_MAX_ZOOM } from './web/tileSource';
import { CanvasOverlays, cancelPendingRedraw, mapRenderer } from './web/canvasOverlays';
import { MapCanvasContext } from './web/mapCanvasContext';
import { mapColours } from './schemeColours';
import { matchScreenDensity } from './web/screenDensity';
import { exposeMarksForJourneys } from './web/journeyMarks';
import { PLACE_MARK } from './placeMarkLook';

const NO_OVERLAYS: readonly OverlayDescriptor[] = [];
const NO_AIRPORTS: readonly StaffedAirport[] = [];

const NO_ROUTES: readonly AircraftMarkerOverlay[] = [];

/**
 * The browser's map: Leaflet on one canvas over an offline basemap in the app's map colours, or
 * over a deployment's raster tiles; north always up, double-click zoom off. The overlays reach
 * the canvas layer as the one list of descriptors they are, not as a component each, so a
 * roster of any size costs React one element; only the focused pilot's route is a component.
 */
function BaseMap({
  style,
  initialRegion,
  onPress,
  overlays = NO_OVERLAYS,
  overlaySource,
  inPage,
  camera,
  onUserPan,
  onAirportPress,
  staffedAirports = NO_AIRPORTS,
  placeMark,
}: BaseMapProps) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [firstRegion] = useState<MapRegion>(() => initialRegion ?? initialMapRegion);
  const [yieldsToPage] = useState(inPage === true);
  const onPressRef = useLatest(onPress);
  const onUserPanRef = useLatest(onUserPan);
  const [leaflet, setLeaflet] = useState<{ map: L.Map; container: HTMLElement } | null>(null);
  const onAirportPressRef = useLatest(onAirportPress);
  const showsMarks = onAirportPress !== undefined;
  const [canvas, setCanvas] = useState<CanvasOverlays | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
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
    const canvasOverlays = new CanvasOverlays(map, renderer);
    // The offline land is laid out in a task of its own: the commit that mounts the map is long
    // already, and input waits for all of it.
    let basemap: { dispose(): void } | null = tileSource ? tileBasemap(map, tileSource) : null;
    const laying = basemap
      ? undefined
      : setTimeout(() => {
          basemap = new Basemap(map, renderer, (paths) => canvasOverlays.setBackLayers(paths));
        }, 0);
    const wrapper = container.parentElement;
    const giveBackGestures =
      yieldsToPage && wrapper ? yieldGesturesToPage(container, wrapper) : () => undefined;
    map.on('click', () => onPressRef.current?.());
    map.on('dragstart', () => onUserPanRef.current?.());

    const hide = exposeMap(map);
    const hideMarks = exposeMarksForJourneys(canvasOverlays);
    setCanvas(canvasOverlays);
    setLeaflet({ map, container });
    return () => {
      // The overlays and the land leave while the map still stands; then nothing may repaint.
      hide();
      hideMarks();
      giveBackGestures();
      stopShowingRegion();
      setCanvas(null);
      setLeaflet(null);
      canvasOverlays.dispose();
      clearTimeout(laying);
      basemap?.dispose();
      map.off('click');
      map.off('dragstart');
      cancelPendingRedraw(renderer);
      map.remove();
    };
  }, [firstRegion, yieldsToPage, onPressRef, onUserPanRef]);

  // Each request moves the map once; a redraw with the same request leaves it where it is.
  useEffect(() => {
    if (!leaflet || !camera) return undefined;
    return moveCamera(leaflet.map, leaflet.container, camera);
  }, [leaflet, camera]);

  useLayoutEffect(() => {
    if (!overlaySource) canvas?.setOverlays(overlays);
  }, [canvas, overlays, overlaySource]);
  const [sourceRoutes, setSourceRoutes] = useState<readonly AircraftMarkerOverlay[]>(NO_ROUTES);
  useEffect(() => {
    if (!canvas || !overlaySource) return undefined;
    return followOverlaySource(overlaySource, canvas, setSourceRoutes);
  }, [canvas, overlaySource]);
  const markLatitude = placeMark?.latitude;
  const markLongitude = placeMark?.longitude;
  useEffect(() => {
    if (!leaflet || markLatitude === undefined || markLongitude === undefined) return undefined;
    const ring = L.circleMarker([markLatitude, markLongitude], placeMarkStyle).addTo(leaflet.map);
    return () => {
      ring.remove();
    };
  }, [leaflet, markLatitude, markLongitude]);
  useLayoutEffect(() => {
    if (!overlaySource) canvas?.setStaffed(staffedAirports);
  }, [canvas, staffedAirports, overlaySource]);
  useEffect(() => {
    canvas?.showMarks(showsMarks ? (code) => onAirportPressRef.current?.(code) : null);
  }, [canvas, showsMarks, onAirportPressRef]);
  const listRoutes = useMemo(() => overlays.filter(showsRoute), [overlays]);
  const routes = overlaySource ? sourceRoutes : listRoutes;

  return (
    <View style={[styles.box, style]}>
      <div ref={containerRef} style={mapElementStyle} tabIndex={0} role="region" aria-label="Map" />
      <MapCanvasContext.Provider value={canvas}>
        {canvas
          ? routes.map((overlay) => (
              <MarkerCompanion key={overlay.key} client={overlay.client} visible />
            ))
          : null}
      </MapCanvasContext.Provider>
    </View>
  );
}

export default memo(BaseMap);

/** The whole Web Mercator world: Leaflet's projection ends at these latitudes. */
const WORLD_BOUNDS = L.latLngBounds([-85.0511, -180], [85.0511, 180]);

const placeMarkStyle: L.CircleMarkerOptions = {
  radius: PLACE_MARK.radius,
  color: PLACE_MARK.ring,
  weight: PLACE_MARK.width,
  fillColor: PLACE_MARK.centre,
  fillOpacity: 1,
  interactive: false,
};

const mapElementStyle = {
  position: 'absolute',
  inset: 0,
  backgroundColor: mapColours.water,
  outline: 'none',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: mapColours.water },
});
