import type { ReactElement } from 'react';

import type { OverlayDescriptor } from '../model/overlay';
import AircraftMarker from './AircraftMarker';
import ControllerArea from './ControllerArea';

/** The map element for an overlay descriptor, keyed by callsign so redraws update in place. */
export function renderOverlay(descriptor: OverlayDescriptor | null): ReactElement | null {
  if (!descriptor) return null;
  switch (descriptor.kind) {
    case 'AircraftMarker':
      return (
        <AircraftMarker
          key={descriptor.key}
          client={descriptor.client}
          isFocusedClient={descriptor.isFocusedClient}
          setFocusedClient={descriptor.setFocusedClient}
        />
      );
    case 'ControllerArea':
      return (
        <ControllerArea
          key={descriptor.key}
          client={descriptor.client}
          isFocusedClient={descriptor.isFocusedClient}
          setFocusedClient={descriptor.setFocusedClient}
        />
      );
    default:
      return null;
  }
}
