import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NavigationShape } from '../app/screenProps';
import { getCityName } from '../geo/airports';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import { CLIENT_TILE_LENGTH } from './ClientListItem';

/** The list's row for an airport whose code the search text is. */
export interface AirportRow {
  kind: 'airport';
  code: string;
  /** Its key among the rows: no callsign can clash with it. */
  key: string;
}

export const airportRow = (code: string): AirportRow => ({
  kind: 'airport',
  code,
  key: `airport:${code}`,
});

export const isAirportRow = (row: object): row is AirportRow =>
  'kind' in row && row.kind === 'airport';

export interface AirportListRowProps {
  code: string;
  stackNavigation: NavigationShape;
}

/**
 * The first row of the list when the search text is exactly an airport code: a tile of the
 * clients' height (the list places rows unmeasured), which opens the airport.
 */
function AirportListRow({ code, stackNavigation }: AirportListRowProps) {
  return (
    <Pressable
      testID="airport-tile"
      role="button"
      android_ripple={{ color: palette.outlineVariant }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={() => stackNavigation.navigate('AirportScreen', { code })}
    >
      <MaterialCommunityIcons
        name="airport"
        size={24}
        color={palette.onSurfaceVariant}
        style={styles.icon}
        aria-hidden
      />
      <View style={styles.lines}>
        <LineText style={styles.title}>{`Airport ${code}`}</LineText>
        <LineText style={styles.description}>{getCityName(code)}</LineText>
      </View>
    </Pressable>
  );
}

export default memo(AirportListRow);

const TILE_MARGIN = 3;

const styles = StyleSheet.create({
  tile: {
    height: CLIENT_TILE_LENGTH - 2 * TILE_MARGIN,
    marginHorizontal: 6,
    marginVertical: TILE_MARGIN,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outlineVariant,
    boxShadow: `0 1px 3px ${palette.tileShadow}`,
  },
  pressed: { backgroundColor: palette.lightGrey },
  icon: { marginRight: 16 },
  lines: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, lineHeight: 24, color: palette.text },
  description: { fontSize: 14, lineHeight: 20, color: palette.onSurfaceVariant },
});
