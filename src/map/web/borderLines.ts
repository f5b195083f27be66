import type { LatLngTuple } from 'leaflet';

/** Country borders as shipped: each line a flat list of longitude, latitude pairs. */
export interface BorderLines {
  lines: number[][];
}

/** The border lines as Leaflet takes them, latitude first. */
export function borderLatLngs({ lines }: BorderLines): LatLngTuple[][] {
  return lines.map((line) => {
    const points: LatLngTuple[] = [];
    for (let i = 0; i + 1 < line.length; i += 2) points.push([line[i + 1], line[i]]);
    return points;
  });
}
