/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { textFontFaces } from '../src/app/textFontFaces.generated';
import { appFonts } from '../src/app/textFonts';
import {
  partFileName,
  sourceFontPath,
  splitIntoParts,
  textFontFiles,
  webFontDir,
} from './build-text-fonts';
import { codePointsOfRange, mappedCodePoints, unicodeRange } from './fontCmap';
import { unpackWoff2 } from './unpackWoff2';

const root = resolve(__dirname, '..');

// Run `npm run generate` after changing a part's ranges or a font.
describe('the text fonts cut by script for the browser', () => {
  test.each(textFontFiles)(
    '$family: each character of the full font is in one part',
    async (font) => {
      const full = mappedCodePoints(readFileSync(sourceFontPath(font.file)));
      const faces = textFontFaces.filter((face) => face.family === font.family);
      // The list is compared in order, so a part that was renamed, moved, added or given another
      // range since the last run shows up here before any font file is opened.
      expect(faces.map(({ part, unicodeRange: range }) => ({ name: part, range }))).toEqual(
        splitIntoParts(full).map(({ name, codePoints }) => ({
          name,
          range: unicodeRange(codePoints),
        })),
      );
      // Collects the code points of all parts with repeats kept. If the full font had 65 and 66
      // and the parts held [65] and [65, 66], the sorted list would be 65, 65, 66 and fail; a
      // character in no part would leave a gap and fail too.
      const placed: number[] = [];
      for (const face of faces) {
        const file = readFileSync(join(webFontDir, partFileName(font.file, face.part)));
        const held = mappedCodePoints(await unpackWoff2(file));
        // The file holds exactly what its range tells the browser it holds.
        expect(unicodeRange(held)).toBe(face.unicodeRange);
        placed.push(...codePointsOfRange(face.unicodeRange));
      }
      expect(placed.sort((a, b) => a - b)).toEqual(full);
    },
  );

  test('no file is left over from an earlier cut', () => {
    const expected = textFontFaces.map(({ family, part }) => {
      const font = textFontFiles.find((f) => f.family === family);
      return partFileName(font?.file ?? '', part);
    });
    // Comparing the whole listing also catches a part that the faces name but the folder lacks.
    expect(readdirSync(webFontDir).sort()).toEqual(expected.sort());
  });

  test('the families are the ones the phone loads whole', () => {
    // A family on one side only would be drawn in its own face on the phone and in a fallback in
    // the browser, or the other way round.
    expect(textFontFiles.map(({ family }) => family).sort()).toEqual(Object.keys(appFonts).sort());
  });

  test('the Latin part of the regular face holds every character the app writes', () => {
    const latin = textFontFaces.find((f) => f.family === 'Roboto_Regular' && f.part === 'latin');
    const held = new Set(codePointsOfRange(latin?.unicodeRange ?? ''));
    const missing = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      // Comments are cut away first, since their characters never reach the screen.
      const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      // Iterating a string goes by code point, so a character stored as two UTF-16 units stays
      // whole and `codePointAt(0)` gives its full value.
      for (const char of code) {
        const c = char.codePointAt(0) ?? 0;
        // ASCII up to the tilde (0x7e) is not looked up. A curly apostrophe, U+2019, is above it
        // and so must lie in the Latin part's range.
        if (c > 0x7e && !held.has(c)) missing.add(char);
      }
    }
    expect([...missing]).toEqual([]);
  });
});

/**
 * Descends into every subfolder. Tests and generated modules are left out, so their characters are
 * not demanded of the Latin part.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    const source =
      /\.tsx?$/.test(name) && !name.includes('.test.') && !name.includes('.generated.');
    return source ? [path] : [];
  });
}
