import { StyleSheet, Text } from 'react-native';

import { keepSpaces } from './keepSpaces';
import LineText from './LineText';
import { palette } from './palette';

export interface InfoLineProps {
  label: string;
  /** The value, shown in grey after the label. */
  text?: string;
  /** Shown after the value as " / planned" only when not empty. */
  planned?: string;
  /** When given, the value is a button that calls it. */
  onPressText?: () => void;
}

/** One labelled value with an optional planned value; takes an equal share of its row. */
export default function InfoLine({ label, text = '', planned = '', onPressText }: InfoLineProps) {
  return (
    <LineText style={[styles.line, keepSpaces]}>
      {`${label}  `}
      {onPressText ? (
        <Text
          style={[styles.value, styles.pressable]}
          onPress={onPressText}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${text}`}
        >
          {text}
        </Text>
      ) : (
        <Text style={styles.value}>{text}</Text>
      )}
      {planned !== '' ? <Text style={styles.planned}>{` / ${planned}`}</Text> : null}
    </LineText>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, fontSize: 14, color: palette.text, marginVertical: 2 },
  value: { fontSize: 16, color: palette.grey },
  pressable: { textDecorationLine: 'underline' },
  planned: { fontSize: 11, color: palette.grey },
});
