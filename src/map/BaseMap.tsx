import { memo, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { initialMapRegion, type MapRegion } from '../app/config';
import type { OverlayDescriptor } from '../model/overlay';
import { mapStyle } from './mapStyle';
import { renderOverlays } from './renderOverlay';

export interface BaseMapProps {
  /** Size and place of the map's box. */
  style?: StyleProp<ViewStyle>;
  /** The area on view when the map is first shown; later values never move the map. */
  initialRegion?: MapRegion;
  /** Called on a tap on the map itself, not on an overlay. */
  onPress?: () => void;
  /** The clients' overlays, drawn in the order given; one per callsign. */
  overlays?: readonly OverlayDescriptor[];
}

const doNothing = (): void => undefined;
const NO_OVERLAYS: readonly OverlayDescriptor[] = [];

const providerStyle: MapStyleElement[] = mapStyle.map((rule) => ({
  ...rule,
  stylers: [...rule.stylers],
}));

/**
 * The app's one configured map: Google Maps in the app's style, rotation and tilt off. Drawn
 * again only when its inputs change, not with every redraw of the screen around it.
 */
function BaseMap({ style, initialRegion, onPress, overlays = NO_OVERLAYS }: BaseMapProps) {
  // Kept from the first render: the user's panning and zooming survive every redraw.
  const [firstRegion] = useState<MapRegion>(() => initialRegion ?? initialMapRegion);
  const elements = useMemo(() => renderOverlays(overlays), [overlays]);
  return (
    <MapView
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
    >
      {elements}
    </MapView>
  );
}

export default memo(BaseMap);
