import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/** The address of a bundled font file, as the page asks for it; undefined for any other source. */
export function fontUri(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return undefined;
}
