/** The part of a browser key event that the handler reads. */
interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * react-native-web presses a pressable on Enter, and on Space only when it is a button; a
 * checkbox toggles on Space as well, and the page must not scroll for it.
 */
export function checkboxKeys(onPress: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}
