import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';

export interface AirportSectionProps {
  title: string;
  count: number;
  children?: ReactNode;
}

/** A card of an airport's traffic, its count beside its title; "None" when it holds nobody. */
export default function AirportSection({ title, count, children }: AirportSectionProps) {
  return (
    <DetailCard>
      <CardTitle text={sectionTitle(title, count)} />
      {count === 0 ? <LineText style={styles.none}>None</LineText> : children}
    </DetailCard>
  );
}

/** "Arrivals (12)": the form journeys and tests read the counts in. */
export const sectionTitle = (title: string, count: number): string => `${title} (${count})`;

const styles = StyleSheet.create({
  none: { color: palette.grey, marginVertical: 2 },
});
