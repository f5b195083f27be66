import type { ReactElement } from 'react';

import type { OverlayDescriptor } from '../core/model/overlay';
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

// Descriptors never change, so neither does the element made of one.
const elements = new WeakMap<OverlayDescriptor, ReactElement | null>();

/**
 * The elements of a list of descriptors. A descriptor drawn before gives the very element it
 * gave then, which React skips without asking the overlay to draw again: after a change of
 * focus only the two overlays concerned are drawn.
 */
export function renderOverlays(descriptors: readonly OverlayDescriptor[]): (ReactElement | null)[] {
  return descriptors.map((descriptor) => {
    let element = elements.get(descriptor);
    if (element === undefined) {
      element = renderOverlay(descriptor);
      elements.set(descriptor, element);
    }
    return element;
  });
}
