import { memo, useCallback } from 'react';
import { Marker, type MarkerPressEvent } from 'react-native-maps';

import { isDrawnFocused, useOverlayPress } from './ClientOverlay';
import type { AircraftMarkerProps } from './mapViewProps';
import MarkerCompanion from './MarkerCompanion';
import { headingRotation, toMarkerIcon } from './pictureSource';

const CENTRE = { x: 0.5, y: 0.5 };
/** The focused aircraft is drawn above every other. */
const FOCUSED_Z_INDEX = 1000;

/**
 * A pilot as its aircraft picture turned to its heading, with its route and a ring when
 * focused; nothing for a pilot without a position.
 */
function AircraftMarker({ client, isFocusedClient, setFocusedClient }: AircraftMarkerProps) {
  const press = useOverlayPress(client, setFocusedClient);
  const onPress = useCallback(
    (event: MarkerPressEvent) => {
      // The tap is the marker's: the map's own tap (which closes the panel) must not follow.
      event.stopPropagation();
      press();
    },
    [press],
  );
  const { location } = client;
  if (!location) return null;
  const focused = isDrawnFocused(isFocusedClient);
  return (
    <>
      {/* The picture is the marker's own bitmap (`icon`, the Google SDK's marker icon on both
          systems; on iOS `image` would put a view inside the marker): nothing to capture before
          it loads, no view per aircraft, and Android shares one bitmap among the markers of a
          picture. Bitmaps draw at their own size: the 1x files are exactly aircraftIconStyle. */}
      <Marker
        coordinate={location}
        zIndex={focused ? FOCUSED_Z_INDEX : undefined}
        anchor={CENTRE}
        rotation={headingRotation(client.heading)}
        flat
        icon={toMarkerIcon(client.aircraftIcon)}
        tracksViewChanges={false}
        opacity={1}
        stopPropagation
        onPress={onPress}
      />
      <MarkerCompanion client={client} visible={focused} />
    </>
  );
}

export default memo(AircraftMarker);
