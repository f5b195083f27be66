/*
 * Subscribes to the host queue and draws its first alert as a dialog above the app. The component
 * keeps no state of its own: the OK button and the dialog's own dismissal both remove the shown
 * alert by its id, the queue's change redraws the host, and the next alert is then at the front.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from './palette';
import { dismissAlert, getHostSnapshot, subscribeHost } from '../platform/hostQueue';

/** Shows the queued alerts one at a time, oldest first, each with a single "OK" button. */
export default function AlertDialogHost() {
  const { alerts } = useSyncExternalStore(subscribeHost, getHostSnapshot, getHostSnapshot);
  const current = alerts[0];
  // An empty queue has no first entry, so nothing is mounted.
  if (current === undefined) return null;
  const close = () => dismissAlert(current.id);

  // The key ties the dialog to one alert, so the next alert mounts a fresh dialog instead of
  // changing the closed one.
  return (
    <Portal>
      <Dialog key={current.id} visible onDismiss={close} style={styles.dialog}>
        <View role="alertdialog" aria-label={current.title} aria-modal testID="alert-dialog">
          <Dialog.Title style={styles.title}>{current.title}</Dialog.Title>
          {current.message === undefined || current.message === '' ? null : (
            <Dialog.Content>
              <Text style={styles.message}>{current.message}</Text>
            </Dialog.Content>
          )}
          <Dialog.Actions>
            <Button onPress={close} textColor={palette.lead} accessibilityLabel="OK">
              OK
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.background, maxWidth: 480, alignSelf: 'center', width: '90%' },
  title: { fontFamily: 'Roboto_Regular', color: palette.text },
  message: { fontFamily: 'Roboto_Regular', color: palette.text },
});
