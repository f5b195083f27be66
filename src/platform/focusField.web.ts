/**
 * Focuses the text field with this id, without scrolling its page: a field in a tab that is
 * still sliding in would otherwise drag the tabs' pager sideways. Whether it took the focus (an
 * inert page refuses it).
 */
export function focusFieldById(id: string): boolean {
  const field = document.getElementById(id);
  if (!(field instanceof HTMLElement)) return false;
  field.focus({ preventScroll: true });
  return document.activeElement === field;
}
