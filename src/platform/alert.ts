import { Alert } from 'react-native';

/** Titles of the system alerts now up, until their button (or Android's cancel) closes them. */
const showing = new Set<string>();

/**
 * Shows a system alert with its single dismiss button; nothing waits for it. While an alert
 * with the same title is up, a second one is not shown: a system alert cannot be updated, and
 * one per failed refresh would pile up behind each other.
 */
export function showAlert(title: string, message?: string): void {
  if (showing.has(title)) return;
  showing.add(title);
  const closed = () => {
    showing.delete(title);
  };
  Alert.alert(title, message, [{ text: 'OK', onPress: closed }], { onDismiss: closed });
}

/** System alerts never wait behind each other, and one that is up stays until closed. */
export function withdrawAlert(_title: string): void {}
