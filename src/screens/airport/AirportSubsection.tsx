/*
 * Puts a small heading with a count above whatever rows it is given, using the same "title
 * (count)" form as the section cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import { sectionTitle } from './AirportSection';

export interface AirportSubsectionProps {
  title: string;
  count: number;
  children?: ReactNode;
}

/** A titled part of a section, such as the departures still on the ground. */
export default function AirportSubsection({ title, count, children }: AirportSubsectionProps) {
  // The heading is drawn for a count of 0 as well, with no "None" beneath it; the caller decides
  // whether an empty part is shown.
  return (
    <View style={styles.part}>
      <LineText style={styles.title}>{sectionTitle(title, count)}</LineText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  part: { marginTop: 4 },
  title: { fontSize: 15, color: palette.onSurfaceVariant, marginVertical: 2 },
});
