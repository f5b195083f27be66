import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pilot } from '../model/Pilot';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';

export interface PilotStatsRowProps {
  pilot: Pilot;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A measured value with its unit, or "N/A" when the record lacks it. */
function measured(value: number | undefined, unit: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}${unit}` : 'N/A';
}

/** The pilot's aircraft, ground speed, altitude and heading in a two-by-two grid. */
export default function PilotStatsRow({ pilot }: PilotStatsRowProps) {
  const cells: readonly (readonly [IconName, string])[][] = [
    [
      ['flight', pilot.aircraft === '' ? 'N/A' : pilot.aircraft],
      ['send', measured(pilot.groundSpeed, ' kts')],
    ],
    [
      ['unfold-more', measured(pilot.altitude, ' ft')],
      ['navigation', measured(pilot.heading, ' °')],
    ],
  ];
  return (
    <View style={styles.stats} testID="pilot-stats">
      {cells.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map(([icon, text]) => (
            <View key={icon} style={styles.cell}>
              <MaterialIcons name={icon} size={18} color={palette.accent} />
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
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: palette.onPrimary, flexShrink: 1 },
});
