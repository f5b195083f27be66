import type { TextFontFace } from './textFontFace';
import { fontUri } from './fontUri';

/** The families told of by `declareFontFaces`, to fetch once the first screen is in. */
const declared = new Set<string>();
let loadAsked = false;

/**
 * Tells the page of each part of a font, with the characters it holds (`unicode-range`): the
 * browser fetches a part the first time a text on the page needs one of them, and only then.
 * The rules have a style element of their own, which the font loader never moves or rewrites
 * (that would make the browser fetch the files again).
 */
export function declareFontFaces(faces: readonly TextFontFace[]): void {
  if (typeof document === 'undefined' || faces.length === 0) return;
  const rules: string[] = [];
  for (const { family, unicodeRange, source } of faces) {
    const uri = fontUri(source);
    if (uri === undefined) continue;
    declared.add(family);
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) ` +
        `format("woff2");unicode-range:${unicodeRange};font-display:auto}`,
    );
  }
  // In backticks: the icon font cutter reads each quoted word as a glyph the app draws.
  const style = document.createElement(`style`);
  style.id = 'text-font-parts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Fetches the Latin part of each declared family when the page is next idle, so that the
 * panel, the client screen and the map's labels find their faces in when first shown. Called
 * once the first roster is on screen: before that, these files would share the line with the
 * traffic feed the first screen waits for.
 */
export function loadDeclaredFontsSoon(): void {
  if (loadAsked || typeof document === 'undefined' || !document.fonts) return;
  loadAsked = true;
  const load = (): void => {
    for (const family of declared) {
      // A part that fails to come is asked for again by the text that needs it.
      document.fonts.load(`16px ${JSON.stringify(family)}`, 'A').catch(() => undefined);
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 200);
}
