import type { MapRegion } from '../../core/config';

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

/** Web Mercator's last latitude: the projection, and Leaflet's world, end there. */
const MERCATOR_LIMIT = 85.0511;

/** A latitude's height on the Mercator world, 0 at the north edge and 1 at the south. */
function mercatorY(latitude: number): number {
  const clamped = Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, latitude));
  const radians = (clamped * Math.PI) / 180;
  return 0.5 - Math.log(Math.tan(Math.PI / 4 + radians / 2)) / (2 * Math.PI);
}

/**
 * The zoom at which both spans of the region fit the box about the region's own centre, as the
 * phone maps show a region. The view is centred there, not on the middle of the region's Mercator
 * bounds (far north of it for a tall region), so the taller of the two halves decides.
 */
export function regionZoom(region: MapRegion, width: number, height: number): number {
  const [[south, west], [north, east]] = regionBounds(region);
  const centre = mercatorY(region.latitude);
  const halfY = Math.max(centre - mercatorY(north), mercatorY(south) - centre);
  const spanX = Math.max((east - west) / 360, Number.EPSILON);
  const spanY = Math.max(2 * halfY, Number.EPSILON);
  return Math.log2(Math.min(width / spanX, height / spanY) / 256);
}
