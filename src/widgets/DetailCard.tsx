/*
 * Lays its children out in the UI kit's elevated card, where the outer style sets the gap around
 * the card and the content style the padding inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

export interface DetailCardProps {
  children: ReactNode;
}

/** A raised, rounded card holding its lines from top to bottom. */
export default function DetailCard({ children }: DetailCardProps) {
  return (
    <Card mode="elevated" elevation={2} style={styles.card}>
      <Card.Content style={styles.content}>{children}</Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 6, borderRadius: 8 },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
});
