import { BackHandler } from 'react-native';

/**
 * Listens for the hardware back button; the handler returns true when it consumed the press.
 * The most recently added listener is asked first. Returns the remover.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
