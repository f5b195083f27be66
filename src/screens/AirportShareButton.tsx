import { IconButton } from 'react-native-paper';

import { makeLink } from '../platform/links';
import { shareLink } from '../platform/share';
import { palette } from '../widgets/palette';
import { airportPath } from './airportLinkPath';

export interface AirportShareButtonProps {
  code: string;
}

/** The message shared for an airport: the app's text, a blank line, then the airport's link. */
export function makeAirportShareContent(code: string): { message: string; url: string } {
  const link = makeLink(airportPath(code));
  return { message: 'Check out ' + code + ' on ZELTRAN!' + '\n\n' + link, url: link };
}

/** Header button that shares a link to the airport's screen. */
export default function AirportShareButton({ code }: AirportShareButtonProps) {
  return (
    <IconButton
      icon="share"
      iconColor={palette.accent}
      accessibilityLabel="Share"
      // The share sheet's outcome changes nothing here, so it is not awaited.
      onPress={() => shareLink(makeAirportShareContent(code))}
    />
  );
}
