/**
 * Builds the country borders that the browser maps draw over the land, from the Natural Earth
 * countries of `world-atlas` (public domain): only the lines shared by two countries, so that
 * coastlines are not drawn twice, written as whole-number steps of longitude and latitude.
 *
 *   npx tsx scripts/build-map-borders.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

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

for (const { name, decimals } of scales) {
  const source = resolve(root, 'node_modules', 'world-atlas', `countries-${name}.json`);
  const topology = JSON.parse(readFileSync(source, 'utf8')) as Topology;
  const output = resolve(root, 'assets', 'map', `borders-${name}.json`);
  const text = JSON.stringify(borderLines(topology, decimals));
  writeFileSync(output, `${text}\n`);
  console.log(`${output}: ${text.length} bytes`);
}
