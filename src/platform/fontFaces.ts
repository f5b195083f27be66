import type { TextFontFace } from './textFontFace';

/** A phone has whole fonts in the app: there are no parts to tell of or fetch. */
export function declareFontFaces(_faces: readonly TextFontFace[]): void {}

export function loadFontFaces(_faces: readonly TextFontFace[]): Promise<void> {
  return Promise.resolve();
}

export function loadDeclaredFontsSoon(): void {}

export function fontLoaderDone(): void {}
