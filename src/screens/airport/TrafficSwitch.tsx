/*
 * Draws a row of equal tabs and reports which one is pressed. It holds no state: the parent passes
 * the selected key and must change it in onSelect, or the highlight stays where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';

/**
 * K is the parent's own union of keys, so `selected` and the argument of onSelect are checked
 * against the same names as the options.
 */
export interface TrafficSwitchOption<K extends string> {
  key: K;
  label: string;
}

export interface TrafficSwitchProps<K extends string> {
  options: readonly TrafficSwitchOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
}

/** Tabs over one card's lists, such as an airport's departures and arrivals. */
export default function TrafficSwitch<K extends string>({
  options,
  selected,
  onSelect,
}: TrafficSwitchProps<K>) {
  return (
    <View style={styles.bar} role="tablist">
      {options.map(({ key, label }) => {
        // When this is false the style arrays below hold `false`, which React Native ignores.
        const chosen = key === selected;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={chosen}
            style={[styles.tab, chosen && styles.chosen]}
            onPress={() => onSelect(key)}
          >
            <LineText style={[styles.label, chosen && styles.chosenLabel]}>{label}</LineText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states have a bottom border of the same width and `chosen` changes just its colour, so the
 * labels don't shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: 4 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: palette.outlineVariant,
  },
  chosen: { borderBottomColor: palette.lead },
  label: { fontSize: 16, color: palette.grey },
  chosenLabel: { color: palette.text },
});
