import { airportPath } from '../../navigation/airportLinkPath';
import SharePathButton, { shareContent } from '../shared/SharePathButton';

export interface AirportShareButtonProps {
  code: string;
}

/** The message shared for an airport: the app's text, a blank line, then the airport's link. */
export const makeAirportShareContent = (code: string) => shareContent(code, airportPath(code));

/** Header button that shares a link to the airport's screen. */
export default function AirportShareButton({ code }: AirportShareButtonProps) {
  return <SharePathButton name={code} path={airportPath(code)} />;
}
