import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import LineText from '../../widgets/LineText';
import { checkboxKeys } from './checkboxKeys';
import { palette } from '../../widgets/palette';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

const CHECK_SIZE = 18;

/**
 * A toggle chip. The check mark's place is kept while the chip is off, so switching a chip
 * never moves the chips after it; assistive technology reads it as a checkbox with its state.
 */
export default function FilterChip({ label, selected, onPress }: FilterChipProps) {
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={selected}
      onPress={onPress}
      {...checkboxKeys(onPress)}
      android_ripple={{ color: palette.outlineVariant }}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.on : styles.off,
        pressed && styles.pressed,
      ]}
      testID={`chip-${label}`}
    >
      <View style={styles.check}>
        {selected ? (
          <MaterialCommunityIcons name="check" size={CHECK_SIZE} color={palette.lead} aria-hidden />
        ) : null}
      </View>
      <LineText style={styles.label}>{label}</LineText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  on: { backgroundColor: palette.accentTint, borderColor: palette.accentTint },
  off: { backgroundColor: palette.surface, borderColor: palette.outline },
  pressed: { opacity: 0.7 },
  check: { width: CHECK_SIZE, height: CHECK_SIZE, marginRight: 6 },
  label: { fontSize: 14, color: palette.lead },
});
