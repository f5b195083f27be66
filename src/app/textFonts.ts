import type { FontSource } from 'expo-font';

/** The family names every screen asks for, and their files. */
export const appFonts: Record<
  'Roboto_Regular' | 'Roboto_Condensed_Regular' | 'Roboto_Mono',
  FontSource
> = {
  Roboto_Regular: require('../../assets/fonts/Roboto/Roboto-Regular.ttf'),
  Roboto_Condensed_Regular: require('../../assets/fonts/Roboto_Condensed/RobotoCondensed-Regular.ttf'),
  Roboto_Mono: require('../../assets/fonts/Roboto_Mono/RobotoMono-Regular.ttf'),
};
