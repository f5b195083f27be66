import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusedPageProps } from './focusedPageProps';

export type { FocusedPageProps } from './focusedPageProps';

/**
 * A route's page, or a part of it: the tab not selected, beside the window, or a screen (home
 * or another) beneath a pushed one, and its header.
 * It stays alive, but inert while its route is not focused, so the keyboard's focus cannot
 * enter it (in a hidden tab that slides the pages sideways and pushes the tab bar away) and
 * assistive technology does not read it.
 */
export default function FocusedPage({ children, fill = true }: FocusedPageProps) {
  const shown = useIsFocused();
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const node: unknown = page.current;
    if (node instanceof HTMLElement) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={page} style={fill ? styles.page : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
