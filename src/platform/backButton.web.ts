/** A browser's back button is its history, which the navigation stack already follows. */
export function addBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}
