import { MD3LightTheme } from 'react-native-paper';

import { palette } from '../widgets/palette';
import { appTheme } from './paperTheme';

const paletteValues: readonly string[] = Object.values(palette);

/** WCAG relative luminance of a `#rrggbb` colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('every colour role of the UI kit comes from the palette, none from its default look', () => {
  const { elevation, ...roles } = appTheme.colors;
  expect(Object.keys(roles).sort()).toEqual(
    Object.keys(MD3LightTheme.colors)
      .filter((key) => key !== 'elevation')
      .sort(),
  );
  for (const [role, value] of Object.entries(roles)) {
    expect([role, paletteValues.includes(value)]).toEqual([role, true]);
  }
  const { level0, ...raised } = elevation;
  expect(level0).toBe('transparent');
  for (const value of Object.values(raised)) expect(paletteValues).toContain(value);
});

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
] as const)('%s text is readable on %s', (text, surface) => {
  expect(contrast(appTheme.colors[text], appTheme.colors[surface])).toBeGreaterThanOrEqual(4.5);
});

test('field outlines stand out from the page and the cards', () => {
  expect(contrast(appTheme.colors.outline, appTheme.colors.background)).toBeGreaterThanOrEqual(3);
  expect(contrast(appTheme.colors.outline, appTheme.colors.surface)).toBeGreaterThanOrEqual(3);
});

test('the UI kit writes in the app font', () => {
  expect(appTheme.fonts.bodyLarge.fontFamily).toBe('Roboto_Regular');
  expect(appTheme.fonts.labelLarge.fontFamily).toBe('Roboto_Regular');
});
