import type { FeatureCollection, Feature, Geometry, MultiPolygon } from 'geojson';
import L from 'leaflet';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import land110m from 'world-atlas/land-110m.json';
import land50m from 'world-atlas/land-50m.json';

import { drawablePolygons, type PolygonRings } from './landRings';
import { basemapColours } from '../mapStyle';

/** From this zoom on the coarse coastline shows its corners, so the finer set takes over. */
export const DETAILED_FROM_ZOOM = 4;

type LandShape = Feature<Geometry> | FeatureCollection<Geometry>;

function polygonsOf(geometry: Geometry): PolygonRings[] {
  if (geometry.type === 'Polygon') return [geometry.coordinates];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates;
  return [];
}

/** The land as one fillable shape, its rings made safe for a flat map. */
function landShape(topology: unknown): Feature<MultiPolygon> {
  const world = topology as Topology;
  const shape = feature(world, world.objects.land) as LandShape;
  const features = shape.type === 'FeatureCollection' ? shape.features : [shape];
  const polygons = features.flatMap((part) => (part.geometry ? polygonsOf(part.geometry) : []));
  return {
    type: 'Feature',
    properties: {},
    geometry: {
      type: 'MultiPolygon',
      coordinates: drawablePolygons(polygons),
    },
  };
}

function landLayer(shape: Feature<MultiPolygon>, renderer: L.Canvas): L.GeoJSON {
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
  private disposed = false;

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
    if (this.disposed) return;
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
    this.disposed = true;
    this.map.off('zoomend', this.update);
    this.shown?.remove();
    this.shown = null;
  }
}
