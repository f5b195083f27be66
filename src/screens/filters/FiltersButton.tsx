/*
 * Draws a funnel button and marks it while the filters differ from their defaults. The filters
 * come from the shared screen state, so the owner passes just a size and a press handler. A single
 * flag decides the icon colour, the spoken label and the dot, which keeps the three in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { filtersAtDefault } from '../../core/model/filters';
import { palette } from '../../widgets/palette';
import type { ScreenState } from '../../navigation/screenProps';
import { useShared } from '../../navigation/sharedHooks';

export interface FiltersButtonProps {
  size: number;
  onPress: () => void;
}

/**
 * Defined outside the component so that `useShared` gets the same function at each draw.
 */
const selectFilters = (state: ScreenState) => state.filters;

/** The header's filter button; a dot, and its label, tell when the filters hide anyone. */
export default function FiltersButton({ size, onPress }: FiltersButtonProps) {
  const filters = useShared(selectFilters);
  // Worked out anew at each draw, so putting the last changed filter back to its default clears
  // the mark.
  const active = !filtersAtDefault(filters);
  return (
    <View>
      <IconButton
        // The funnel: MaterialIcons' "filter" is the photo-filter picture.
        icon={({ size: iconSize, color }) => (
          <MaterialCommunityIcons name="filter" size={iconSize} color={color} aria-hidden />
        )}
        size={size}
        iconColor={active ? palette.onPrimary : palette.accent}
        accessibilityLabel={active ? 'Filters (on)' : 'Filters'}
        onPress={onPress}
      />
      {active ? <View style={styles.dot} testID="filters-on-dot" aria-hidden /> : null}
    </View>
  );
}

/**
 * The radius is half the side, 10 / 2 = 5, which turns the square view into a circle.
 */
const DOT = 10;

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: palette.accent,
    borderWidth: 2,
    borderColor: palette.primary,
  },
});
