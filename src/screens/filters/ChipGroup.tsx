import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Filters } from '../../core/model/filters';
import FilterChip from './FilterChip';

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

/** What this group last sent, and the record it had drawn when it sent it. */
interface SentRecord {
  drawn: Record<string, boolean>;
  sent: Record<string, boolean>;
}

/** One toggle chip per key of a filters sub-record, in its key order. */
export default function ChipGroup({ filterKey, currentFilters, setFilters }: ChipGroupProps) {
  const record = currentFilters[filterKey];
  // Two presses can come before the next draw; the second flips what the first sent, not the
  // record drawn last, or the first press would be lost. A newer record from the app wins.
  const lastSent = useRef<SentRecord | null>(null);
  const press = (key: string): void => {
    const sentSinceDrawn = lastSent.current?.drawn === record ? lastSent.current.sent : null;
    const next = toggleKey(sentSinceDrawn ?? record, key);
    lastSent.current = { drawn: record, sent: next };
    const partial: Partial<Filters> = {};
    partial[filterKey] = next;
    setFilters(partial);
  };
  return (
    <View style={styles.group}>
      {Object.keys(record).map((key) => (
        <View key={key} style={styles.slot}>
          <FilterChip label={key} selected={record[key] === true} onPress={() => press(key)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  slot: { marginRight: 6, marginBottom: 6 },
});
