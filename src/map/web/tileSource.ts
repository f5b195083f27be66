/** A raster tile service that a deployment may set for its browser maps. */
export interface TileSource {
  /** An address template with `{z}`, `{x}` and `{y}`. */
  url: string;
  /** The service's credit, shown on the map. */
  attribution: string;
}

/** How far tile services of the usual kind draw. */
export const TILE_MAX_ZOOM = 18;

/** The tile source of the settings given; none unless the address is a `{z}/{x}/{y}` template. */
export function tileSourceFrom(
  url: string | undefined,
  attribution: string | undefined,
): TileSource | null {
  const template = url?.trim() ?? '';
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) return null;
  return { url: template, attribution: attribution?.trim() ?? '' };
}

/**
 * The build's tile source. Without one the maps draw the offline basemap and fetch nothing; the
 * settings are inlined when the app is built, so they are read here by their full names.
 */
export const tileSource = tileSourceFrom(
  process.env.EXPO_PUBLIC_ZELTRAN_TILE_URL,
  process.env.EXPO_PUBLIC_ZELTRAN_TILE_ATTRIBUTION,
);
