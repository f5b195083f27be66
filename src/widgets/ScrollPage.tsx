import { useEffect, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { addBackListener } from '../platform/backButton';
import type { NavigationShape } from '../navigation/screenProps';
import RefreshBar from './RefreshBar';

export interface ScrollPageProps {
  /** The page's own navigation record; only `goBack` is used. */
  navigation: NavigationShape;
  children?: ReactNode;
  /** When given, pulling the page down at its top calls it (in a browser, its refresh button). */
  onRefresh?: () => void;
  /** Shows the refresh spinner while true. */
  refreshing?: boolean;
}

/** The scrolling page of every screen pushed on the stack. */
export default function ScrollPage({
  navigation,
  children,
  onRefresh,
  refreshing = false,
}: ScrollPageProps) {
  useEffect(
    () =>
      // Added after the map screen's listener, so it is asked first and the press never
      // reaches the info panel beneath this page.
      addBackListener(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  return (
    <View style={styles.page}>
      {onRefresh === undefined ? null : (
        <RefreshBar onRefresh={onRefresh} refreshing={refreshing} />
      )}
      <ScrollView
        style={styles.page}
        refreshControl={
          onRefresh === undefined ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={() => onRefresh()} />
          )
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
