/** Where each field stood when last asked for, to tell a field at rest from one sliding in. */
const lastLeft = new WeakMap<HTMLElement, number>();

/**
 * Focuses the text field with this id once it stands still inside the window; whether it took
 * the focus. A field in a tab that is still sliding in is left alone (an inert page refuses it
 * anyway): the caret of a field half outside would make the browser drag the tabs' pager aside
 * at the first key typed.
 */
export function focusFieldById(id: string): boolean {
  const field = document.getElementById(id);
  if (!(field instanceof HTMLElement)) return false;
  const { left, right } = field.getBoundingClientRect();
  const atRest = lastLeft.get(field) === left && left >= 0 && right <= window.innerWidth;
  lastLeft.set(field, left);
  if (!atRest) return false;
  field.focus({ preventScroll: true });
  return document.activeElement === field;
}

/** Types `text` into the focused field at its caret, as the keys themselves would have. */
export function typeIntoFocusedField(text: string): void {
  if (text !== '') document.execCommand('insertText', false, text);
}
