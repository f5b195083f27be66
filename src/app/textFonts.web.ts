import type { FontSource } from 'expo-font';

import type { TextFontFace } from '../platform/textFontFace';
import { textFontFaces } from './textFontFaces.generated';

/**
 * The browser has the fonts cut by script (scripts/build-text-fonts.ts). The first screen draws
 * Latin text in the regular face only, so the font loader, which the first screen waits for, is
 * given that part alone. Its rule names no `unicode-range`: for a character the part lacks, the
 * browser goes on to the family's next face that holds it, one of `laterFontFaces`.
 */
const firstPart = textFontFaces.find(
  (face) => face.family === 'Roboto_Regular' && face.part === 'latin',
);

export const appFonts: Readonly<Record<string, FontSource>> = firstPart
  ? { Roboto_Regular: firstPart.source }
  : {};

/**
 * Every other part, of every family: the page is told of each with the characters it holds, and
 * fetches one when a text on it needs it (Condensed and Mono for the panel, the client screen
 * and the map's labels; Cyrillic when a name is in Cyrillic).
 */
export const laterFontFaces: readonly TextFontFace[] = textFontFaces.filter(
  (face) => face !== firstPart,
);
