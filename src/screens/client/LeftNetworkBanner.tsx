import { StyleSheet, View } from 'react-native';

import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';

export interface LeftNetworkBannerProps {
  /** "Not connected since HHMMz". */
  text: string;
}

/** Above a client's cards once it has left the network: its figures are its last ones. */
export default function LeftNetworkBanner({ text }: LeftNetworkBannerProps) {
  return (
    <View style={styles.banner} aria-live="polite">
      <LineText style={styles.text} testID="detail-left-network">
        {text}
      </LineText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 6,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: palette.primary,
  },
  text: { fontSize: 15, color: palette.accent },
});
