import type L from 'leaflet';

import type { MapRegion } from '../../core/config';
import { CAMERA_MOVED } from './cameraMoves';
import { regionZoom, worldFillingZoom } from './regionBounds';

/** A change of the map box's size this small leaves the first region's view as it is. */
const SETTLING_PX = 1;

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
  let shownAt: { width: number; height: number } | null = null;
  const fit = (): void => {
    map.invalidateSize(false);
    const width = container.clientWidth;
    const height = container.clientHeight;
    if (width === 0 || height === 0) return;
    const minZoom = worldFillingZoom(width, height);
    // A box a pixel off the one the region was shown in is the layout's rounding settling:
    // showing the region again would lay out every overlay anew for a change no one sees.
    const resized =
      !shownAt ||
      Math.abs(width - shownAt.width) > SETTLING_PX ||
      Math.abs(height - shownAt.height) > SETTLING_PX;
    if (!userMoved && resized) {
      shownAt = { width, height };
      map.setView(
        [region.latitude, region.longitude],
        Math.max(minZoom, regionZoom(region, width, height)),
        { animate: false },
      );
    }
    // After the view: raising the least zoom above the current one starts an animated zoom,
    // which would swallow a view set while it runs. A view kept through a settling pixel keeps
    // its zoom, even a hair under the world filling the box.
    map.setMinZoom(userMoved || resized ? minZoom : Math.min(minZoom, map.getZoom()));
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
