import type { FeatureCollection, Feature, Geometry } from 'geojson';
import L from 'leaflet';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import land110m from 'world-atlas/land-110m.json';
import land50m from 'world-atlas/land-50m.json';

import { basemapColours } from './mapStyle';

/** From this zoom on the coarse coastline shows its corners, so the finer set takes over. */
export const DETAILED_FROM_ZOOM = 4;

type LandShape = Feature<Geometry> | FeatureCollection<Geometry>;

function landShape(topology: unknown): LandShape {
  const world = topology as Topology;
  return feature(world, world.objects.land) as LandShape;
}

function landLayer(shape: LandShape, renderer: L.Canvas): L.GeoJSON {
  return L.geoJSON(shape, {
    renderer,
    interactive: false,
    style: { stroke: false, fill: true, fillColor: basemapColours.land, fillOpacity: 1 },
  } as L.GeoJSONOptions);
}

/**
 * The land of the world drawn from the bundled Natural Earth outlines: no tiles are fetched.
 * The coarse set serves the world view, the finer one (built on first need) zoomed in.
 */
export class Basemap {
  private readonly coarse: L.GeoJSON;
  private detailed: L.GeoJSON | null = null;
  private shown: L.GeoJSON | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly renderer: L.Canvas,
    private readonly onChange: (paths: L.Path[]) => void,
  ) {
    this.coarse = landLayer(landShape(land110m), renderer);
    map.on('zoomend', this.update);
    this.update();
  }

  private readonly update = (): void => {
    const wanted =
      this.map.getZoom() >= DETAILED_FROM_ZOOM
        ? (this.detailed ??= landLayer(landShape(land50m), this.renderer))
        : this.coarse;
    if (wanted === this.shown) return;
    this.shown?.remove();
    wanted.addTo(this.map);
    this.shown = wanted;
    this.onChange(wanted.getLayers() as L.Path[]);
  };

  dispose(): void {
    this.map.off('zoomend', this.update);
    this.shown?.remove();
  }
}
