import type { MapRegion } from '../app/config';

/** South-west and north-east corners of a region, clamped to the poles. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfHeight = region.latitudeDelta / 2;
  const halfWidth = region.longitudeDelta / 2;
  return [
    [Math.max(-90, region.latitude - halfHeight), region.longitude - halfWidth],
    [Math.min(90, region.latitude + halfHeight), region.longitude + halfWidth],
  ];
}
