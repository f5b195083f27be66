import type L from 'leaflet';

import type { MapRegion } from '../../app/config';
import { CAMERA_MOVED } from './cameraMoves';
import { regionZoom, worldFillingZoom } from './regionBounds';

/** What a user does to move a map; until then the map keeps showing its first region. */
const USER_GESTURES = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Shows `region` on the map as soon as its box has a size: centred on the region's own centre,
 * zoomed so both spans fit. While the screen's layout still settles the box the region is shown
 * again at each new size, until the user first moves the map; from then on only the least zoom
 * (the world filling the box) follows the box. Returns the undoing.
 */
export function showFirstRegion(map: L.Map, container: HTMLElement, region: MapRegion): () => void {
  let userMoved = false;
  const onUserGesture = (): void => {
    userMoved = true;
  };
  for (const gesture of USER_GESTURES) {
    container.addEventListener(gesture, onUserGesture, { capture: true, passive: true });
  }
  let shownAt = '';
  const fit = (): void => {
    map.invalidateSize(false);
    const width = container.clientWidth;
    const height = container.clientHeight;
    if (width === 0 || height === 0) return;
    const minZoom = worldFillingZoom(width, height);
    const size = `${width}x${height}`;
    if (!userMoved && size !== shownAt) {
      shownAt = size;
      map.setView(
        [region.latitude, region.longitude],
        Math.max(minZoom, regionZoom(region, width, height)),
        { animate: false },
      );
    }
    // After the view: raising the least zoom above the current one starts an animated zoom,
    // which would swallow a view set while it runs.
    map.setMinZoom(minZoom);
  };
  // A user's request to move the map counts as the user moving it.
  map.on(CAMERA_MOVED, onUserGesture);
  map.setView([region.latitude, region.longitude], 2, { animate: false });
  fit();
  const resizes = new ResizeObserver(fit);
  resizes.observe(container);
  return () => {
    resizes.disconnect();
    map.off(CAMERA_MOVED, onUserGesture);
    for (const gesture of USER_GESTURES) {
      container.removeEventListener(gesture, onUserGesture, { capture: true });
    }
  };
}
