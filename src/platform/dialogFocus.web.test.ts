/**
 * @jest-environment jsdom
 */
import { holdFocusIn } from './dialogFocus.web';

function addButton(parent: HTMLElement, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = label;
  parent.appendChild(button);
  return button;
}

afterEach(() => {
  document.body.replaceChildren();
});

test('the focus moves onto the dialog once it appears, comes back when it strays, and returns after', () => {
  jest.useFakeTimers();
  const behind = addButton(document.body, 'Filters');
  behind.focus();
  const release = holdFocusIn('alert-dialog-1');
  // The dialog appears a frame later, as a portal draws it.
  const dialog = document.createElement('div');
  dialog.id = 'alert-dialog-1';
  const ok = addButton(dialog, 'OK');
  document.body.appendChild(dialog);
  // The first look, made inside `holdFocusIn`, found no such element; the next waits for a frame.
  expect(document.activeElement).toBe(behind);
  jest.advanceTimersByTime(50);
  expect(document.activeElement).toBe(ok);

  // Focusing fires `focusin` synchronously, so the focus is already back before the next line.
  behind.focus();
  expect(document.activeElement).toBe(ok);

  // The dialog goes before the release, taking its focused button along; a holder no longer in the
  // page still counts as having had the focus.
  dialog.remove();
  release();
  expect(document.activeElement).toBe(behind);
  jest.useRealTimers();
});
