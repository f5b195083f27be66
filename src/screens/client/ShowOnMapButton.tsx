import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette } from '../../widgets/palette';

export interface ShowOnMapButtonProps {
  onPress: () => void;
}

/** Back to the map, moved to the client of the card. */
export default function ShowOnMapButton({ onPress }: ShowOnMapButtonProps) {
  return (
    <IconButton
      icon="map-search-outline"
      // The lead colour: the navy of the light page, a light blue on the dark one.
      iconColor={palette.lead}
      accessibilityLabel="Show on map"
      testID="show-on-map"
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  // In the card's top right corner, beside its title.
  button: { position: 'absolute', top: 0, right: 0, margin: 4 },
});
