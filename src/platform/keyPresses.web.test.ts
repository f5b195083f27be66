/**
 * @jest-environment jsdom
 */
import { holdTypedText, listenForKeys, readKeyPress, type KeyPress } from './keyPresses.web';

/**
 * The event has to bubble to reach listeners on the document, and has to be cancelable, or
 * `preventDefault` would leave `defaultPrevented` false. Dispatch is synchronous, so the returned
 * event already shows what the listeners did with it.
 */
const keyDown = (target: EventTarget, key: string, init: KeyboardEventInit = {}): KeyboardEvent => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

test.each([
  ['a text field', () => document.createElement('input'), true],
  ['a text area', () => document.createElement('textarea'), true],
  [
    'a check box',
    () => Object.assign(document.createElement('input'), { type: 'checkbox' }),
    false,
  ],
  ['the map', () => document.createElement('div'), false],
])('a press in %s is in a text field: %s', (_case, make, inField) => {
  // The check box is an input element like the text field; only its `type` makes the answer false.
  // Ctrl is held in each case, which shows that the modifier and the text field are read
  // independently.
  const target = make();
  document.body.appendChild(target);
  let read: KeyPress | undefined;
  target.addEventListener('keydown', (event) => {
    read = readKeyPress(event as KeyboardEvent);
  });
  keyDown(target, '/', { ctrlKey: true });
  expect(read).toEqual({ key: '/', withModifier: true, inTextField: inField, composing: false });
  target.remove();
});

test('a press the listener takes does nothing else; after stopping, none reaches it', () => {
  const seen: string[] = [];
  // Both keys are heard, but only "/" is answered with true and so has its default prevented. The
  // "/" pressed after `stop` must not add a third entry.
  const stop = listenForKeys(({ key }) => {
    seen.push(key);
    return key === '/';
  });
  expect(keyDown(document.body, '/').defaultPrevented).toBe(true);
  expect(keyDown(document.body, 'a').defaultPrevented).toBe(false);
  stop();
  keyDown(document.body, '/');
  expect(seen).toEqual(['/', 'a']);
});

test('text typed on the page is held, and reaches nothing else, until it is taken', () => {
  const reached: string[] = [];
  const onPage = (event: Event) => reached.push((event as KeyboardEvent).key);
  document.body.addEventListener('keydown', onPage);
  // The field sits inside the body, so a press on it bubbles to `onPage` unless something stops
  // it.
  const field = document.createElement('input');
  document.body.appendChild(field);
  const take = holdTypedText();
  // Backspace edits the held text: "DLJ" becomes "DL", then "H", a space and "1" make "DLH 1".
  // None of these seven reaches `onPage`, because the window's capture listener stops them on the
  // way down.
  for (const key of ['D', 'L', 'J', 'Backspace', 'H', ' ', '1']) keyDown(document.body, key);
  // Not text, or not the page's: a shortcut with Ctrl, a key that names no character, a
  // character typed into a field.
  keyDown(document.body, 'c', { ctrlKey: true });
  keyDown(document.body, 'Enter');
  keyDown(field, 'x');
  expect(take()).toBe('DLH 1');
  expect(reached).toEqual(['c', 'Enter', 'x']);
  // Taken once, nothing more is held.
  keyDown(document.body, 'Z');
  expect(reached).toEqual(['c', 'Enter', 'x', 'Z']);
  expect(keyDown(document.body, 'Backspace').defaultPrevented).toBe(false);
  field.remove();
  document.body.removeEventListener('keydown', onPage);
});

test('a first listener hears a press before the others, and one it takes reaches none of them', () => {
  const heard: string[] = [];
  const stopLater = listenForKeys(({ key }) => {
    heard.push(`later ${key}`);
    return false;
  });
  // Registered second but heard first: it listens in the document's capture phase, before the
  // event gets down to the field, while the other listener waits for the event to bubble back up.
  // Taking Escape therefore keeps it from both the field and the later listener.
  const stopFirst = listenForKeys(
    ({ key }) => {
      heard.push(`first ${key}`);
      return key === 'Escape';
    },
    { first: true },
  );
  const field = document.createElement('input');
  document.body.appendChild(field);
  const fieldHeard: string[] = [];
  field.addEventListener('keydown', (event) => fieldHeard.push(event.key));
  expect(keyDown(field, 'Escape').defaultPrevented).toBe(true);
  keyDown(field, 'a');
  expect(heard).toEqual(['first Escape', 'first a', 'later a']);
  expect(fieldHeard).toEqual(['a']);
  stopFirst();
  stopLater();
  field.remove();
});
