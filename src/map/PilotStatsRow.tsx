import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pilot } from '../core/model/Pilot';
import { formatWithUnit } from '../widgets/formatNumber';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';

export interface PilotStatsRowProps {
  pilot: Pilot;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The pilot's aircraft, ground speed, altitude and heading in a two-by-two grid. */
export default function PilotStatsRow({ pilot }: PilotStatsRowProps) {
  // The icons say what each value is, so assistive technology reads them by these names.
  const cells: readonly (readonly [IconName, string, string])[][] = [
    [
      ['flight', 'Aircraft', pilot.aircraft === '' ? 'N/A' : pilot.aircraft],
      ['send', 'Ground speed', formatWithUnit(pilot.groundSpeed, ' kts')],
    ],
    [
      ['unfold-more', 'Altitude', formatWithUnit(pilot.altitude, ' ft')],
      ['navigation', 'Heading', formatWithUnit(pilot.heading, ' °')],
    ],
  ];
  return (
    <View style={styles.stats} testID="pilot-stats">
      {cells.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map(([icon, label, text]) => (
            <View key={icon} style={styles.cell} testID={`stat-${icon}`}>
              <MaterialIcons
                name={icon}
                size={18}
                color={palette.accent}
                role="img"
                aria-label={label}
              />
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
  // The icon and its text are centred in the cell; a text is never wider than most of the
  // cell, so a long one is cut and its icon stays over the other icon of its column instead of
  // being pushed to the panel's edge.
  cell: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: palette.onPrimary, flexShrink: 1, maxWidth: '60%' },
});
