import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { palette } from './palette';
import type { RefreshBarProps } from './refreshBarProps';

export type { RefreshBarProps } from './refreshBarProps';

/**
 * A browser has no pull-to-refresh: the page's top holds a refresh button and, while a
 * refresh runs, a busy bar under it. The bar's room is kept, so the page does not jump.
 */
export default function RefreshBar({ onRefresh, refreshing }: RefreshBarProps) {
  return (
    <View style={styles.bar}>
      <Button
        icon="refresh"
        mode="text"
        compact
        textColor={palette.lead}
        accessibilityLabel="Refresh"
        style={styles.button}
        onPress={() => onRefresh()}
      >
        Refresh
      </Button>
      <View style={styles.busy}>
        {refreshing ? (
          <ProgressBar indeterminate color={palette.accent} accessibilityLabel="Refreshing" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.page },
  button: { alignSelf: 'flex-end', marginHorizontal: 6, marginTop: 2 },
  busy: { height: 4 },
});
