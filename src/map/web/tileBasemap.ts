import L from 'leaflet';

import { TILE_MAX_ZOOM, type TileSource } from './tileSource';

/** The deployment's raster tiles in place of the offline basemap, with their credit. */
export function tileBasemap(map: L.Map, source: TileSource): { dispose(): void } {
  const tiles = L.tileLayer(source.url, {
    maxZoom: TILE_MAX_ZOOM,
    attribution: source.attribution,
    noWrap: true,
  }).addTo(map);
  // The control gathers the credits of the layers on the map.
  const credit = source.attribution ? L.control.attribution({ prefix: false }).addTo(map) : null;
  return {
    dispose: () => {
      credit?.remove();
      tiles.remove();
    },
  };
}
