import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from './palette';

export interface PartNoticeProps {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What stands in place of a part of a screen that failed to draw, with a way to try again. */
export default function PartNotice({ onRetry, style }: PartNoticeProps) {
  return (
    <View style={[styles.notice, style]} role="status" testID="part-notice">
      <Text style={styles.text}>This part could not be drawn</Text>
      <Button onPress={onRetry} textColor={palette.lead} accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: 'Roboto_Regular', color: palette.text, textAlign: 'center' },
});
