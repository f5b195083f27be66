/**
 * Props of the map views that have a phone and a browser file: both siblings import them from
 * here, so each pass of the typecheck holds its file to the same contract.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapRegion } from '../core/config';
import type { Coordinates } from '../core/geo/geodesy';
import type { CameraRequest } from '../core/model/cameraRequest';
import type { Controller } from '../core/model/Controller';
import type { OverlayDescriptor } from '../core/model/overlay';
import type { Pilot } from '../core/model/Pilot';
import type { StaffedAirport } from '../core/model/staffedAirports';
import type { ClientOverlayProps } from './ClientOverlay';
import type { OverlaySource } from './overlaySource';

export interface BaseMapProps {
  /** Size and place of the map's box. */
  style?: StyleProp<ViewStyle>;
  /** The area on view when the map is first shown; later values never move the map. */
  initialRegion?: MapRegion;
  /** Called on a tap on the map itself, not on an overlay. */
  onPress?: () => void;
  /** The clients' overlays, drawn in the order given; one per callsign. */
  overlays?: readonly OverlayDescriptor[];
  /**
   * In place of `overlays` and `staffedAirports`: the home map's, read by subscription as the
   * shared state changes. Stable for the map's life.
   */
  overlaySource?: OverlaySource;
  /**
   * The map sits inside a scrolling page: in the browser the wheel (without Ctrl or ⌘) and a
   * one-finger drag scroll the page instead of moving the map.
   */
  inPage?: boolean;
  /** A user's request to move the map: each new request moves it once, none moves it back. */
  camera?: CameraRequest;
  /** Called when the user starts to drag the map. */
  onUserPan?: () => void;
  /**
   * Given, the browser map also shows each aircraft's callsign once zoomed in close, and each
   * airport in use from a regional zoom on; a tap on an airport calls this with its code.
   */
  onAirportPress?: (code: string) => void;
  /**
   * With `onAirportPress`: the airports whose positions have no area, each shown as a badge of
   * its staffed positions under the same zoom rule as the airports in use; a tap opens it.
   */
  staffedAirports?: readonly StaffedAirport[];
  /** A place marked with a ring above the areas, such as the airport a map is about. */
  placeMark?: Coordinates;
}

export type AircraftMarkerProps = ClientOverlayProps<Pilot>;

export type ControllerAreaProps = ClientOverlayProps<Controller>;

export interface MarkerCompanionProps {
  /** The pilot whose route is drawn. */
  client: Pilot;
  /** Draws nothing when false. */
  visible: boolean;
}
