/**
 * Cuts the two icon fonts down to the glyphs the app draws.
 *
 *   npm run generate -- icon-fonts
 *
 * The names are every text in the app's sources that is a glyph name of either set, plus the ones
 * the UI kit draws itself. A text that only looks like a glyph name keeps a glyph too, which
 * costs a few bytes and never a missing icon. Writes assets/fonts/icons/<set>.ttf (for phones),
 * the same font as <set>.woff2 (for the browser, a third smaller) and the glyph map <set>.json,
 * which the bundler puts in place of the full ones (metro.config.js).
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const iconSets = ['MaterialIcons', 'MaterialCommunityIcons'] as const;
export type IconSet = (typeof iconSets)[number];

/** Drawn by the UI kit's own components: the search field's magnifier and clear button, chips' check. */
const uiKitIcons = ['magnify', 'close', 'check'];

const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

export type GlyphMap = Record<string, number>;

export const fullGlyphMap = (root: string, set: IconSet): GlyphMap =>
  JSON.parse(readFileSync(join(root, vendor, 'glyphmaps', `${set}.json`), 'utf8')) as GlyphMap;

export const subsetGlyphMap = (root: string, set: IconSet): GlyphMap =>
  JSON.parse(
    readFileSync(join(root, 'assets', 'fonts', 'icons', `${set}.json`), 'utf8'),
  ) as GlyphMap;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    const source = name.endsWith('.tsx') || name.endsWith('.ts');
    return source && !name.includes('.test.') && !name.includes('.generated.') ? [path] : [];
  });
}

/** Every quoted text in the app's sources that names a glyph of `set`, and the UI kit's own. */
export function glyphNamesInSources(root: string, set: IconSet): string[] {
  const glyphs = fullGlyphMap(root, set);
  const names = new Set<string>(uiKitIcons.filter((name) => name in glyphs));
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
      if (Object.hasOwn(glyphs, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** Where the cut fonts and glyph maps go, relative to the project's root. */
export const iconFontFolder = join('assets', 'fonts', 'icons');

/**
 * Writes each set's TTF, woff2 and glyph map under `out` (the project's root, or a folder laid
 * out as it is), cut to the glyphs the sources under `root` name; returns their paths relative
 * to `out`.
 */
export async function writeIconFonts(
  out: string,
  root = resolve(__dirname, '..'),
): Promise<string[]> {
  // Loaded here only: its font engine is of no use to (and breaks) an importer of the names.
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(join(out, iconFontFolder), { recursive: true });
  const written: string[] = [];
  for (const set of iconSets) {
    const glyphs = fullGlyphMap(root, set);
    const names = glyphNamesInSources(root, set);
    const subset: GlyphMap = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
    const text = String.fromCodePoint(...names.map((name) => glyphs[name]));
    const full = readFileSync(join(root, vendor, 'Fonts', `${set}.ttf`));
    const files = {
      ttf: await subsetFont(full, text, { targetFormat: 'truetype' }),
      woff2: await subsetFont(full, text, { targetFormat: 'woff2' }),
      json: JSON.stringify(subset, null, 2) + '\n',
    };
    for (const [extension, content] of Object.entries(files)) {
      const file = join(iconFontFolder, `${set}.${extension}`);
      writeFileSync(join(out, file), content);
      written.push(file);
    }
  }
  return written;
}

if (require.main === module) {
  writeIconFonts(resolve(__dirname, '..')).then(
    (files) => files.forEach((file) => console.log(file)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
