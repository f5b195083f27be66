import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { IconButton } from 'react-native-paper';

import { palette } from '../../widgets/palette';

export interface BusyButtonProps {
  size: number;
  /** The screen's name, which the button is labelled with. */
  label: string;
  onPress: () => void;
}

/** The header's way to "Busy now": what is busiest on the network. */
export default function BusyButton({ size, label, onPress }: BusyButtonProps) {
  return (
    <IconButton
      icon={({ size: iconSize, color }) => (
        <MaterialCommunityIcons name="fire" size={iconSize} color={color} aria-hidden />
      )}
      size={size}
      iconColor={palette.accent}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}
