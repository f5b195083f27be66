import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { NavigationShape } from '../../navigation/screenProps';
import { getCityName } from '../../core/geo/airports';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import { listTileStyles } from './listTileStyles';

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
      style={({ pressed }) => [listTileStyles.tile, pressed && listTileStyles.pressed]}
      onPress={() => stackNavigation.navigate('AirportScreen', { code })}
    >
      <MaterialCommunityIcons
        name="airport"
        size={24}
        color={palette.onSurfaceVariant}
        style={listTileStyles.icon}
        aria-hidden
      />
      <View style={listTileStyles.lines}>
        <LineText style={listTileStyles.title}>{`Airport ${code}`}</LineText>
        <LineText style={listTileStyles.description}>{getCityName(code)}</LineText>
      </View>
    </Pressable>
  );
}

export default memo(AirportListRow);
