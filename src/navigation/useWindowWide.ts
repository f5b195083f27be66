/** A phone always shows one screen at a time: the stack and the tabs as they are. */
export function useWindowWide(): boolean {
  return false;
}
