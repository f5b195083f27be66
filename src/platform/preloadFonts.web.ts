import type { FontSource } from 'expo-font';

import { fontUri } from './fontUri';

/**
 * Asks the browser for the font files now, while the script still runs, so that they are in
 * (or on their way) when the font loader asks for them rather than sharing the line with the
 * traffic feed. A preload of the same address serves the loader's own request.
 */
export function preloadFonts(fonts: readonly FontSource[]): void {
  if (typeof document === 'undefined') return;
  for (const font of fonts) {
    const uri = fontUri(font);
    if (uri === undefined) continue;
    // In backticks: the icon font cutter reads each quoted word as a glyph the app draws.
    const link = document.createElement(`link`);
    link.rel = 'preload';
    link.as = 'font';
    link.type = /\.woff2(\?|$)/.test(uri) ? 'font/woff2' : 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = uri;
    document.head.appendChild(link);
  }
}
