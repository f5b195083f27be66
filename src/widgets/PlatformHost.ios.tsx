import NoticeHost from './NoticeHost';

/** iOS has system alerts but no toast: short notices show as an in-app snackbar. */
export default function PlatformHost() {
  return <NoticeHost />;
}
