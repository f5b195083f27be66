import type { FontSource } from 'expo-font';

/** A phone reads its fonts from the app's own files: there is nothing to fetch early. */
export function preloadFonts(_fonts: readonly FontSource[]): void {}
