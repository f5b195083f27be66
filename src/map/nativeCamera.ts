import type MapView from 'react-native-maps';

import type { CameraRequest } from '../core/model/cameraRequest';

/** Room kept about an area shown whole, and below it for the info panel. */
const AREA_PADDING = 24;
const PANEL_ROOM = 85;
const MOVE_MS = 350;

/** The phone map's half of a camera request: a short animated move. */
export function moveNativeCamera(map: MapView, request: CameraRequest): void {
  if (request.kind === 'area') {
    map.fitToCoordinates([...request.corners], {
      edgePadding: {
        top: AREA_PADDING,
        left: AREA_PADDING,
        right: AREA_PADDING,
        bottom: AREA_PADDING + PANEL_ROOM,
      },
      animated: true,
    });
    return;
  }
  const { centre, span } = request;
  if (span === undefined) {
    map.animateCamera({ center: centre }, { duration: MOVE_MS });
    return;
  }
  map.animateToRegion({ ...centre, latitudeDelta: span, longitudeDelta: span }, MOVE_MS);
}
