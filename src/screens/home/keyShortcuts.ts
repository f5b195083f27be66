import type { KeyPress } from '../../platform/keyPresses';

/** What a shortcut asks for: the list's search field, or closing what is on top. */
export type Shortcut = 'openSearch' | 'close';

/**
 * The shortcut a key press stands for, if any: "/" opens the search (unless it is being typed
 * into a field), Escape closes the info panel or the screen on top.
 */
export function shortcutFor(press: KeyPress): Shortcut | null {
  if (press.withModifier || press.composing) return null;
  if (press.key === 'Escape') return 'close';
  if (press.key === '/' && !press.inTextField) return 'openSearch';
  return null;
}
