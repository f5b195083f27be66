import AlertDialogHost from './AlertDialogHost';
import NoticeHost from './NoticeHost';

/** The browser's stand-ins for the system alert dialog and toast. */
export default function PlatformHost() {
  return (
    <>
      <AlertDialogHost />
      <NoticeHost />
    </>
  );
}
