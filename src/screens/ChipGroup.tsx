import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { Filters } from '../model/filters';

/** The two sub-records of the filters that hold toggles. */
export type ChipFilterKey = 'clientTypes' | 'controllerTypes';

export interface ChipGroupProps {
  filterKey: ChipFilterKey;
  currentFilters: Filters;
  setFilters: (partial: Partial<Filters>) => void;
}

/** A copy of `record` with `key` flipped; key order is kept so the chips never move. */
export function toggleKey(record: Record<string, boolean>, key: string): Record<string, boolean> {
  const copy: Record<string, boolean> = {};
  for (const k of Object.keys(record)) copy[k] = record[k];
  copy[key] = !copy[key];
  return copy;
}

/** One toggle chip per key of a filters sub-record, in its key order. */
export default function ChipGroup({ filterKey, currentFilters, setFilters }: ChipGroupProps) {
  const record = currentFilters[filterKey];
  return (
    <View style={styles.group}>
      {Object.keys(record).map((key) => (
        <Chip
          key={key}
          selected={record[key] === true}
          showSelectedOverlay
          style={styles.chip}
          onPress={() => {
            const partial: Partial<Filters> = {};
            partial[filterKey] = toggleKey(record, key);
            setFilters(partial);
          }}
        >
          {key}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  chip: { marginRight: 6, marginBottom: 6 },
});
