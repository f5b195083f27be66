import type { FontSource } from 'expo-font';

import type { TextFontFace } from '../platform/textFontFace';
import { textFontFaces } from './textFontFaces.generated';

/**
 * The browser has the fonts cut by script (scripts/build-text-fonts.ts), each part told of by a
 * rule of the app's own: none goes through the font loader.
 */
export const appFonts: Readonly<Record<string, FontSource>> = {};

/** The first screen draws Latin text in the regular face only: it waits for that part alone. */
export const firstFontFaces: readonly TextFontFace[] = textFontFaces.filter(
  (face) => face.family === 'Roboto_Regular' && face.part === 'latin',
);

/**
 * Every other part, of every family: the page is told of each with the characters it holds, and
 * fetches one when a text on it needs it (Condensed and Mono for the panel, the client screen
 * and the map's labels; Cyrillic when a name is in Cyrillic).
 */
export const laterFontFaces: readonly TextFontFace[] = textFontFaces.filter(
  (face) => !firstFontFaces.includes(face),
);
