/*
 * Draws the settings route as a `ScrollPage` around one empty view, which carries the test id; the
 * page is given `navigation` and no refresh handler.
 */
import { StyleSheet, View } from 'react-native';

import ScrollPage from '../../widgets/ScrollPage';
import type { NavigationShape } from '../../navigation/screenProps';

export interface SettingsScreenProps {
  navigation: NavigationShape;
}

/** The settings route: a page with nothing on it yet. */
export default function SettingsScreen({ navigation }: SettingsScreenProps) {
  return (
    <ScrollPage navigation={navigation}>
      <View style={styles.empty} testID="settings-empty" />
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
