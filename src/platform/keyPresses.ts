/** One key press, as much of it as the app's shortcuts read. */
export interface KeyPress {
  key: string;
  /** Ctrl, Alt or Meta was held: the press belongs to the browser or the system. */
  withModifier: boolean;
  /** The press went to a field that takes text, where it types. */
  inTextField: boolean;
  /** Part of composing a character with an input method. */
  composing: boolean;
}

export interface ListenOptions {
  /** Hear each press before every other listener, and keep a press taken from them. */
  first?: boolean;
}

/**
 * Calls `listener` for every key press until the returned function is called; a press the
 * listener takes (returns true for) does nothing else. Phones have no keyboard shortcuts.
 */
export function listenForKeys(
  _listener: (press: KeyPress) => boolean,
  _options: ListenOptions = {},
): () => void {
  return () => undefined;
}

/** Keeps what is typed until the returned function gives it; phones type into fields only. */
export function holdTypedText(): () => string {
  return () => '';
}
