import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { palette } from '../widgets/palette';

export interface SettingsFaultScreenProps {
  /** One sentence per setting that is missing or unusable. */
  faults: readonly string[];
}

export const SETTINGS_FAULT_TITLE = 'This build has no address for the network';

/**
 * The whole app when a release build was made without its feed addresses: a request to the
 * simulator's address would only time out on the phone itself, so nothing is requested and
 * the screen says which setting to give. It draws before the fonts load, in the system font.
 */
export default function SettingsFaultScreen({ faults }: SettingsFaultScreenProps) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StatusBar style="light" />
      <Text style={styles.title} role="heading">
        {SETTINGS_FAULT_TITLE}
      </Text>
      {faults.map((fault) => (
        <Text key={fault} style={styles.fault}>
          {fault}
        </Text>
      ))}
      <Text style={styles.advice}>
        Release builds read the network&apos;s feeds from https addresses given when the app is
        built. Set EXPO_PUBLIC_ZELTRAN_STATUS_URL and EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL, then build
        the app again.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.primary },
  content: { padding: 24, paddingTop: 96, gap: 16 },
  title: { color: palette.onPrimary, fontSize: 22 },
  fault: { color: palette.accent, fontSize: 16 },
  advice: { color: palette.onPrimary, fontSize: 16, lineHeight: 24 },
});
