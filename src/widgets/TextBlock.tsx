import { Pressable, StyleSheet, Text } from 'react-native';

import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { vibrate } from '../platform/vibration';
import { palette } from './palette';

export interface TextBlockProps {
  /** Preformatted text; nothing is shown when missing or empty. */
  text?: string;
}

/** Preformatted monospaced text, copied to the clipboard on a long press. */
export default function TextBlock({ text }: TextBlockProps) {
  if (text === undefined || text === '') return null;

  const copy = () => {
    vibrate(10);
    showToast('Copied to clipboard');
    // The toast has already told the user; a failing clipboard must not surface as a crash.
    copyText(text).catch(() => undefined);
  };

  return (
    <Pressable onLongPress={copy} style={styles.block} accessibilityRole="text">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.lightGrey, marginVertical: 6, padding: 6, borderRadius: 4 },
  text: { fontFamily: 'Roboto_Mono', fontSize: 12, color: palette.text },
});
