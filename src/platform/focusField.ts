/**
 * Focuses the text field with this id; whether it took the focus. Phones have no keyboard
 * shortcuts that would ask for it.
 */
export function focusFieldById(_id: string): boolean {
  return false;
}
