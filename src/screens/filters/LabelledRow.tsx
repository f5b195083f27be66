import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';

export interface LabelledRowProps {
  label: string;
  children?: ReactNode;
  /** Layout of the row, such as a width. */
  style?: StyleProp<ViewStyle>;
}

/** One row of the filters screen: a bold label above its control. */
export default function LabelledRow({ label, children, style }: LabelledRowProps) {
  return (
    <View style={[styles.row, style]}>
      <LineText style={styles.label}>{label}</LineText>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10 },
  label: { fontWeight: 'bold', color: palette.text },
  gap: { height: 6 },
});
