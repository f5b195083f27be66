/**
 * The airport tables: the work of making them ready once a part's chunk is in (its script run,
 * the JSON text it holds parsed, its columns read, the index built), against parsing the same
 * JSON text, and against parsing the same content written out as plain JSON (the codes as
 * text, the positions to the same six places as JSON numbers); that work as the first thing a
 * new process does; and the lookups, against `Map.get` on a map of the answers. Run from the
 * project folder, as `npm run bench` does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  type AirportColumns,
  type AirportTablePart,
  airportTableParts,
  codesOf,
  latin1Json,
  latitudeAt,
  longitudeAt,
  unpackAirportTable,
} from '../src/core/geo/airportTables';
import { AirportIndex, readAirportTable } from '../src/core/geo/airports';
import { compare, compareFresh, finish, requireGc, runFreshTask } from './measure';

const LOOKUPS = 1_000_000;

/** Each part's chunk: a script that hands over a string literal of the JSON text. */
function partScripts(): Record<AirportTablePart, string> {
  const scripts = {} as Record<AirportTablePart, string>;
  const start = 'let json: string | undefined = ';
  for (const part of airportTableParts) {
    const module = readFileSync(
      join(process.cwd(), 'src', 'core', 'geo', `airportTables.${part}.generated.ts`),
      'utf8',
    );
    const line = module.split('\n').find((text) => text.startsWith(start));
    if (line === undefined) throw new Error(`no JSON text in the chunk of the part ${part}`);
    scripts[part] = `return ${line.slice(start.length)}`;
  }
  return scripts;
}

/** Runs a chunk's script, as the browser does once it is in, for the text it exports. */
const runScript = (script: string): string => new Function(script)() as string;

function partTexts(): Record<AirportTablePart, string> {
  const scripts = partScripts();
  const texts = {} as Record<AirportTablePart, string>;
  for (const part of airportTableParts) texts[part] = runScript(scripts[part]);
  return texts;
}

/**
 * The same content as each part holds, as plain JSON: what a JSON text of the tables would
 * hold without the packing, with the same escapes so that it too is scanned at one byte.
 */
function plainTexts(): Record<AirportTablePart, string> {
  const texts = partTexts();
  const plain = {} as Record<AirportTablePart, string>;
  const numbers = (columns: AirportColumns, at: (columns: AirportColumns, row: number) => number) =>
    Array.from({ length: columns.size }, (_, row) => {
      const value = at(columns, row);
      return Number.isNaN(value) ? null : value;
    });
  for (const part of airportTableParts) {
    const columns = unpackAirportTable(readAirportTable(texts[part]));
    plain[part] = latin1Json({
      codes: codesOf(columns).join('|'),
      latitudes: numbers(columns, latitudeAt),
      longitudes: numbers(columns, longitudeAt),
      places: columns.places,
      wheres: columns.wheres,
      whereOf: Array.from(columns.whereOf),
    });
  }
  return plain;
}

/** What the app does with each part's chunk that comes in. */
function makeReady(scripts: readonly string[]): AirportIndex {
  const index = new AirportIndex();
  for (const script of scripts) index.add(readAirportTable(runScript(script)));
  return index;
}

const isFresh = runFreshTask({
  firstReady: () => {
    const scripts = Object.values(partScripts());
    return () => makeReady(scripts);
  },
  firstParse: () => {
    const texts = Object.values(partTexts());
    return () => texts.map((text) => JSON.parse(text) as unknown);
  },
  firstPlainParse: () => {
    const texts = Object.values(plainTexts());
    return () => texts.map((text) => JSON.parse(text) as unknown);
  },
});

const gzipKb = (text: string): string =>
  `${Math.round(gzipSync(text, { level: 9 }).length / 1000)} kB`;

function main(): void {
  requireGc();
  const scripts = partScripts();
  const texts = partTexts();
  const all = Object.values(texts);
  const plain = plainTexts();
  const allPlain = Object.values(plain);
  const tables = makeReady(Object.values(scripts));
  const known = all.flatMap((text) => codesOf(unpackAirportTable(readAirportTable(text))));
  console.log(
    `airports: ${known.length} codes; parts ` +
      airportTableParts
        .map(
          (p) =>
            `${p} ${(texts[p].length / 1e6).toFixed(2)} MB (${gzipKb(texts[p])} gzip; ` +
            `the same content as plain JSON ${gzipKb(plain[p])})`,
        )
        .join(', '),
  );

  // A flight-plan mix: known codes, unknown codes, the placeholders and lower case.
  const codes: string[] = [];
  for (let i = 0; codes.length < 4096; i++) {
    codes.push(known[(i * 7919) % known.length]);
    if (i % 8 === 0) codes.push('????', 'ZZZZ', known[i % known.length].toLowerCase());
  }
  const mask = 4095;
  // The baselines' maps hold the very answers, so only the lookups differ.
  const coordsMap = new Map(known.map((code) => [code, tables.getAirportCoords(code)]));
  const labelMap = new Map(known.map((code) => [code, tables.getCityName(code)]));

  // Against the shipped text itself the decoding is printed for the record: a compact text is
  // quick to parse by design, so that ratio tells the format's size, not the user's wait. The
  // targets hold against the same content written plainly, which is what the tables would cost
  // to make ready had they been shipped as they read.
  finish([
    compare({
      label: 'airport tables ready (chunks run, JSON parsed, index built), every part',
      measured: () => makeReady(Object.values(scripts)),
      baselineLabel: 'JSON.parse of the same texts',
      baseline: () => all.map((text) => JSON.parse(text) as unknown),
      runs: 11,
    }),
    compare({
      label: 'airport tables ready, the part of four-letter codes alone',
      measured: () => makeReady([scripts.icao]),
      baselineLabel: 'JSON.parse of the same text',
      baseline: () => JSON.parse(texts.icao) as unknown,
      runs: 11,
    }),
    compareFresh({
      label: 'airport tables ready as the first work of a fresh process',
      measured: 'firstReady',
      baselineLabel: 'JSON.parse of the same texts, fresh process',
      baseline: 'firstParse',
    }),
    compare({
      label: 'airport tables ready, every part',
      measured: () => makeReady(Object.values(scripts)),
      baselineLabel: 'JSON.parse of the same content as plain JSON',
      baseline: () => allPlain.map((text) => JSON.parse(text) as unknown),
      target: 1,
      runs: 11,
    }),
    compare({
      label: 'airport tables ready, the part of four-letter codes alone',
      measured: () => makeReady([scripts.icao]),
      baselineLabel: 'JSON.parse of the same content as plain JSON',
      baseline: () => JSON.parse(plain.icao) as unknown,
      target: 1,
      runs: 11,
    }),
    compareFresh({
      label: 'airport tables ready as the first work of a fresh process',
      measured: 'firstReady',
      baselineLabel: 'JSON.parse of the same content as plain JSON, fresh process',
      baseline: 'firstPlainParse',
      target: 1,
    }),
    compare({
      label: `${LOOKUPS} getAirportCoords lookups`,
      measured: () => {
        let found = 0;
        for (let i = 0; i < LOOKUPS; i++) if (tables.getAirportCoords(codes[i & mask])) found++;
        return found;
      },
      baselineLabel: `${LOOKUPS} Map.get`,
      baseline: () => {
        let found = 0;
        for (let i = 0; i < LOOKUPS; i++) if (coordsMap.get(codes[i & mask])) found++;
        return found;
      },
      target: 2,
    }),
    compare({
      label: `${LOOKUPS} getCityName lookups`,
      measured: () => {
        let length = 0;
        for (let i = 0; i < LOOKUPS; i++) length += tables.getCityName(codes[i & mask]).length;
        return length;
      },
      baselineLabel: `${LOOKUPS} Map.get`,
      baseline: () => {
        let length = 0;
        for (let i = 0; i < LOOKUPS; i++) length += (labelMap.get(codes[i & mask]) ?? '').length;
        return length;
      },
      target: 3,
    }),
  ]);
}

if (!isFresh) main();
