import type { FontSource } from 'expo-font';

/**
 * Asks the browser for the font files now, while the script still runs, so that they are in
 * (or on their way) when the font loader asks for them rather than sharing the line with the
 * traffic feed. A preload of the same address serves the loader's own request.
 */
export function preloadFonts(fonts: readonly FontSource[]): void {
  if (typeof document === 'undefined') return;
  for (const font of fonts) {
    if (typeof font !== 'string') continue;
    // In backticks: the icon font cutter reads each quoted word as a glyph the app draws.
    const link = document.createElement(`link`);
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = font;
    document.head.appendChild(link);
  }
}
