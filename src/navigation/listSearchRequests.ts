import { createContext } from 'react';

/**
 * Asks the list, from any screen of the stack, to search for a text: the list takes it into its
 * field (at once when it stands, else as it is made), and the home screen shows the list.
 */
export class ListSearchRequests {
  private pending: string | undefined;
  private readonly listeners = new Set<(text: string) => void>();

  request(text: string): void {
    this.pending = text;
    for (const listener of this.listeners) listener(text);
  }

  /** The text asked for and not yet taken; taking it clears it. */
  take(): string | undefined {
    const text = this.pending;
    this.pending = undefined;
    return text;
  }

  /** Hears each request until the returned function is called. */
  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const ListSearchRequestsContext = createContext<ListSearchRequests | null>(null);
