import { StyleSheet, View } from 'react-native';

import FiltersButton from './FiltersButton';
import { WIDE_HEADER_HEIGHT } from './wideLayout';

export interface WideFiltersButtonProps {
  size: number;
  /** Opens the Filters screen in the side column, above whatever screen it shows. */
  onPress: () => void;
}

/**
 * In a wide window, the Filters button at the right end of home's header, laid over it from
 * outside the stack. The stack makes every card but the top one inert, home's header included,
 * and beside a screen in the side column that end of the header stays in view: drawn there,
 * the button would do nothing. Out here it works beside any screen, as the map does.
 */
export default function WideFiltersButton({ size, onPress }: WideFiltersButtonProps) {
  return (
    <View style={styles.layer}>
      <FiltersButton size={size} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: WIDE_HEADER_HEIGHT,
    justifyContent: 'center',
  },
});
