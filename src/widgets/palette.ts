/** The app's colour roles; screens refer to a role, never to a colour value. */
export const palette = {
  /** Header bar and info panel. */
  primary: '#1f2a44',
  /** Bottom tab bar. */
  primaryDark: '#141c30',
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
} as const;
