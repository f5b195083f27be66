import { memo, useContext, useLayoutEffect } from 'react';

import type { Pilot } from '../model/Pilot';
import { isDrawnFocused, useOverlayPress } from './ClientOverlay';
import type { AircraftMarkerProps } from './mapViewProps';
import { MapCanvasContext } from './web/mapCanvasContext';
import MarkerCompanion from './MarkerCompanion';
import { headingRotation } from './pictureSource';

/** A pilot painted on the map's canvas, turned to its heading, with its route when focused. */
function AircraftMarker({ client, isFocusedClient, setFocusedClient }: AircraftMarkerProps) {
  const canvas = useContext(MapCanvasContext);
  const press = useOverlayPress(client, setFocusedClient);
  const key = client.callsign;

  useLayoutEffect(() => {
    canvas?.setAircraft(key, aircraftDrawing(client, press));
  }, [canvas, key, client, press]);
  useLayoutEffect(() => () => canvas?.deleteAircraft(key), [canvas, key]);

  // A hidden companion draws nothing: leaving it out spares a component per aircraft.
  const focused = isDrawnFocused(isFocusedClient);
  return focused ? <MarkerCompanion client={client} visible /> : null;
}

function aircraftDrawing(client: Pilot, press: () => void) {
  const { width, height } = client.aircraftIconStyle;
  return {
    location: client.location,
    picture: client.aircraftIcon,
    width,
    height,
    heading: headingRotation(client.heading),
    press,
  };
}

export default memo(AircraftMarker);
