import type { AircraftMarkerOverlay, ControllerAreaOverlay } from '../../core/model/overlay';
import { areaLook } from '../areaLook';
import { isDrawnFocused } from '../ClientOverlay';
import { headingRotation } from '../pictureSource';
import type { AircraftDrawing, AreaDrawing } from './canvasOverlays';

/**
 * What the canvas paints for a pilot's overlay: its picture at its position, turned, ringed
 * when focused; nothing for a pilot without a position.
 */
export function aircraftDrawing(overlay: AircraftMarkerOverlay): AircraftDrawing | null {
  const { client, isFocusedClient } = overlay;
  const { location } = client;
  if (!location) return null;
  const { width, height } = client.aircraftIconStyle;
  return {
    location,
    focused: isDrawnFocused(isFocusedClient),
    picture: client.aircraftIcon,
    width,
    height,
    heading: headingRotation(client.heading),
    overlay,
  };
}

/** What the canvas paints for a controller's overlay; nothing for an empty ring. */
export function areaDrawing(overlay: ControllerAreaOverlay): AreaDrawing | null {
  const { client, isFocusedClient } = overlay;
  const ring = client.polygonCoords;
  const look = areaLook(client.polygonInfo, isDrawnFocused(isFocusedClient));
  if (ring.length === 0 || !look) return null;
  return {
    ring,
    look,
    overlay,
  };
}
