import { postNotice } from './hostQueue';

/** iOS and the browser have no system toast: PlatformHost shows the text as a snackbar. */
export function showToast(text: string): void {
  postNotice(text);
}
