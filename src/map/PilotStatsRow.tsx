import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pilot } from '../model/Pilot';
import { formatWithUnit } from '../widgets/formatNumber';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';

export interface PilotStatsRowProps {
  pilot: Pilot;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The pilot's aircraft, ground speed, altitude and heading in a two-by-two grid. */
export default function PilotStatsRow({ pilot }: PilotStatsRowProps) {
  const cells: readonly (readonly [IconName, string])[][] = [
    [
      ['flight', pilot.aircraft === '' ? 'N/A' : pilot.aircraft],
      ['send', formatWithUnit(pilot.groundSpeed, ' kts')],
    ],
    [
      ['unfold-more', formatWithUnit(pilot.altitude, ' ft')],
      ['navigation', formatWithUnit(pilot.heading, ' °')],
    ],
  ];
  return (
    <View style={styles.stats} testID="pilot-stats">
      {cells.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map(([icon, text]) => (
            <View key={icon} style={styles.cell}>
              <MaterialIcons name={icon} size={18} color={palette.accent} aria-hidden />
              <LineText style={styles.text}>{` ${text}`}</LineText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stats: { flex: 1, backgroundColor: palette.primaryMedium, paddingVertical: 4 },
  row: { flex: 1, flexDirection: 'row' },
  // A cell never grows past its half of the row: a long text is cut, the icon keeps its place.
  cell: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  text: { fontSize: 14, color: palette.onPrimary, flexShrink: 1, minWidth: 0 },
});
