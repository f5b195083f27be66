import { darkPalette } from './darkPalette';
import { lightPalette, type Palette } from './palette';
import { contrast } from './testContrast';

type Role = keyof Palette;

// Text (4.5:1) and the icons and marks that carry meaning (3:1), on the tones they sit on.
test.each<[Role, Role, number]>([
  ['onPrimaryDarkMuted', 'primaryDark', 4.5], // the tabs not shown
  ['onPrimary', 'primaryDark', 4.5], // the tab shown
  ['onPrimary', 'primary', 4.5], // header title, info panel
  ['onPrimary', 'primaryMedium', 4.5], // the panel's stats
  ['accent', 'primary', 3], // header buttons, panel icons
  ['accent', 'primaryMedium', 3],
  ['text', 'background', 4.5], // list tiles, typed search text
  ['text', 'page', 4.5], // card titles and labels on the page
  ['text', 'lightGrey', 4.5], // text blocks
  ['onSurfaceVariant', 'field', 4.5], // the search field's placeholder and icons
  ['lead', 'page', 4.5], // the refresh button
  ['onSurfaceVariant', 'surface', 4.5], // tile descriptions
  ['grey', 'background', 4.5], // "No results found"
  ['lead', 'accentTint', 4.5], // a chip that is on
  ['lead', 'surface', 4.5], // a chip that is off, buttons
  ['onLead', 'lead', 4.5],
  ['onAccentTint', 'accentTint', 4.5],
  ['onError', 'error', 4.5],
  ['outline', 'surface', 3], // the border of a chip that is off
])('%s on %s reaches %p:1, in both schemes', (fore, back, least) => {
  for (const [scheme, colours] of [
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const) {
    const ratio = contrast(colours[fore], colours[back]);
    expect([scheme, ratio >= least ? 'reached' : `only ${ratio.toFixed(2)}:1`]).toEqual([
      scheme,
      'reached',
    ]);
  }
});
