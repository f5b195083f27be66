import { copyText } from './clipboard';
import { showToast } from './toast';

async function copyLink(url: string): Promise<void> {
  try {
    await copyText(url);
    showToast('Link copied to clipboard');
  } catch {
    showToast('Unable to copy the link');
  }
}

/**
 * Uses the browser's share sheet where there is one; elsewhere, or when the browser refuses
 * to share, copies the link instead. A share the user cancels is left at that.
 */
export function shareLink(content: { message: string; url: string }): void {
  if (typeof navigator.share !== 'function') {
    void copyLink(content.url);
    return;
  }
  navigator.share({ text: content.message, url: content.url }).catch((error: unknown) => {
    if (error instanceof Error && error.name === 'AbortError') return;
    void copyLink(content.url);
  });
}
