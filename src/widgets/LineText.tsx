import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface LineTextProps {
  children?: ReactNode;
  /** Applied as given; its fontFamily, when named, replaces the default font. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text on one line, cut at the end when it is too long. */
export default function LineText({ children, style, testID }: LineTextProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Roboto_Regular' },
});
