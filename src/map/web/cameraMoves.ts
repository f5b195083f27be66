import L from 'leaflet';

import type { CameraRequest } from '../../core/model/cameraRequest';
import { regionZoom } from './regionBounds';

/** Room kept about an area shown whole, and below it for the info panel. */
const AREA_PADDING = 24;
const PANEL_ROOM = 85;

/** Fired on the map when a request moves it, so that the first region no longer refits. */
export const CAMERA_MOVED = 'zeltrancameramove';

/**
 * Moves the map as the request says. A box without a size yet (a screen still laying out)
 * gets the move once it has one. Returns the undoing of a move still waiting.
 */
export function moveCamera(map: L.Map, container: HTMLElement, request: CameraRequest): () => void {
  const move = (): void => {
    map.fire(CAMERA_MOVED);
    if (request.kind === 'area') {
      const bounds = L.latLngBounds(
        request.corners.map(({ latitude, longitude }) => L.latLng(latitude, longitude)),
      );
      map.fitBounds(bounds, {
        paddingTopLeft: [AREA_PADDING, AREA_PADDING],
        paddingBottomRight: [AREA_PADDING, AREA_PADDING + PANEL_ROOM],
        animate: false,
      });
      return;
    }
    const { centre, span } = request;
    const zoom =
      span === undefined
        ? map.getZoom()
        : Math.min(
            map.getMaxZoom(),
            regionZoom(
              { ...centre, latitudeDelta: span, longitudeDelta: span },
              container.clientWidth,
              container.clientHeight,
            ),
          );
    map.setView([centre.latitude, centre.longitude], zoom, { animate: false });
  };
  if (container.clientWidth > 0 && container.clientHeight > 0) {
    move();
    return () => undefined;
  }
  const sized = new ResizeObserver(() => {
    if (container.clientWidth === 0 || container.clientHeight === 0) return;
    sized.disconnect();
    map.invalidateSize(false);
    move();
  });
  sized.observe(container);
  return () => sized.disconnect();
}
