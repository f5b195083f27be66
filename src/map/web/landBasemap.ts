import type { FeatureCollection, Feature, Geometry, MultiPolygon } from 'geojson';
import L from 'leaflet';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import land110m from 'world-atlas/land-110m.json';

import borders110m from '../../../assets/map/borders-110m.json';
import { borderLatLngs, type BorderLines } from './borderLines';
import { drawablePolygons, type PolygonRings } from './landRings';
import { mapColours } from '../schemeColours';

/** From this zoom on the coarse coastline shows its corners, so the finer set takes over. */
export const DETAILED_FROM_ZOOM = 4;

/** The furthest zoom at which the finer outlines still show detail rather than bare corners. */
export const BASEMAP_MAX_ZOOM = 8;

type LandShape = Feature<Geometry> | FeatureCollection<Geometry>;

/** One scale of the basemap: the land and, above it, the borders between countries. */
interface BasemapLayers {
  land: L.GeoJSON;
  borders: L.Polyline;
}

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

function basemapLayers(land: unknown, borders: BorderLines, renderer: L.Canvas): BasemapLayers {
  return {
    land: L.geoJSON(landShape(land), {
      renderer,
      interactive: false,
      style: { stroke: false, fill: true, fillColor: mapColours.land, fillOpacity: 1 },
    } as L.GeoJSONOptions),
    borders: L.polyline(borderLatLngs(borders), {
      renderer,
      interactive: false,
      color: mapColours.border,
      weight: 1,
      opacity: 1,
    }),
  };
}

/**
 * The finer outlines, kept off the start-up path: the bundler makes them a chunk of their own,
 * fetched the first time a map zooms in far enough to use them.
 */
async function loadDetailed(): Promise<{ land: unknown; borders: BorderLines }> {
  const [land, borders] = await Promise.all([
    import('world-atlas/land-50m.json'),
    import('../../../assets/map/borders-50m.json'),
  ]);
  return { land: land.default, borders: borders.default };
}

/**
 * The land of the world and the borders between countries, drawn from the Natural Earth
 * outlines shipped with the app: no tiles are fetched. The coarse set serves the world view, the
 * finer one (loaded on first need) zoomed in; until it has come the coarse one stays.
 */
export class Basemap {
  private readonly coarse: BasemapLayers;
  private detailed: BasemapLayers | null = null;
  private loading = false;
  private shown: BasemapLayers | null = null;
  private disposed = false;

  constructor(
    private readonly map: L.Map,
    private readonly renderer: L.Canvas,
    private readonly onChange: (paths: L.Path[]) => void,
  ) {
    this.coarse = basemapLayers(land110m, borders110m, renderer);
    map.on('zoomend', this.update);
    // Once the map has a view: a path added before then would be laid out by a renderer that
    // has not measured the map yet.
    map.whenReady(this.update);
  }

  private readonly update = (): void => {
    if (this.disposed) return;
    const wantsDetail = this.map.getZoom() >= DETAILED_FROM_ZOOM;
    if (wantsDetail && !this.detailed) this.loadDetailed();
    this.show(wantsDetail && this.detailed ? this.detailed : this.coarse);
  };

  private loadDetailed(): void {
    if (this.loading) return;
    this.loading = true;
    loadDetailed().then(
      ({ land, borders }) => {
        this.loading = false;
        if (this.disposed) return;
        this.detailed = basemapLayers(land, borders, this.renderer);
        this.update();
      },
      // Offline with the chunk not yet fetched: the coarse land stays, and the next zoom asks again.
      () => {
        this.loading = false;
      },
    );
  }

  private show(wanted: BasemapLayers): void {
    if (wanted === this.shown) return;
    this.shown?.land.remove();
    this.shown?.borders.remove();
    wanted.land.addTo(this.map);
    wanted.borders.addTo(this.map);
    this.shown = wanted;
    this.onChange([...(wanted.land.getLayers() as L.Path[]), wanted.borders]);
  }

  dispose(): void {
    this.disposed = true;
    this.map.off('zoomend', this.update);
    this.shown?.land.remove();
    this.shown?.borders.remove();
    this.shown = null;
  }
}
