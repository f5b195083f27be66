import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import MapView, { PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { initialMapRegion, type MapRegion } from '../core/config';
import type { OverlayDescriptor } from '../core/model/overlay';
import type { RosterClient } from '../core/model/roster';
import { markRoster } from './instrumentation';
import type { OverlaySource } from './overlaySource';
import { mapStyle } from './mapStyle';
import { moveNativeCamera } from './nativeCamera';
import type { BaseMapProps } from './mapViewProps';
import { renderOverlays } from './renderOverlay';
import AirportMarks from './AirportMarks';
import PlaceMark from './PlaceMark';
import StaffedAirportMarks from './StaffedAirportMarks';
import type { StaffedAirport } from '../core/model/staffedAirports';

const doNothing = (): void => undefined;
const NO_OVERLAYS: readonly OverlayDescriptor[] = [];
/** Nothing to follow, for a map given lists of its own. */
const listedSource: OverlaySource = {
  subscribe: () => () => undefined,
  overlays: () => NO_OVERLAYS,
  staffedAirports: () => NO_AIRPORTS,
  roster: () => NO_ROSTER,
};
const NO_ROSTER: readonly RosterClient[] = [];
const NO_AIRPORTS: readonly StaffedAirport[] = [];

const providerStyle: MapStyleElement[] = mapStyle.map((rule) => ({
  ...rule,
  stylers: [...rule.stylers],
}));

/**
 * The app's one configured map: Google Maps in the app's style, rotation and tilt off. Drawn
 * again only when its inputs change, not with every redraw of the screen around it.
 */
function BaseMap({
  style,
  initialRegion,
  onPress,
  overlays: listed = NO_OVERLAYS,
  overlaySource,
  camera,
  onUserPan,
  onAirportPress,
  staffedAirports: listedAirports = NO_AIRPORTS,
  placeMark,
}: BaseMapProps) {
  // Each marker is a native view made by a React element, so the home map's overlays are drawn
  // through React on a phone: the source is read as state.
  const source = overlaySource ?? listedSource;
  const fromSource = useSyncExternalStore(source.subscribe, source.overlays, source.overlays);
  const overlays = overlaySource ? fromSource : listed;
  const staffedFromSource = useSyncExternalStore(
    source.subscribe,
    source.staffedAirports,
    source.staffedAirports,
  );
  const staffedAirports = overlaySource ? staffedFromSource : listedAirports;
  const roster = useSyncExternalStore(source.subscribe, source.roster, source.roster);
  // Marked as a roster's markers are committed, as the browser's map marks its canvas's.
  const followsSource = overlaySource !== undefined;
  useLayoutEffect(() => {
    if (followsSource) markRoster(roster.length);
  }, [followsSource, roster]);
  // Kept from the first render: the user's panning and zooming survive every redraw.
  const [firstRegion] = useState<MapRegion>(() => initialRegion ?? initialMapRegion);
  const elements = useMemo(() => renderOverlays(overlays), [overlays]);
  const mapRef = useRef<MapView | null>(null);
  // A native map moved before it is ready ignores the move: a request made earlier (show on map
  // straight after opening it) waits for it. Each request moves the map once; a redraw with the
  // same request leaves it where it is.
  const [mapReady, setMapReady] = useState(false);
  const onMapReady = useCallback(() => setMapReady(true), []);
  useEffect(() => {
    if (mapReady && camera && mapRef.current) moveNativeCamera(mapRef.current, camera);
  }, [camera, mapReady]);
  // Only the airport marks follow the view; the map itself is never moved from here.
  const [region, setRegion] = useState<MapRegion>(firstRegion);
  return (
    <MapView
      ref={mapRef}
      style={style}
      provider={PROVIDER_GOOGLE}
      customMapStyle={providerStyle}
      initialRegion={firstRegion}
      zoomTapEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
      showsIndoors={false}
      toolbarEnabled={false}
      moveOnMarkerPress={false}
      onPress={onPress ?? doNothing}
      onMapReady={onMapReady}
      onPanDrag={onUserPan}
      onRegionChangeComplete={onAirportPress ? setRegion : undefined}
    >
      {placeMark ? <PlaceMark at={placeMark} /> : null}
      {elements}
      {onAirportPress ? (
        <AirportMarks overlays={overlays} region={region} onPress={onAirportPress} />
      ) : null}
      {onAirportPress ? (
        <StaffedAirportMarks airports={staffedAirports} region={region} onPress={onAirportPress} />
      ) : null}
    </MapView>
  );
}

export default memo(BaseMap);
