import 'leaflet/dist/leaflet.css';
import './web/mapChrome.css';

import L from 'leaflet';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { initialMapRegion, type MapRegion } from '../core/config';
import type { AircraftMarkerOverlay, OverlayDescriptor } from '../core/model/overlay';
import type { StaffedAirport } from '../core/model/staffedAirports';
import { useLatest } from '../widgets/useLatest';
import { followOverlaySource, showsRoute, type Followed } from './followOverlaySource';
import type { BaseMapProps } from './mapViewProps';
import MarkerCompanion from './MarkerCompanion';
import { yieldGesturesToPage } from './web/pageGestures';
import { moveCamera } from './web/cameraMoves';
import { takeEarlyMap } from './web/earlyMap';
import { mapElement, openMapEngine, type MapEngine } from './web/mapEngine';
import { MapCanvasContext } from './web/mapCanvasContext';
import { mapColours } from './schemeColours';
import { PLACE_MARK } from './placeMarkLook';

const NO_OVERLAYS: readonly OverlayDescriptor[] = [];
const NO_AIRPORTS: readonly StaffedAirport[] = [];

const NO_ROUTES: readonly AircraftMarkerOverlay[] = [];

/**
 * The browser's map, Leaflet on one canvas (`openMapEngine`). The overlays reach the canvas
 * layer as the one list of descriptors they are, not as a component each, so a roster of any
 * size costs React one element; only the focused pilot's route is a component.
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
  // The home map's source is read once, as its map is made: it is the same for the map's life.
  const [firstSource] = useState(overlaySource);
  const [engine, setEngine] = useState<MapEngine | null>(null);
  // What the early map had handed its canvas, for the first follower only: kept any longer, it
  // would hold the first roster for the map's life.
  const followedEarly = useRef<Followed | undefined>(undefined);
  const canvas = engine?.canvas ?? null;
  const onAirportPressRef = useLatest(onAirportPress);
  const showsMarks = onAirportPress !== undefined;

  useEffect(() => {
    const host = containerRef.current;
    if (!host) return undefined;
    // The home map may have been drawn before any view, as the page loaded: it moves in here.
    const early = firstSource ? takeEarlyMap(firstSource) : undefined;
    const container = early?.engine.container ?? mapElement();
    host.appendChild(container);
    // In a box of another size than the one it was drawn in, its first view follows the box.
    const opened = early?.engine ?? openMapEngine(container, { firstRegion });
    const giveBackGestures = yieldsToPage ? yieldGesturesToPage(container, host) : () => undefined;
    opened.onPress = () => onPressRef.current?.();
    opened.onUserPan = () => onUserPanRef.current?.();
    followedEarly.current = early?.followed;
    setEngine(opened);
    return () => {
      giveBackGestures();
      setEngine(null);
      opened.close();
      container.remove();
    };
  }, [firstRegion, firstSource, yieldsToPage, onPressRef, onUserPanRef]);

  // Each request moves the map once; a redraw with the same request leaves it where it is.
  useEffect(() => {
    if (!engine || !camera) return undefined;
    return moveCamera(engine.map, engine.container, camera);
  }, [engine, camera]);

  useLayoutEffect(() => {
    if (!overlaySource) canvas?.setOverlays(overlays);
  }, [canvas, overlays, overlaySource]);
  const [sourceRoutes, setSourceRoutes] = useState<readonly AircraftMarkerOverlay[]>(NO_ROUTES);
  useEffect(() => {
    if (!engine || !overlaySource) return undefined;
    const from = followedEarly.current;
    followedEarly.current = undefined;
    const stop = followOverlaySource(overlaySource, engine.canvas, setSourceRoutes, { from });
    return () => {
      stop();
    };
  }, [engine, overlaySource]);
  const markLatitude = placeMark?.latitude;
  const markLongitude = placeMark?.longitude;
  useEffect(() => {
    if (!engine || markLatitude === undefined || markLongitude === undefined) return undefined;
    const ring = L.circleMarker([markLatitude, markLongitude], placeMarkStyle).addTo(engine.map);
    return () => {
      ring.remove();
    };
  }, [engine, markLatitude, markLongitude]);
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
      <div ref={containerRef} style={hostStyle} />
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

const placeMarkStyle: L.CircleMarkerOptions = {
  radius: PLACE_MARK.radius,
  color: PLACE_MARK.ring,
  weight: PLACE_MARK.width,
  fillColor: PLACE_MARK.centre,
  fillOpacity: 1,
  interactive: false,
};

/** Holds the map's element, which fills it. */
const hostStyle = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: mapColours.water },
});
