/*
 * Draws no element of its own: one layout effect hands the ring, look and press handler to the
 * canvas under the callsign, or deletes that entry when there is nothing to draw.
 */
import { memo, useContext, useLayoutEffect } from 'react';

import { isDrawnFocused, useOverlayPress } from './ClientOverlay';
import { areaLook } from './areaLook';
import type { ControllerAreaProps } from './mapViewProps';
import { MapCanvasContext } from './web/mapCanvasContext';

/** A controller's area painted on the map's canvas, in `zIndex` order with the others. */
function ControllerArea({ client, isFocusedClient, setFocusedClient }: ControllerAreaProps) {
  const canvas = useContext(MapCanvasContext);
  const press = useOverlayPress(client, setFocusedClient);
  const key = client.callsign;
  const focused = isDrawnFocused(isFocusedClient);

  useLayoutEffect(() => {
    if (!canvas) return;
    const ring = client.polygonCoords;
    const look = areaLook(client.polygonInfo, focused);
    if (ring.length === 0 || !look) canvas.deleteArea(key);
    else canvas.setArea(key, { ring, look, press });
  }, [canvas, key, client, focused, press]);
  // Kept apart from the effect above so that a changed client replaces its entry in place; this
  // deletes on unmount or a new canvas or callsign.
  useLayoutEffect(() => () => canvas?.deleteArea(key), [canvas, key]);

  return null;
}

export default memo(ControllerArea);
