import { StyleSheet } from 'react-native';
import { List, Surface, TouchableRipple } from 'react-native-paper';

import type { NavigationShape } from '../app/screenProps';
import { getCityName } from '../geo/airports';
import { findAirportCode } from '../model/airportQuery';
import { useAirportTables } from './useAirportTables';

export interface AirportListRowProps {
  /** The list's search text. */
  query: string;
  stackNavigation: NavigationShape;
}

/** The list's first row when the search text is exactly an airport code; nothing otherwise. */
export default function AirportListRow({ query, stackNavigation }: AirportListRowProps) {
  // A code of a part no roster has needed yet is found once that part is in.
  useAirportTables(query.toUpperCase());
  const code = findAirportCode(query);
  if (code === null) return null;
  return (
    <Surface elevation={2} style={styles.tile} testID="airport-tile">
      <TouchableRipple
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        onPress={() => stackNavigation.navigate('AirportScreen', { code })}
      >
        <List.Item
          title={`Airport ${code}`}
          description={getCityName(code)}
          left={(props) => <List.Icon {...props} icon="airport" />}
        />
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 6, marginVertical: 3, borderRadius: 6 },
  ripple: { borderRadius: 6 },
});
