export interface KeyPress {
  key: string;
  withModifier: boolean;
  inTextField: boolean;
  composing: boolean;
}

/** Whether typing at `target` writes text: a text input, a text area or an editable element. */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(target.type);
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
 * press the listener takes does nothing else (a "/" it takes is not typed).
 */
export function listenForKeys(listener: (press: KeyPress) => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented) return;
    if (listener(readKeyPress(event))) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
