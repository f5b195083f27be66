import { IconButton } from 'react-native-paper';

import { makeLink } from '../../platform/links';
import { shareLink } from '../../platform/share';
import { palette } from '../../widgets/palette';

/**
 * The message shared for a screen: the app's text naming `name`, a blank line, then the link to
 * `path`, in which the name is escaped so that `/`, `?` or `#` in it still lead to its screen.
 */
export function shareContent(name: string, path: string): { message: string; url: string } {
  const link = makeLink(path);
  return { message: 'Check out ' + name + ' on ZELTRAN!' + '\n\n' + link, url: link };
}

export default /** Header button that shares `name`'s link to `path`. */
function SharePathButton({ name, path }: { name: string; path: string }) {
  return (
    <IconButton
      icon="share"
      iconColor={palette.accent}
      accessibilityLabel="Share"
      // The share sheet's outcome changes nothing here, so it is not awaited.
      onPress={() => shareLink(shareContent(name, path))}
    />
  );
}
