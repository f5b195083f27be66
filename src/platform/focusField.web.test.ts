/**
 * @jest-environment jsdom
 */
import { focusFieldById } from './focusField.web';

test('a field is focused only once it stands still inside the window', () => {
  const field = document.createElement('input');
  field.id = 'sliding-field';
  document.body.appendChild(field);
  let left = 900;
  jest
    .spyOn(field, 'getBoundingClientRect')
    .mockImplementation(() => ({ left, right: left + 300 }) as DOMRect);
  const tries: boolean[] = [];
  // Sliding in from the right, then at rest at the left.
  for (const at of [900, 500, 200, 6, 6]) {
    // At 200 the field already fits the window but has moved since the last try, and the first 6
    // still differs from 200. Only the second 6 matches the position remembered from the call
    // before.
    left = at;
    tries.push(focusFieldById('sliding-field'));
  }
  expect(tries).toEqual([false, false, false, false, true]);
  expect(document.activeElement).toBe(field);
  expect(focusFieldById('no-such-field')).toBe(false);
});
