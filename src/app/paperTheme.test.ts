/*
 * Checks the theme that themeFor builds from the light and from the dark palette. Both are built
 * once, when the module loads, and the tests only read them. Most tests compare theme colours with
 * the palette they came from or measure contrast between pairs of roles; the rest cover the
 * default look, the tones both schemes share and the font.
 */
import { MD3LightTheme } from 'react-native-paper';

import { darkPalette } from '../widgets/darkPalette';
import { lightPalette, palette, type Palette } from '../widgets/palette';
import { appTheme, themeFor } from './paperTheme';
import { contrast, luminance } from '../widgets/testContrast';

/** Both schemes' palettes, each with the UI kit's look made from it. */
const schemes = [
  ['light', lightPalette],
  ['dark', darkPalette],
].map(([scheme, colours]) => ({
  scheme: scheme as string,
  colours: colours as Palette,
  theme: themeFor(colours as Palette),
}));

test('tests run with the light palette, the default look', () => {
  expect(palette).toBe(lightPalette);
  expect(appTheme.colors.background).toBe(lightPalette.page);
});

test.each(schemes)(
  '$scheme: every colour role of the UI kit comes from the palette',
  ({ colours, theme }) => {
    const paletteValues: readonly string[] = Object.values(colours);
    // Elevation is a nested object of levels, not a colour string, so it is taken out and checked
    // level by level below.
    const { elevation, ...roles } = theme.colors;
    expect(Object.keys(roles).sort()).toEqual(
      Object.keys(MD3LightTheme.colors)
        .filter((key) => key !== 'elevation')
        .sort(),
    );
    for (const [role, value] of Object.entries(roles)) {
      // themeFor spreads the kit's own colours first, so a role it fails to override keeps a kit
      // colour and normally fails here. Pairing the result with the role puts its name in the
      // failure message.
      expect([role, paletteValues.includes(value)]).toEqual([role, true]);
    }
    const { level0, ...raised } = elevation;
    expect(level0).toBe('transparent');
    for (const value of Object.values(raised)) expect(paletteValues).toContain(value);
  },
);

test.each([
  ['onSurface', 'surface'],
  ['onSurface', 'background'],
  ['onSurfaceVariant', 'surface'],
  ['onSurfaceVariant', 'surfaceVariant'],
  ['primary', 'surface'],
  ['primary', 'background'],
  ['onPrimary', 'primary'],
  ['onSecondaryContainer', 'secondaryContainer'],
  ['inverseOnSurface', 'inverseSurface'],
  ['inversePrimary', 'inverseSurface'],
  ['error', 'surface'],
  ['onErrorContainer', 'errorContainer'],
] as const)('%s text is readable on %s, in both schemes', (text, surface) => {
  for (const { scheme, theme } of schemes) {
    const ratio = contrast(theme.colors[text], theme.colors[surface]);
    // A ratio of 4.2 gives "only 4.20:1", so a failure shows scheme and measured value. 4.5 is the
    // WCAG AA minimum for normal text.
    expect([scheme, ratio >= 4.5 ? 'readable' : `only ${ratio.toFixed(2)}:1`]).toEqual([
      scheme,
      'readable',
    ]);
  }
});

test('the dark scheme keeps the dark tones of the header, tab bar and panel', () => {
  for (const role of ['primary', 'primaryDark', 'primaryMedium', 'accent', 'onPrimary'] as const) {
    expect([role, darkPalette[role]]).toEqual([role, lightPalette[role]]);
  }
  expect(luminance(darkPalette.page)).toBeLessThan(0.05);
  expect(luminance(darkPalette.surface)).toBeLessThan(0.05);
});

test('field outlines stand out from the page and the cards, in both schemes', () => {
  for (const { theme } of schemes) {
    // Outlines are not text, so the lower WCAG minimum of 3 applies.
    expect(contrast(theme.colors.outline, theme.colors.background)).toBeGreaterThanOrEqual(3);
    expect(contrast(theme.colors.outline, theme.colors.surface)).toBeGreaterThanOrEqual(3);
  }
});

test('the UI kit writes in the app font', () => {
  expect(appTheme.fonts.bodyLarge.fontFamily).toBe('Roboto_Regular');
  expect(appTheme.fonts.labelLarge.fontFamily).toBe('Roboto_Regular');
});
