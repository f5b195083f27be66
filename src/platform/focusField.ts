/**
 * Focuses the text field with this id; whether it took the focus. Phones have no keyboard
 * shortcuts that would ask for it.
 */
export function focusFieldById(_id: string): boolean {
  return false;
}

/** Types `text` into the focused field; phones have no shortcuts that hold keys for one. */
export function typeIntoFocusedField(_text: string): void {}
