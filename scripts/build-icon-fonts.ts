/**
 * Cuts the two icon fonts down to the glyphs the app draws.
 *
 *   npx tsx scripts/build-icon-fonts.ts
 *
 * The names are every text in the app's sources that is a glyph name of either set, plus the ones
 * the UI kit draws itself. A text that only looks like a glyph name keeps a glyph too, which
 * costs a few bytes and never a missing icon. Writes assets/fonts/icons/<set>.ttf (for phones),
 * the same font as <set>.woff2 (for the browser, a third smaller) and the glyph map <set>.json,
 * which the bundler puts in place of the full ones (metro.config.js).
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

async function main(): Promise<void> {
  // Loaded here only: its font engine is of no use to (and breaks) an importer of the names.
  const { default: subsetFont } = await import('subset-font');
  const root = resolve(__dirname, '..');
  for (const set of iconSets) {
    const glyphs = fullGlyphMap(root, set);
    const names = glyphNamesInSources(root, set);
    const subset: GlyphMap = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
    const text = String.fromCodePoint(...names.map((name) => glyphs[name]));
    const full = readFileSync(join(root, vendor, 'Fonts', `${set}.ttf`));
    const font = await subsetFont(full, text, { targetFormat: 'truetype' });
    writeFileSync(join(root, 'assets', 'fonts', 'icons', `${set}.ttf`), font);
    const woff2 = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(join(root, 'assets', 'fonts', 'icons', `${set}.woff2`), woff2);
    writeFileSync(
      join(root, 'assets', 'fonts', 'icons', `${set}.json`),
      JSON.stringify(subset, null, 2) + '\n',
    );
    console.log(`${set}: ${names.length} glyphs, ${font.length} bytes (${names.join(', ')})`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
