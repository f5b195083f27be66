import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { initialMapRegion, type MapRegion } from '../app/config';
import { useLatest } from '../widgets/useLatest';
import { exposeMap } from './instrumentation';
import type { BaseMapProps } from './mapViewProps';
import { Basemap } from './web/landBasemap';
import { CanvasOverlays, cancelPendingRedraw, mapRenderer } from './web/canvasOverlays';
import { MapCanvasContext } from './web/mapCanvasContext';
import { basemapColours } from './mapStyle';
import { regionBounds, worldFillingZoom } from './web/regionBounds';

/**
 * The browser's map: Leaflet on one canvas over an offline basemap in the app's map colours,
 * north always up, double-click zoom off. Overlays reach the canvas through a context.
 */
export default function BaseMap({ style, initialRegion, onPress, children }: BaseMapProps) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [firstRegion] = useState<MapRegion>(() => initialRegion ?? initialMapRegion);
  const onPressRef = useLatest(onPress);
  const [overlays, setOverlays] = useState<CanvasOverlays | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const renderer = mapRenderer();
    const map = L.map(container, {
      preferCanvas: true,
      renderer,
      doubleClickZoom: false,
      // Phone-like: pinch and wheel zoom; buttons would sit over the client count.
      zoomControl: false,
      attributionControl: false,
      // Like the phone maps, the view stays on the one world: no empty sea beyond the poles
      // or beyond the antimeridian, where nothing is drawn.
      maxBounds: WORLD_BOUNDS,
      maxBoundsViscosity: 1,
      minZoom: 1,
      // Fits the region as closely as the phone maps do, not to the nearest whole zoom.
      zoomSnap: 0,
    });
    const canvasOverlays = new CanvasOverlays(map, renderer);
    const basemap = new Basemap(map, renderer, (paths) => canvasOverlays.setBackLayers(paths));
    map.on('click', () => onPressRef.current?.());

    // The region is fitted once, as soon as the box has a size; later regions are ignored.
    let fitted = false;
    const fit = (): void => {
      map.invalidateSize(false);
      if (container.clientWidth === 0 || container.clientHeight === 0) return;
      map.setMinZoom(worldFillingZoom(container.clientWidth, container.clientHeight));
      if (fitted) return;
      fitted = true;
      map.fitBounds(regionBounds(firstRegion), { animate: false });
    };
    map.setView([firstRegion.latitude, firstRegion.longitude], 2, { animate: false });
    fit();
    const resizes = new ResizeObserver(fit);
    resizes.observe(container);
    const hide = exposeMap(map);
    setOverlays(canvasOverlays);
    return () => {
      // The overlays and the land leave while the map still stands; then nothing may repaint.
      hide();
      resizes.disconnect();
      setOverlays(null);
      canvasOverlays.dispose();
      basemap.dispose();
      map.off('click');
      cancelPendingRedraw(renderer);
      map.remove();
    };
  }, [firstRegion, onPressRef]);

  return (
    <View style={[styles.box, style]}>
      <div ref={containerRef} style={mapElementStyle} />
      <MapCanvasContext.Provider value={overlays}>
        {overlays ? children : null}
      </MapCanvasContext.Provider>
    </View>
  );
}

/** The whole Web Mercator world: Leaflet's projection ends at these latitudes. */
const WORLD_BOUNDS = L.latLngBounds([-85.0511, -180], [85.0511, 180]);

const mapElementStyle = {
  position: 'absolute',
  inset: 0,
  backgroundColor: basemapColours.water,
  outline: 'none',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: basemapColours.water },
});
