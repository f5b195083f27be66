import { useState } from 'react';
import MapView, { PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { initialMapRegion, type MapRegion } from '../app/config';
import { mapStyle } from './mapStyle';
import type { BaseMapProps } from './mapViewProps';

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
