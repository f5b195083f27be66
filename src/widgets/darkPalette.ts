import type { Palette } from './palette';

/**
 * The palette of a browser that prefers a dark scheme: a dark page and dark cards with light
 * text; the header, tab bar and panel keep the navy tones of the light palette.
 */
export const darkPalette: Palette = {
  primary: '#1f2a44',
  primaryDark: '#141c30',
  onPrimaryDarkMuted: '#8a93a6',
  primaryMedium: '#2a3756',
  accent: '#4fc3f7',
  onPrimary: '#ffffff',
  grey: '#a4adbb',
  lightGrey: '#232b3b',
  background: '#1a2130',
  text: '#e8ebf0',
  page: '#0f1420',
  surface: '#1a2130',
  field: '#273144',
  onSurfaceVariant: '#bcc4d1',
  outline: '#8a96aa',
  outlineVariant: '#364157',
  accentTint: '#1c4a60',
  error: '#ffb4ab',
  errorContainer: '#5f1b16',
  onErrorContainer: '#ffdad5',
  disabledFill: 'rgba(232, 235, 240, 0.12)',
  disabledText: 'rgba(232, 235, 240, 0.38)',
  shadow: '#000000',
  tileShadow: 'rgba(0, 0, 0, 0.5)',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  lead: '#7fd3fa',
  onLead: '#0f1420',
  onAccentTint: '#e3f5fd',
  onError: '#690005',
};
