import type { FontSource } from 'expo-font';

import type { TextFontFace } from '../platform/textFontFace';

/**
 * The family names every screen asks for, and their files: loaded before the first screen.
 * A phone has the whole fonts in the app.
 */
export const appFonts: Readonly<Record<string, FontSource>> = {
  Roboto_Regular: require('../../assets/fonts/Roboto/Roboto-Regular.ttf'),
  Roboto_Condensed_Regular: require('../../assets/fonts/Roboto_Condensed/RobotoCondensed-Regular.ttf'),
  Roboto_Mono: require('../../assets/fonts/Roboto_Mono/RobotoMono-Regular.ttf'),
};

/** Parts of fonts the first screen waits for: none on a phone, which has them whole. */
export const firstFontFaces: readonly TextFontFace[] = [];

/** Parts of fonts the page is told of, fetched when a text needs them: none on a phone. */
export const laterFontFaces: readonly TextFontFace[] = [];
