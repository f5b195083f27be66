import { Share } from 'react-native';

/** Opens the system share sheet; a dismissed or failing sheet changes nothing. */
export function shareLink(content: { message: string; url: string }): void {
  Share.share({ message: content.message, url: content.url }).catch(() => undefined);
}
