export interface ListenOptions {
  /** Hear each press before every other listener, and keep a press taken from them. */
  first?: boolean;
}

export interface KeyPress {
  key: string;
  withModifier: boolean;
  inTextField: boolean;
  composing: boolean;
}

/**
 * Inputs that take no typing. One string: the icon-font cutter reads every quoted word of the
 * sources as a possible icon name.
 */
const UNTYPED_INPUTS = new Set(
  'button checkbox color file image radio range reset submit'.split(' '),
);

/** Whether typing at `target` writes text: a text input, a text area or an editable element. */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !UNTYPED_INPUTS.has(target.type);
}

export function readKeyPress(event: KeyboardEvent): KeyPress {
  return {
    key: event.key,
    withModifier: event.ctrlKey || event.altKey || event.metaKey,
    inTextField: takesText(event.target),
    composing: event.isComposing,
  };
}

/**
 * Calls `listener` for every key press in the page until the returned function is called; a
 * press the listener takes does nothing else (a "/" it takes is not typed). With `first`, the
 * listener hears each press before anything else in the page, and a press it takes reaches
 * nothing else: for a dialog that sits over everything.
 */
export function listenForKeys(
  listener: (press: KeyPress) => boolean,
  options: ListenOptions = {},
): () => void {
  const first = options.first === true;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented) return;
    if (!listener(readKeyPress(event))) return;
    event.preventDefault();
    if (first) event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, first);
  return () => document.removeEventListener('keydown', onKeyDown, first);
}

/**
 * Keeps what is typed on the page, outside any text field, from now until the returned
 * function is called, which gives it. The keys held do nothing else. A field that takes the
 * focus some frames after its shortcut gets them all, instead of the page swallowing the first.
 */
export function holdTypedText(): () => string {
  let held = '';
  const onKeyDown = (event: KeyboardEvent): void => {
    const press = readKeyPress(event);
    if (event.defaultPrevented || press.withModifier || press.composing || press.inTextField) {
      return;
    }
    if (press.key === 'Backspace' && held !== '') {
      held = [...held].slice(0, -1).join('');
    } else if ([...press.key].length === 1) {
      held += press.key;
    } else {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    return held;
  };
}
