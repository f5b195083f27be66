/*
 * Checks which key presses `shortcutFor` turns into a shortcut and which it answers with null, one
 * table row per case.
 */
import type { KeyPress } from '../../platform/keyPresses';
import { shortcutFor } from './keyShortcuts';

/**
 * Starts from a plain press outside a text field; `fields` is spread last, so a case names only
 * the flags it changes.
 */
const press = (key: string, fields: Partial<KeyPress> = {}): KeyPress => ({
  key,
  withModifier: false,
  inTextField: false,
  composing: false,
  ...fields,
});

test.each([
  ['"/" on the page', press('/'), 'openSearch'],
  ['"/" typed into a field', press('/', { inTextField: true }), null],
  ['Ctrl+/', press('/', { withModifier: true }), null],
  ['Escape on the page', press('Escape'), 'close'],
  ['Escape in the search field', press('Escape', { inTextField: true }), 'close'],
  ['Escape ending a composed character', press('Escape', { composing: true }), null],
  ['Enter on the map', press('Enter'), null],
  ['an arrow key, which the map takes', press('ArrowLeft'), null],
  ['a letter', press('s'), null],
])('%s', (_case, keyPress, shortcut) => {
  expect(shortcutFor(keyPress)).toBe(shortcut);
});
