import { Alert } from 'react-native';

/** Shows a system alert with its single default dismiss button; nothing waits for it. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
