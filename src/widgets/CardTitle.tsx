import { StyleSheet } from 'react-native';

import LineText from './LineText';
import { palette } from './palette';

export interface CardTitleProps {
  text: string;
}

/** The heading of a card, larger than its lines. */
export default function CardTitle({ text }: CardTitleProps) {
  return <LineText style={styles.title}>{text}</LineText>;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, marginBottom: 4, color: palette.text },
});
