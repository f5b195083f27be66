/**
 * What `getMapOverlay` hands the map: which overlay draws a client, keyed by its callsign, with
 * the two arguments exactly as given. The map turns these into elements, which keeps React out
 * of the model.
 */
import type { Controller } from './Controller';
import type { Pilot } from './Pilot';
import type { RosterClient } from './rosterClient';

export interface AircraftMarkerOverlay {
  kind: 'AircraftMarker';
  /** The pilot's callsign. */
  key: string;
  client: Pilot;
  /** As given; the overlay treats a missing flag as focused. */
  isFocusedClient?: boolean;
  /** As given; without it a tap does nothing. */
  setFocusedClient?: (client: RosterClient) => void;
}

export interface ControllerAreaOverlay {
  kind: 'ControllerArea';
  /** The controller's callsign. */
  key: string;
  client: Controller;
  /** As given; the overlay treats a missing flag as focused. */
  isFocusedClient?: boolean;
  /** As given; without it a tap does nothing. */
  setFocusedClient?: (client: RosterClient) => void;
}

export type OverlayDescriptor = AircraftMarkerOverlay | ControllerAreaOverlay;
