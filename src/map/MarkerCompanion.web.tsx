import L from 'leaflet';
import { useContext, useLayoutEffect } from 'react';

import type { Coordinates } from '../core/geo/geodesy';
import { palette } from '../widgets/palette';
import { routeLinesWithTrack } from '../core/model/trackLines';
import type { MarkerCompanionProps } from './mapViewProps';
import { TrackContext } from './trackContext';
import { MapCanvasContext } from './web/mapCanvasContext';

const toLatLngs = (line: Coordinates[]): L.LatLngTuple[] =>
  line.map(({ latitude, longitude }) => [latitude, longitude]);

/** The focused pilot's route on the map's canvas: flown solid (as seen), remaining dashed. */
export default function MarkerCompanion({ client, visible }: MarkerCompanionProps) {
  const canvas = useContext(MapCanvasContext);
  const tracks = useContext(TrackContext);
  // Only the visible companion depends on the pilot, so the hidden ones cost no work.
  const shown = visible && client.location ? client : null;
  // Read at each draw: the airport tables may come after the pilot was focused, and the same
  // pilot drawn again once they are in then gets the route from its departure.
  const depCoords = shown?.depCoords ?? null;
  const arrCoords = shown?.arrCoords ?? null;

  useLayoutEffect(() => {
    const location = shown?.location;
    if (!canvas || canvas.isDisposed || !shown || !location) return undefined;
    const { flown, remaining } = routeLinesWithTrack(
      location,
      depCoords,
      arrCoords,
      tracks?.getTrack(shown.callsign) ?? [],
    );
    const line = (options: L.PolylineOptions) => (points: Coordinates[]) =>
      L.polyline(toLatLngs(points), {
        renderer: canvas.renderer,
        interactive: false,
        weight: 2,
        opacity: 1,
        ...options,
      }).addTo(canvas.map);
    const lines = [
      ...flown.map(line({ color: palette.primary })),
      ...remaining.map(line({ color: palette.primaryMedium, dashArray: '8 6' })),
    ];
    // The route runs beneath the aircraft, its own included, not across their pictures.
    canvas.addRouteLayers(lines);
    return () => {
      // Once the map is gone its layers went with it.
      if (canvas.isDisposed) return;
      canvas.removeRouteLayers(lines);
      for (const polyline of lines) polyline.remove();
    };
  }, [canvas, shown, tracks, depCoords, arrCoords]);

  return null;
}
