import type { MapRegion } from '../../app/config';

/** South-west and north-east corners of a region, clamped to the poles. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfHeight = region.latitudeDelta / 2;
  const halfWidth = region.longitudeDelta / 2;
  return [
    [Math.max(-90, region.latitude - halfHeight), region.longitude - halfWidth],
    [Math.min(90, region.latitude + halfHeight), region.longitude + halfWidth],
  ];
}

/** The least zoom at which the world, 256 points square at zoom 0, fills a map box. */
export function worldFillingZoom(width: number, height: number): number {
  return Math.max(1, Math.log2(Math.max(width, height) / 256));
}
