/*
 * Draws the filter settings as two chip groups followed by three text fields, all fed from the
 * filters in screenProps. An edit leaves through setFilters, and a text field's value changes only
 * when new filters come back as props. The names in filtersScreenReads also decide which members
 * the props type offers.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { Filters } from '../../core/model/filters';
import ScrollPage from '../../widgets/ScrollPage';
import ChipGroup from './ChipGroup';
import LabelledRow from './LabelledRow';
import type { StackScreenProps } from '../../navigation/screenProps';

type TextFilterKey = 'aircraft' | 'airline' | 'airport';

/**
 * The array order is the order on screen, and each label doubles as the field's accessibility
 * name, by which the tests find it.
 */
const textRows: readonly { label: string; key: TextFilterKey }[] = [
  { label: 'Aircraft Type (ICAO)', key: 'aircraft' },
  { label: 'Airline (ICAO)', key: 'airline' },
  { label: 'Dep/Arr Airport (ICAO)', key: 'airport' },
];

/** Edits the shared filters; every change goes straight to the app, nothing is held here. */
/** The members of the shared state that the screen reads. */
export const filtersScreenReads = ['filters', 'setFilters'] as const;

export default function FiltersScreen({
  navigation,
  screenProps,
}: StackScreenProps<(typeof filtersScreenReads)[number]>) {
  const { filters, setFilters } = screenProps;
  return (
    <ScrollPage navigation={navigation}>
      <LabelledRow label="Client Type">
        <ChipGroup filterKey="clientTypes" currentFilters={filters} setFilters={setFilters} />
      </LabelledRow>
      <LabelledRow label="Controller Type">
        <ChipGroup filterKey="controllerTypes" currentFilters={filters} setFilters={setFilters} />
      </LabelledRow>
      {textRows.map(({ label, key }) => (
        <LabelledRow key={key} label={label} style={styles.narrow}>
          <TextInput
            dense
            mode="outlined"
            accessibilityLabel={label}
            value={filters[key]}
            autoCapitalize="none"
            autoCorrect={false}
            // The text goes on exactly as typed; matching rules live with the filters.
            onChangeText={(text) => {
              // Holds the edited key alone: typing DLH into the airline field ends with { airline:
              // 'DLH' }, so the call says nothing about the other filters.
              const partial: Partial<Filters> = {};
              partial[key] = text;
              setFilters(partial);
            }}
          />
        </LabelledRow>
      ))}
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  narrow: { width: 180 },
});
