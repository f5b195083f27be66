/*
 * Draws the head of the alert queue as a modal dialog. The queue itself lives in `hostQueue`, to
 * which the component subscribes; OK, Escape and the dialog's own dismissal all go through
 * `dismissAlert`, after which the next alert becomes the head and is drawn. An effect tied to the
 * head's id holds the focus and the key listener while that alert shows.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from './palette';
import { holdFocusIn } from '../platform/dialogFocus';
import { dismissAlert, getHostSnapshot, subscribeHost } from '../platform/hostQueue';
import { listenForKeys } from '../platform/keyPresses';

/**
 * The drawn view and the effect's `holdFocusIn` call must agree on this id, so both build it here.
 */
const elementId = (id: number) => `alert-dialog-${id}`;

/**
 * Shows the queued alerts one at a time, oldest first, each with a single "OK" button. While
 * one shows it holds the keyboard's focus, and Escape closes it before anything else hears it.
 */
export default function AlertDialogHost() {
  const { alerts } = useSyncExternalStore(subscribeHost, getHostSnapshot, getHostSnapshot);
  const current = alerts[0];
  const currentId = current?.id;
  // Depends on the id alone, so a changed message under the same id leaves the focus and the
  // listener in place.
  useEffect(() => {
    if (currentId === undefined) return undefined;
    const releaseFocus = holdFocusIn(elementId(currentId));
    const stopListening = listenForKeys(
      (press) => {
        // An Escape pressed while a character is being composed belongs to the input method and
        // must not close the dialog.
        if (press.key !== 'Escape' || press.composing) return false;
        dismissAlert(currentId);
        return true;
      },
      { first: true },
    );
    return () => {
      stopListening();
      releaseFocus();
    };
  }, [currentId]);
  // Stands below the hooks, which must run on every draw, an empty queue included.
  if (current === undefined) return null;
  const close = () => dismissAlert(current.id);

  return (
    <Portal>
      <Dialog key={current.id} visible onDismiss={close} style={styles.dialog}>
        <View
          role="alertdialog"
          aria-label={current.title}
          aria-modal
          testID="alert-dialog"
          id={elementId(current.id)}
        >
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
