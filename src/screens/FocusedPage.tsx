import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FocusedPageProps {
  children: ReactNode;
}

/** A route's page; while its route is not focused, assistive technology passes over it. */
export default function FocusedPage({ children }: FocusedPageProps) {
  const shown = useIsFocused();
  return (
    <View
      style={styles.page}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
