import { unwrapLongitudes } from '../geo/antimeridian';
import type { Coordinates } from '../geo/geodesy';
import type { RosterClient } from './roster';

/**
 * A user's request to move the map, made when the user asks for it (never by a refresh). Each
 * request is a new object: a map moves once per object it is given.
 */
export type CameraRequest =
  | {
      kind: 'point';
      centre: Coordinates;
      /** The span in degrees to show about the centre; without it the zoom stays as it is. */
      span?: number;
    }
  | {
      kind: 'area';
      /** An area's corners, unwrapped across the 180° meridian, all to be in view. */
      corners: readonly Coordinates[];
    };

/** About zoom 8 on a phone: aircraft a few miles apart stand apart. */
export const PILOT_SPAN_DEGREES = 1.5;

/** A controller without an area ring is shown about its position like a pilot. */
const LONE_CONTROLLER_SPAN_DEGREES = 3;

const isPosition = (value: Coordinates | undefined): value is Coordinates =>
  value !== undefined && Number.isFinite(value.latitude) && Number.isFinite(value.longitude);

/**
 * Where "Show on map" takes the map for a client: a pilot close up, a controller with its whole
 * area in view. Undefined for a pilot without a position and a controller without a position or
 * an area.
 */
export function cameraRequestFor(client: RosterClient): CameraRequest | undefined {
  if (client.type === 'PILOT') {
    const { location } = client;
    return location && { kind: 'point', centre: location, span: PILOT_SPAN_DEGREES };
  }
  const ring = client.polygonCoords;
  if (ring.length > 0) return { kind: 'area', corners: unwrapLongitudes(ring) };
  if (isPosition(client.location)) {
    return { kind: 'point', centre: client.location, span: LONE_CONTROLLER_SPAN_DEGREES };
  }
  return undefined;
}

/** Centres the map on a point at the zoom the user has chosen. */
export function centreRequest(centre: Coordinates): CameraRequest {
  return { kind: 'point', centre };
}
