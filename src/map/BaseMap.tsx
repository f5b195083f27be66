import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { initialMapRegion, type MapRegion } from '../app/config';
import { mapStyle } from './mapStyle';

export interface BaseMapProps {
  /** Size and place of the map's box. */
  style?: StyleProp<ViewStyle>;
  /** The area on view when the map is first shown; later values never move the map. */
  initialRegion?: MapRegion;
  /** Called on a tap on the map itself, not on an overlay. */
  onPress?: () => void;
  /** Overlays, drawn in the order given. */
  children?: ReactNode;
  /**
   * The map sits inside a scrolling page: in the browser the wheel (without Ctrl or ⌘) and a
   * one-finger drag scroll the page instead of moving the map.
   */
  inPage?: boolean;
}

const doNothing = (): void => undefined;

const providerStyle: MapStyleElement[] = mapStyle.map((rule) => ({
  ...rule,
  stylers: [...rule.stylers],
}));

/** The app's one configured map: Google Maps in the app's style, rotation and tilt off. */
export default function BaseMap({ style, initialRegion, onPress, children }: BaseMapProps) {
  // Kept from the first render: the user's panning and zooming survive every redraw.
  const [firstRegion] = useState<MapRegion>(() => initialRegion ?? initialMapRegion);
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
      {children}
    </MapView>
  );
}
