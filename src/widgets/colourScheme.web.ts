export type ColourScheme = 'light' | 'dark';

/**
 * The browser follows the system's choice as the page loads: the style sheets are made once,
 * from the palette of this scheme.
 */
export const colourScheme: ColourScheme =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
