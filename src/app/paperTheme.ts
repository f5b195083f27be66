// The kit's default theme is its MD3 light one; by that name the import rewrite in
// babel.config.js finds its file, where `MD3LightTheme` would load the whole kit.
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { darkPalette } from '../widgets/darkPalette';
import { palette as schemePalette, type Palette } from '../widgets/palette';

/**
 * The UI kit's look: every colour role from the app's palette, so lists, cards, chips, fields,
 * dialogs and snackbars sit with the navy header; its texts in the app's default font.
 */
export function themeFor(palette: Palette): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: palette === darkPalette,
    colors: {
      ...MD3LightTheme.colors,
      // Navy leads: field outlines and focus, buttons, the checks of chips.
      primary: palette.lead,
      onPrimary: palette.onLead,
      primaryContainer: palette.accentTint,
      onPrimaryContainer: palette.onAccentTint,
      secondary: palette.primaryMedium,
      onSecondary: palette.onPrimary,
      // Chips: an accent tint with navy text.
      secondaryContainer: palette.accentTint,
      onSecondaryContainer: palette.onAccentTint,
      tertiary: palette.primaryMedium,
      onTertiary: palette.onPrimary,
      tertiaryContainer: palette.accentTint,
      onTertiaryContainer: palette.onAccentTint,
      background: palette.page,
      onBackground: palette.text,
      surface: palette.surface,
      onSurface: palette.text,
      surfaceVariant: palette.field,
      onSurfaceVariant: palette.onSurfaceVariant,
      surfaceDisabled: palette.disabledFill,
      onSurfaceDisabled: palette.disabledText,
      outline: palette.outline,
      outlineVariant: palette.outlineVariant,
      error: palette.error,
      onError: palette.onError,
      errorContainer: palette.errorContainer,
      onErrorContainer: palette.onErrorContainer,
      // Snackbars: navy with white text and an accent action.
      inverseSurface: palette.primary,
      inverseOnSurface: palette.onPrimary,
      inversePrimary: palette.accent,
      shadow: palette.shadow,
      scrim: palette.shadow,
      backdrop: palette.backdrop,
      // Raised surfaces stay white, their shadow tells the height; the search bar is a light fill.
      elevation: {
        level0: 'transparent',
        level1: palette.surface,
        level2: palette.surface,
        level3: palette.field,
        level4: palette.surface,
        level5: palette.surface,
      },
    },
    fonts: configureFonts({ config: { fontFamily: 'Roboto_Regular' } }),
  };
}

export const appTheme: MD3Theme = themeFor(schemePalette);
