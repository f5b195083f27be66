import { IconButton } from 'react-native-paper';

import { makeLink } from '../platform/links';
import { shareLink } from '../platform/share';
import { palette } from '../widgets/palette';
import { clientPath } from './linkPaths';

export interface ShareButtonProps {
  callsign: string;
}

/**
 * The message shared for a client: the app's text, a blank line, then the client's link, in
 * which the callsign is escaped so that `/`, `?` or `#` in it still lead to its screen.
 */
export function makeShareContent(callsign: string): { message: string; url: string } {
  const link = makeLink(clientPath(callsign));
  return { message: 'Check out ' + callsign + ' on ZELTRAN!' + '\n\n' + link, url: link };
}

/** Header button that shares a link to the client's screen. */
export default function ShareButton({ callsign }: ShareButtonProps) {
  return (
    <IconButton
      icon="share"
      iconColor={palette.accent}
      accessibilityLabel="Share"
      // The share sheet's outcome changes nothing here, so it is not awaited.
      onPress={() => shareLink(makeShareContent(callsign))}
    />
  );
}
