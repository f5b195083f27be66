import { memo } from 'react';
import { Polygon } from 'react-native-maps';

import type { Coordinates } from '../core/geo/geodesy';
import { isDrawnFocused, useOverlayPress } from './ClientOverlay';
import { areaLook } from './areaLook';
import type { ControllerAreaProps } from './mapViewProps';

/** A controller's area as a filled polygon, above or below others by its facility type. */
function ControllerArea({ client, isFocusedClient, setFocusedClient }: ControllerAreaProps) {
  const onPress = useOverlayPress(client, setFocusedClient);
  const ring = client.polygonCoords;
  const look = areaLook(client.polygonInfo, isDrawnFocused(isFocusedClient));
  if (ring.length === 0 || !look) return null;
  return (
    <Polygon
      // The ring is shared and frozen; the map only reads it, whatever its prop type says.
      coordinates={ring as Coordinates[]}
      zIndex={look.zIndex}
      strokeColor={look.strokeColor}
      strokeWidth={look.strokeWidth}
      fillColor={look.fillColor}
      tappable
      onPress={onPress}
    />
  );
}

export default memo(ControllerArea);
