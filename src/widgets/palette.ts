import { colourScheme } from './colourScheme';
import { darkPalette } from './darkPalette';

/** The app's colour roles; screens refer to a role, never to a colour value. */
export const lightPalette = {
  /** Header bar and info panel. */
  primary: '#1f2a44',
  /** Bottom tab bar. */
  primaryDark: '#141c30',
  /** Labels and icons of the tabs not shown, on the tab bar: quieter than white, still legible. */
  onPrimaryDarkMuted: '#8a93a6',
  /** Pilot stats strip of the info panel. */
  primaryMedium: '#2a3756',
  /** Highlights against the dark tones. */
  accent: '#4fc3f7',
  /** Text on the dark tones. */
  onPrimary: '#ffffff',
  /** Secondary text on light backgrounds. */
  grey: '#6b7280',
  /** Background of text blocks. */
  lightGrey: '#eceff1',
  background: '#ffffff',
  text: '#111827',
  /** Page behind cards, tiles and fields: a light grey-blue. */
  page: '#eef1f6',
  /** Cards, list tiles, dialogs and other raised surfaces. */
  surface: '#ffffff',
  /** Light neutral fill of the search bar and of contained controls. */
  field: '#e1e7ef',
  /** Secondary text and icons on the light surfaces and fills. */
  onSurfaceVariant: '#465264',
  /** Outline of text fields and outlined controls at rest. */
  outline: '#7a8598',
  /** Faint borders and dividers on the light surfaces. */
  outlineVariant: '#cbd3de',
  /** Light tint of the accent: chips and selected containers, with navy on it. */
  accentTint: '#d8f1fd',
  /** Errors on the light surfaces. */
  error: '#b3261e',
  /** Light fill behind an error. */
  errorContainer: '#fbe2e0',
  /** Text on the light error fill. */
  onErrorContainer: '#410e0b',
  /** Disabled fills on the light surfaces. */
  disabledFill: 'rgba(17, 24, 39, 0.12)',
  /** Disabled text and icons on the light surfaces. */
  disabledText: 'rgba(17, 24, 39, 0.38)',
  /** Shadows of raised surfaces. */
  shadow: '#000000',
  /** The soft shadow under a list tile. */
  tileShadow: 'rgba(20, 28, 48, 0.18)',
  /** Dim layer behind a dialog. */
  backdrop: 'rgba(20, 28, 48, 0.45)',
  /** Controls and links on the page and the cards: buttons, focused fields, chip checks. */
  lead: '#1f2a44',
  /** Text on the lead colour. */
  onLead: '#ffffff',
  /** Text on the accent tint. */
  onAccentTint: '#1f2a44',
  /** Text on the error colour. */
  onError: '#ffffff',
} as const;

/** Every role, whatever colour a scheme gives it. */
export type Palette = { readonly [Role in keyof typeof lightPalette]: string };

/**
 * The palette of the system's colour scheme, chosen here once: phones and light browsers get
 * the light one, a browser that prefers dark the dark one.
 */
export const palette: Palette = colourScheme === 'dark' ? darkPalette : lightPalette;
