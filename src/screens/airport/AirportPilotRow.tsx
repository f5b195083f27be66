import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { List, TouchableRipple } from 'react-native-paper';

import type { NavigationShape } from '../../navigation/screenProps';
import { isLanded } from '../../core/model/airportTraffic';
import type { Pilot } from '../../core/model/Pilot';

export interface AirportPilotRowProps {
  pilot: Pilot;
  navigation: NavigationShape;
  /** Arrivals show the time en route, departures where they are bound. */
  kind: 'departure' | 'arrival';
}

/** The bare type where the feed gives one, the time to go, or "Landed" for one already down. */
export function describe(pilot: Pilot, kind: AirportPilotRowProps['kind']): string {
  if (kind === 'departure') return `${pilot.shortType}  to ${pilot.arrAirport}`;
  const due = isLanded(pilot) ? 'Landed' : `ETE ${pilot.ete ?? 'N/A'}`;
  return `${pilot.shortType}  from ${pilot.depAirport}  ${due}`;
}

/** One pilot of an airport's traffic; a tap opens its client screen. */
function AirportPilotRow({ pilot, navigation, kind }: AirportPilotRowProps) {
  return (
    <TouchableRipple
      style={styles.row}
      accessibilityRole="button"
      testID="airport-pilot"
      // Like a list tile: this screen never opened the panel, so leaving the client closes it.
      onPress={() =>
        navigation.navigate('ClientScreen', { callsign: pilot.callsign, removeFocusedClient: true })
      }
    >
      <List.Item
        style={styles.item}
        title={pilot.callsign}
        description={describe(pilot, kind)}
        left={(props) => <List.Icon {...props} icon="airplane" />}
      />
    </TouchableRipple>
  );
}

// Clients never change after they are built, so a row redraws only for a new client object.
export default memo(AirportPilotRow);

const styles = StyleSheet.create({
  row: { borderRadius: 4 },
  item: { paddingVertical: 0 },
});
