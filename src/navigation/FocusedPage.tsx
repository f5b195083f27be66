import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { FocusedPageProps } from './focusedPageProps';

export type { FocusedPageProps } from './focusedPageProps';

/** A route's page, or a part of it; while its route is not focused, assistive technology passes over it. */
export default function FocusedPage({ children, fill = true }: FocusedPageProps) {
  const shown = useIsFocused();
  return (
    <View
      style={fill ? styles.page : undefined}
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
