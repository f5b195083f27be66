import { createContext } from 'react';

/** Where the list's search field leaves a way to focus it, for the "/" shortcut. */
export class SearchFocus {
  private focusField: (() => boolean) | null = null;

  /**
   * Offers the field until the returned function is called; `focusField` tells whether the
   * field took the focus (a page that is not shown yet refuses it).
   */
  register(focusField: () => boolean): () => void {
    this.focusField = focusField;
    return () => {
      if (this.focusField === focusField) this.focusField = null;
    };
  }

  /** Whether the field has the focus now. */
  focus(): boolean {
    return this.focusField?.() ?? false;
  }
}

export const SearchFocusContext = createContext<SearchFocus | null>(null);
