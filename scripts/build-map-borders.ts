/**
 * Builds the country borders that the browser maps draw over the land, from the Natural Earth
 * countries of `world-atlas` (public domain): only the lines shared by two countries, so that
 * coastlines are not drawn twice, written as whole-number steps of longitude and latitude.
 *
 *   npm run generate -- map-borders
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { encodeBorderLines, type BorderLines } from '../src/map/web/borderLines';

const root = resolve(__dirname, '..');

/** Each scale with the decimals its detail needs: 0.01° is about a kilometre. */
const scales = [
  { name: '110m', decimals: 2 },
  { name: '50m', decimals: 3 },
] as const;

/** Splits a line where it jumps across the 180° meridian, which a flat map cannot draw. */
function splitAtJumps(line: number[][]): number[][][] {
  const parts: number[][][] = [[]];
  for (const [index, position] of line.entries()) {
    const previous = line[index - 1];
    if (previous && Math.abs(position[0] - previous[0]) > 180) parts.push([]);
    parts[parts.length - 1].push(position);
  }
  return parts.filter((part) => part.length > 1);
}

function borderLines(topology: Topology, decimals: number): BorderLines {
  const countries = topology.objects.countries as GeometryCollection;
  const shared = mesh(topology, countries, (a, b) => a !== b);
  return encodeBorderLines(shared.coordinates.flatMap(splitAtJumps), 10 ** decimals);
}

/** Where the borders go, relative to the project's root. */
export const borderFolder = join('assets', 'map');

/**
 * Writes each scale's borders under `out` (the project's root, or a folder laid out as it is);
 * returns their paths relative to `out`.
 */
export function writeMapBorders(out: string): string[] {
  mkdirSync(join(out, borderFolder), { recursive: true });
  return scales.map(({ name, decimals }) => {
    const source = join(root, 'node_modules', 'world-atlas', `countries-${name}.json`);
    const topology = JSON.parse(readFileSync(source, 'utf8')) as Topology;
    const file = join(borderFolder, `borders-${name}.json`);
    writeFileSync(join(out, file), `${JSON.stringify(borderLines(topology, decimals))}\n`);
    return file;
  });
}

if (require.main === module) {
  for (const file of writeMapBorders(root)) console.log(file);
}
