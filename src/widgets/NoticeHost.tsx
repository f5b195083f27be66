import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { palette } from './palette';
import { dismissNotice, getHostSnapshot, subscribeHost } from '../platform/hostQueue';

/** About as long as a short system toast. */
const NOTICE_DURATION_MS = 2000;

/** Shows the queued short notices one after another as a snackbar at the bottom. */
export default function NoticeHost() {
  const { notices } = useSyncExternalStore(subscribeHost, getHostSnapshot, getHostSnapshot);
  const current = notices[0];
  if (current === undefined) return null;

  return (
    <Portal>
      <Snackbar
        key={current.id}
        visible
        duration={NOTICE_DURATION_MS}
        onDismiss={() => dismissNotice(current.id)}
        style={styles.snackbar}
        testID="notice"
      >
        {current.text}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  snackbar: { backgroundColor: palette.primary, marginBottom: 56 },
});
