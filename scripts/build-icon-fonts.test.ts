/** @jest-environment node */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fullGlyphMap, glyphNamesInSources, iconSets, subsetGlyphMap } from './build-icon-fonts';
import { mappedCodePoints } from './fontCmap';
import { unpackWoff2 } from './unpackWoff2';

const root = resolve(__dirname, '..');

describe('the icon fonts cut to what the app draws', () => {
  test.each(iconSets)('%s holds every glyph the sources name, at its own code point', (set) => {
    const full = fullGlyphMap(root, set);
    const subset = subsetGlyphMap(root, set);
    // The names come back sorted, so the map's keys are sorted to match. Equality works both ways:
    // a glyph that no source names any more fails as surely as a missing one.
    const named = glyphNamesInSources(root, set);
    // Run `npm run generate` after adding an icon.
    expect(Object.keys(subset).sort()).toEqual(named);
    // An icon is looked up by name in the cut map and drawn from the cut font at the code point
    // found there, so a renumbered glyph would show the wrong icon or none.
    for (const name of named) expect(subset[name]).toBe(full[name]);
    expect(statSync(join(root, 'assets', 'fonts', 'icons', `${set}.ttf`)).size).toBeLessThan(16000);
  });

  test.each(iconSets)(
    '%s: the browser’s woff2 holds the glyphs of the phone’s TTF',
    async (set) => {
      const icons = join(root, 'assets', 'fonts', 'icons');
      const ttf = mappedCodePoints(readFileSync(join(icons, `${set}.ttf`)));
      // The tables inside a woff2 file are compressed, so it is unpacked before its character map
      // can be read the way the TTF's is.
      const woff2 = mappedCodePoints(await unpackWoff2(readFileSync(join(icons, `${set}.woff2`))));
      expect(woff2).toEqual(ttf);
      // The glyph map lists its values in the order of the names. They are sorted as numbers
      // because the default sort compares them as text, which would put 1000 before 999.
      expect(ttf).toEqual(Object.values(subsetGlyphMap(root, set)).sort((a, b) => a - b));
    },
  );

  // The first test takes its names from this same scan, so a scan that found too little would
  // still agree with a map made from it. These known names catch that.
  test('finds the app’s own icons and the UI kit’s', () => {
    expect(glyphNamesInSources(root, 'MaterialCommunityIcons')).toEqual(
      expect.arrayContaining(['google-maps', 'satellite-uplink', 'airplane', 'magnify', 'check']),
    );
    expect(glyphNamesInSources(root, 'MaterialIcons')).toEqual(
      expect.arrayContaining(['flight', 'send', 'unfold-more', 'navigation', 'settings']),
    );
  });

  test('the bundler puts the cut fonts and glyph maps in place of the full ones', () => {
    type Resolution =
      { type: 'sourceFile'; filePath: string } | { type: 'assetFiles'; filePaths: string[] };
    type Resolve = (context: unknown, name: string, platform: string | null) => Resolution;
    const config = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(
      '../metro.config.js',
    );
    const vendor = join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
    );
    // The config compares only how a path ends, so these answers need the real folder layout of
    // the icon package but nothing is read from them.
    const answers: Record<string, Resolution> = {
      font: { type: 'assetFiles', filePaths: [join(vendor, 'Fonts', 'MaterialIcons.ttf')] },
      map: {
        type: 'sourceFile',
        filePath: join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'),
      },
      other: { type: 'sourceFile', filePath: join(root, 'index.ts') },
    };
    // The config asks the context's resolver when Expo's defaults bring none of their own. This
    // one turns each made-up name straight into its prepared answer.
    const context = { resolveRequest: (_c: unknown, name: string) => answers[name] };
    const icons = join(root, 'assets', 'fonts', 'icons');
    expect(config.resolver.resolveRequest(context, 'font', 'web')).toEqual({
      type: 'assetFiles',
      filePaths: [join(icons, 'MaterialIcons.woff2')],
    });
    expect(config.resolver.resolveRequest(context, 'font', 'android')).toEqual({
      type: 'assetFiles',
      filePaths: [join(icons, 'MaterialIcons.ttf')],
    });
    expect(config.resolver.resolveRequest(context, 'map', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: join(icons, 'MaterialCommunityIcons.json'),
    });
    // `toBe` demands the very same object: a file outside the two icon sets passes through
    // untouched.
    expect(config.resolver.resolveRequest(context, 'other', 'android')).toBe(answers.other);
  });
});
