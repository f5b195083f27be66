import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../widgets/palette';

export interface FollowButtonProps {
  following: boolean;
  onPress: () => void;
}

const ICON_SIZE = 22;

/** The floating toggle that keeps the focused pilot in the middle of the map. */
export default function FollowButton({ following, onPress }: FollowButtonProps) {
  return (
    <Pressable
      role="switch"
      aria-label="Follow"
      aria-checked={following}
      testID="map-follow"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        following ? styles.on : styles.off,
        pressed ? styles.pressed : null,
      ]}
    >
      <MaterialCommunityIcons
        name={following ? 'crosshairs-gps' : 'crosshairs'}
        size={ICON_SIZE}
        color={following ? palette.primary : palette.accent}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Below the busy indicator in the top right corner, far from the count and the panel.
  button: {
    position: 'absolute',
    top: 52,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.accent,
  },
  off: { backgroundColor: palette.primary },
  on: { backgroundColor: palette.accent },
  pressed: { opacity: 0.7 },
});
