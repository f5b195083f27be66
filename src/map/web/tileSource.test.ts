/*
 * Checks when the deployment's two settings make a tile source and when they give null, which
 * leaves the maps on the offline basemap.
 */
import { tileSourceFrom } from './tileSource';

test.each<[string, string | undefined, string | undefined, ReturnType<typeof tileSourceFrom>]>([
  ['no setting: the offline basemap', undefined, undefined, null],
  ['an empty setting', '  ', 'Credit', null],
  ['an address that is no tile template', 'https://tiles.example/world.png', 'Credit', null],
  [
    'a template with its credit',
    ' https://tiles.example/{z}/{x}/{y}.png ',
    '© Example',
    { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© Example' },
  ],
  [
    'a template without a credit',
    'http://127.0.0.1:9000/{z}/{x}/{y}.png',
    undefined,
    { url: 'http://127.0.0.1:9000/{z}/{x}/{y}.png', attribution: '' },
  ],
])('%s', (_, url, attribution, expected) => {
  // Padding round the address is trimmed off, and a missing credit comes back as empty text, not
  // undefined.
  expect(tileSourceFrom(url, attribution)).toEqual(expected);
});
