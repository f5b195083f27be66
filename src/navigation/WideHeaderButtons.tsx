import { StyleSheet, View } from 'react-native';

import BusyButton from '../screens/busy/BusyButton';
import FiltersButton from '../screens/filters/FiltersButton';
import { WIDE_HEADER_HEIGHT } from './wideLayout';

export interface WideHeaderButtonsProps {
  size: number;
  /** The "Busy now" screen's title, which its button is labelled with. */
  busyLabel: string;
  /** Opens "Busy now" in the side column, above whatever screen it shows. */
  onBusy: () => void;
  /** Opens the Filters screen in the side column, above whatever screen it shows. */
  onFilters: () => void;
}

/**
 * In a wide window, the buttons at the right end of home's header, laid over it from outside
 * the stack. The stack makes every card but the top one inert, home's header included, and
 * beside a screen in the side column that end of the header stays in view: drawn there, the
 * buttons would do nothing. Out here they work beside any screen, as the map does.
 */
export default function WideHeaderButtons({
  size,
  busyLabel,
  onBusy,
  onFilters,
}: WideHeaderButtonsProps) {
  return (
    <View style={styles.layer}>
      <BusyButton size={size} label={busyLabel} onPress={onBusy} />
      <FiltersButton size={size} onPress={onFilters} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: WIDE_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
