import type { LatLngTuple } from 'leaflet';

/**
 * Country borders as shipped, in whole steps of `1 / scale` degree: each line a flat list of
 * longitude, latitude pairs, the first pair as it is and every later one as its change from the
 * pair before. Small whole numbers are about half as many characters as the decimals.
 */
export interface BorderLines {
  scale: number;
  lines: number[][];
}

/** Lines of longitude, latitude positions in the shipped form, each rounded to `1 / scale`. */
export function encodeBorderLines(lines: number[][][], scale: number): BorderLines {
  return {
    scale,
    lines: lines.map((line) => {
      const steps: number[] = [];
      let longitude = 0;
      let latitude = 0;
      for (const position of line) {
        const x = Math.round(position[0] * scale);
        const y = Math.round(position[1] * scale);
        steps.push(x - longitude, y - latitude);
        longitude = x;
        latitude = y;
      }
      return steps;
    }),
  };
}

/** The border lines as Leaflet takes them, latitude first. */
export function borderLatLngs({ scale, lines }: BorderLines): LatLngTuple[][] {
  return lines.map((line) => {
    const points: LatLngTuple[] = [];
    let x = 0;
    let y = 0;
    for (let i = 0; i + 1 < line.length; i += 2) {
      x += line[i];
      y += line[i + 1];
      // A whole number over the scale: the double nearest the rounded decimal, as if parsed.
      points.push([y / scale, x / scale]);
    }
    return points;
  });
}
