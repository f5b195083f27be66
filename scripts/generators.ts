/**
 * Every generator of a file the project ships, in the order `npm run generate` runs them. Each
 * reads only the project's own sources and installed packages (no network), and writes under a
 * root it is handed: the project itself, or the check's temporary folder.
 */
import { basename, dirname } from 'node:path';

import { airportFileDir, airportModuleDir, writeAirportTables } from './build-airport-tables';
import { iconFontFolder, writeIconFonts } from './build-icon-fonts';
import { borderFolder, writeMapBorders } from './build-map-borders';
import { facesModuleFile, webFontFolder, writeTextFonts } from './build-text-fonts';
import type { ChromiumSession } from './chromiumSession';
import type { Owned } from './generatedFiles';
import { iconFolder, renderAircraftIcons } from './render-aircraft-icons';
import { appImageFolder, renderAppImages } from './render-app-images';

export interface Generator {
  /** The name `npm run generate -- <name>` takes. */
  name: string;
  /** What it is made from, for a reader of the check's findings. */
  from: string;
  /** The files it makes: one there that it did not write is left over from an earlier run. */
  owns: readonly Owned[];
  /** Writes its files under `out`; returns their paths relative to it. */
  run(out: string, chromium: ChromiumSession): Promise<string[]>;
}

/** One file, by its path relative to the project's root. */
const only = (file: string): Owned => {
  const name = basename(file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return { dir: dirname(file), match: new RegExp(`^${name}$`) };
};
const everything = /^[^.]/;

export const generators: readonly Generator[] = [
  {
    name: 'airport-tables',
    from: 'data/airports.csv',
    owns: [
      { dir: airportModuleDir, match: /^airportTables\..+\.generated\.ts$/ },
      { dir: airportFileDir, match: everything },
    ],
    run: async (out) => writeAirportTables(out),
  },
  {
    name: 'map-borders',
    from: 'the countries of world-atlas',
    owns: [{ dir: borderFolder, match: everything }],
    run: async (out) => writeMapBorders(out),
  },
  {
    name: 'text-fonts',
    from: 'assets/fonts/*/*.ttf and the parts in scripts/build-text-fonts.ts',
    owns: [{ dir: webFontFolder, match: everything }, only(facesModuleFile)],
    run: (out) => writeTextFonts(out),
  },
  {
    name: 'aircraft-icons',
    from: 'assets/icons/src/*.svg, rendered in Chromium',
    owns: [{ dir: iconFolder, match: /\.png$/ }],
    run: async (out, chromium) => renderAircraftIcons(await chromium.browser(), out),
  },
  {
    name: 'app-images',
    from: 'assets/icons/src/widebody.svg and the palette, rendered in Chromium',
    owns: [{ dir: appImageFolder, match: everything }],
    run: async (out, chromium) => renderAppImages(await chromium.browser(), out),
  },
  // Last: it reads every source file for the glyph names they use.
  {
    name: 'icon-fonts',
    from: 'the glyph names in src/ and the icon sets of @expo/vector-icons',
    owns: [{ dir: iconFontFolder, match: everything }],
    run: (out) => writeIconFonts(out),
  },
];

/** A source module named `*.generated.*` is a generator's, wherever it lies. */
export const generatedModules: Owned = { dir: 'src', match: /\.generated\./, deep: true };

/** The generators named, in their own order; all of them for no names. */
export function pickGenerators(names: readonly string[]): readonly Generator[] {
  const unknown = names.filter((name) => !generators.some((g) => g.name === name));
  if (unknown.length > 0) {
    const known = generators.map((g) => g.name).join(', ');
    throw new Error(`no generator is called ${unknown.join(', ')}; there are ${known}`);
  }
  return names.length === 0 ? generators : generators.filter((g) => names.includes(g.name));
}
