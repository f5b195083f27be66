import L from 'leaflet';

/** What Leaflet keeps of the web's usual projection, which its types leave out. */
interface MercatorTerms {
  transformation: { _a: number; _b: number; _c: number; _d: number };
}

interface SphericalMercator {
  R: number;
  MAX_LATITUDE: number;
}

interface ProjectionFrame {
  zoom: number;
  origin: L.Point;
  scale: number;
}

const frames = new WeakMap<L.Map, ProjectionFrame>();
const place = { x: 0, y: 0 };

function frameOf(map: L.Map): ProjectionFrame {
  const zoom = map.getZoom();
  const origin = map.getPixelOrigin();
  let frame = frames.get(map);
  // The origin is a new point after each view reset, so a kept frame is good while both hold.
  if (frame?.zoom !== zoom || frame.origin !== origin) {
    frame = { zoom, origin, scale: map.options.crs!.scale(zoom) };
    frames.set(map, frame);
  }
  return frame;
}

/**
 * Where a position lies on the map's layer, in whole pixels: `map.latLngToLayerPoint`, worked
 * out with the same steps and numbers for the web's usual projection, without the position and
 * three points it makes for every call (a roster projects thousands of aircraft and corners at
 * every zoom). The answer is one object overwritten by the next call: read it at once.
 */
export function layerPlace(
  map: L.Map,
  latitude: number,
  longitude: number,
): Readonly<{ x: number; y: number }> {
  const crs = map.options.crs;
  if (crs !== L.CRS.EPSG3857) {
    const { x, y } = map.latLngToLayerPoint([latitude, longitude]);
    place.x = x;
    place.y = y;
    return place;
  }
  const { origin, scale } = frameOf(map);
  const mercator = L.Projection.SphericalMercator as unknown as SphericalMercator;
  const terms = (crs as unknown as MercatorTerms).transformation;
  // As Leaflet's spherical Mercator projects, transforms and rounds.
  const d = Math.PI / 180;
  const max = mercator.MAX_LATITUDE;
  const lat = Math.max(Math.min(max, latitude), -max);
  const sin = Math.sin(lat * d);
  const px = mercator.R * longitude * d;
  const py = (mercator.R * Math.log((1 + sin) / (1 - sin))) / 2;
  place.x = Math.round(scale * (terms._a * px + terms._b)) - origin.x;
  place.y = Math.round(scale * (terms._c * py + terms._d)) - origin.y;
  return place;
}
