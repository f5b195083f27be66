import type { TextFontFace } from './textFontFace';
import { fontUri } from './fontUri';

/** The families told of by `declareFontFaces`, to fetch once the first screen is in. */
const declared = new Set<string>();
let loadAsked = false;

/** How long the first screen waits for a part before it draws with the system's font. */
export const FONT_LOAD_TIMEOUT_MS = 12000;

const loads = new Map<TextFontFace, Promise<void>>();

/**
 * Tells the page of each part of a font, with the characters it holds (`unicode-range`): the
 * browser fetches a part the first time a text on the page needs one of them, and only then.
 * The rules have a style element of their own, which is never moved or written to again: the
 * font loader moves its own element on each load, and the browser then builds its faces anew
 * from the new text, and a face built anew after the page's load event fetches its file again.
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

/** The first printable character a `unicode-range` value names, to ask for its part by. */
export function firstCharacterOf(unicodeRange: string): string | undefined {
  for (const item of unicodeRange.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(item);
    if (!match) continue;
    const start = Math.max(parseInt(match[1], 16), 0x21);
    if (start <= parseInt(match[2] ?? match[1], 16)) return String.fromCodePoint(start);
  }
  return undefined;
}

/**
 * Fetches declared parts now, through their own rules, and resolves once each is in, has
 * failed (its texts then draw in the system's font) or has taken too long. A part asked for
 * again gets the same load.
 */
export function loadFontFaces(faces: readonly TextFontFace[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(
    faces.map((face) => {
      let load = loads.get(face);
      if (load === undefined) {
        load = loadFace(face);
        loads.set(face, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

function loadFace({ family, unicodeRange }: TextFontFace): Promise<void> {
  const character = firstCharacterOf(unicodeRange);
  if (character === undefined) return Promise.resolve();
  return new Promise<void>((done) => {
    const timer = setTimeout(done, FONT_LOAD_TIMEOUT_MS);
    const finish = (): void => {
      clearTimeout(timer);
      done();
    };
    document.fonts.load(`16px ${JSON.stringify(family)}`, character).then(finish, finish);
  });
}

/** Whether the first roster is on screen, and whether the font loader has put in its fonts. */
let rosterShown = false;
let loaderDone = false;

function loadWhenIdle(): void {
  if (loadAsked || !rosterShown || !loaderDone) return;
  if (typeof document === 'undefined' || !document.fonts) return;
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

/**
 * Fetches the Latin part of each declared family when the page is next idle, so that the
 * panel, the client screen and the map's labels find their faces in when first shown. Called
 * once the first roster is on screen: before that, these files would share the line with the
 * traffic feed the first screen waits for. The fetch also waits for `fontLoaderDone`: the
 * browser builds the page's faces anew as the loader puts its fonts in, and faces fetched
 * before that would be thrown away (the map may show its first roster before the app has
 * loaded its fonts).
 */
export function loadDeclaredFontsSoon(): void {
  rosterShown = true;
  loadWhenIdle();
}

/** Told once the font loader has put in the fonts the first screen waits for. */
export function fontLoaderDone(): void {
  loaderDone = true;
  loadWhenIdle();
}
