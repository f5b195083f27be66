import { EARTH_RADIUS_M, EARTH_RADIUS_NM } from '../config';

/** A position in decimal degrees; an absent position is null, never zeros. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** Great-circle (haversine) distance in whole nautical miles; -1 when either end is absent. */
export function getGCDistance(
  from: Coordinates | null | undefined,
  to: Coordinates | null | undefined,
): number {
  if (!from || !to) return -1;
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dPhi = toRadians(to.latitude - from.latitude);
  const dLambda = toRadians(to.longitude - from.longitude);
  const haversine =
    Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  // Rounding can push `a` just past 1 for near-antipodal points, and √(1 − a) would be NaN.
  const a = Math.min(1, Math.max(0, haversine));
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  // Math.round sends an exact half up, as the distances need.
  const distance = Math.round(c * EARTH_RADIUS_NM);
  // Coordinates too large to be angles give no distance rather than NaN.
  return Number.isFinite(distance) ? distance : -1;
}

/** The point reached from `start` after `distance` metres on the initial `bearing` (degrees). */
export function getProjectedCoords(
  start: Coordinates,
  distance: number,
  bearing: number,
): Coordinates {
  const phi1 = toRadians(start.latitude);
  const lambda1 = toRadians(start.longitude);
  const theta = toRadians(bearing);
  const delta = distance / EARTH_RADIUS_M;
  const sinPhi2 =
    Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta);
  // Kept within the arcsine's domain: rounding near a pole must not give NaN.
  const phi2 = Math.asin(Math.min(1, Math.max(-1, sinPhi2)));
  // The longitude is deliberately left unwrapped: rings drawn across the antimeridian stay whole.
  const lambda2 =
    lambda1 +
    Math.atan2(
      Math.sin(theta) * Math.sin(delta) * Math.cos(phi1),
      Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
    );
  return { latitude: toDegrees(phi2), longitude: toDegrees(lambda2) };
}
