import * as Linking from 'expo-linking';

/**
 * The app's own deep-link address for `path`, whose segments are already escaped, e.g.
 * `makeLink('client/ABC123')`. On phones the link builder escapes what it is given once more
 * (a `%` would become `%25`), so the path is joined to the address of the root instead.
 */
export function makeLink(path: string): string {
  const root = Linking.createURL('/');
  return (root.endsWith('/') ? root : root + '/') + path.replace(/^\/+/, '');
}
