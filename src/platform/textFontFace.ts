import type { FontSource } from 'expo-font';

/** One part of a text font, as the browser is told of it: the characters it holds and its file. */
export interface TextFontFace {
  /** The family name the app's styles use. */
  family: string;
  /** Which characters: `latin`, `cyrillic` and so on. */
  part: string;
  /** The characters the file holds, as a CSS `unicode-range` value. */
  unicodeRange: string;
  source: FontSource;
}
