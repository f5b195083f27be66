/**
 * Moves the focus into the dialog with this element id while it shows; returns the release.
 * Phones show system alerts, which hold their own focus.
 */
export function holdFocusIn(_id: string): () => void {
  return () => undefined;
}
