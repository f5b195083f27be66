import { clientPath } from '../../navigation/linkPaths';
import SharePathButton from '../shared/SharePathButton';

export interface ShareButtonProps {
  callsign: string;
}

/** Header button that shares a link to the client's screen. */
export default function ShareButton({ callsign }: ShareButtonProps) {
  return <SharePathButton name={callsign} path={clientPath(callsign)} />;
}
