import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { RosterClient } from '../../core/model/roster';
import type { NavigationShape } from '../../navigation/screenProps';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import { listTileStyles } from './listTileStyles';

export { CLIENT_TILE_LENGTH } from './listTileStyles';

export interface ClientListItemProps {
  client: RosterClient;
  stackNavigation: NavigationShape;
}

/** One tile of the client list; a tap opens the client's screen. */
function ClientListItem({ client, stackNavigation }: ClientListItemProps) {
  const icon = client.type === 'ATC' ? 'radio-tower' : 'airplane';
  return (
    // One pressable box holds the icon and two lines: the raised look without the UI kit's
    // surface, ripple and list-item layers, which made scrolling a long list slow.
    <Pressable
      testID="client-tile"
      role="button"
      android_ripple={{ color: palette.outlineVariant }}
      style={({ pressed }) => [listTileStyles.tile, pressed && listTileStyles.pressed]}
      onPress={() =>
        // removeFocusedClient: leaving that screen collapses the panel the list never opened.
        stackNavigation.navigate('ClientScreen', {
          callsign: client.callsign,
          removeFocusedClient: true,
        })
      }
    >
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={palette.onSurfaceVariant}
        style={listTileStyles.icon}
        aria-hidden
      />
      <View style={listTileStyles.lines}>
        <LineText style={listTileStyles.title}>{client.callsign}</LineText>
        <LineText style={listTileStyles.description}>{`${client.name} (${client.id})`}</LineText>
      </View>
    </Pressable>
  );
}

// Clients never change after they are built, so a row redraws only for a new client object.
export default memo(ClientListItem);
