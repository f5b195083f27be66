import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { List, Surface, TouchableRipple } from 'react-native-paper';

import type { RosterClient } from '../model/roster';
import type { NavigationShape } from '../app/screenProps';

export interface ClientListItemProps {
  client: RosterClient;
  stackNavigation: NavigationShape;
}

/** One tile of the client list; a tap opens the client's screen. */
function ClientListItem({ client, stackNavigation }: ClientListItemProps) {
  const icon = client.type === 'ATC' ? 'radio-tower' : 'airplane';
  return (
    <Surface elevation={2} style={styles.tile} testID="client-tile">
      <TouchableRipple
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        onPress={() =>
          // removeFocusedClient: leaving that screen collapses the panel the list never opened.
          stackNavigation.navigate('ClientScreen', {
            callsign: client.callsign,
            removeFocusedClient: true,
          })
        }
      >
        <List.Item
          title={client.callsign}
          description={`${client.name} (${client.id})`}
          left={(props) => <List.Icon {...props} icon={icon} />}
        />
      </TouchableRipple>
    </Surface>
  );
}

// Clients never change after they are built, so a row redraws only for a new client object.
export default memo(ClientListItem);

const styles = StyleSheet.create({
  tile: { marginHorizontal: 6, marginVertical: 3, borderRadius: 6 },
  ripple: { borderRadius: 6 },
});
