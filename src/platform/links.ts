import * as Linking from 'expo-linking';

/** The app's own deep-link address for `path`, e.g. `makeLink('client/ABC123')`. */
export function makeLink(path: string): string {
  return Linking.createURL(path);
}
