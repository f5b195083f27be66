import { createContext } from 'react';

/** A search text that outlives the list showing it. */
export interface KeptQuery {
  read(): string;
  write(text: string): void;
}

/** A fresh holder, empty. */
export function makeKeptQuery(): KeptQuery {
  let text = '';
  return {
    read: () => text,
    write: (next) => {
      text = next;
    },
  };
}

/**
 * The list's search text, kept by the home screen beyond one list's life: the side column's
 * list and the List tab's take turns as the window crosses the breakpoint, and the newcomer
 * starts with the text its forerunner had. Written on each keystroke, read once at mount, so
 * typing redraws the list alone.
 */
export const KeptQueryContext = createContext<KeptQuery | null>(null);
