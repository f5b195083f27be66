import { createContext } from 'react';

/** Where the list's search field leaves a way to focus it, for the "/" shortcut. */
export class SearchFocus {
  private focusField: (() => void) | null = null;

  /** Offers the field until the returned function is called. */
  register(focusField: () => void): () => void {
    this.focusField = focusField;
    return () => {
      if (this.focusField === focusField) this.focusField = null;
    };
  }

  focus(): void {
    this.focusField?.();
  }
}

export const SearchFocusContext = createContext<SearchFocus | null>(null);
