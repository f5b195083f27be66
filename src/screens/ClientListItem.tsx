import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RosterClient } from '../model/roster';
import type { NavigationShape } from '../app/screenProps';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';

export interface ClientListItemProps {
  client: RosterClient;
  stackNavigation: NavigationShape;
}

/** A tile's height with its margins: every tile has it, so the list places rows unmeasured. */
export const CLIENT_TILE_LENGTH = 70;
const TILE_MARGIN = 3;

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
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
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
        style={styles.icon}
        aria-hidden
      />
      <View style={styles.lines}>
        <LineText style={styles.title}>{client.callsign}</LineText>
        <LineText style={styles.description}>{`${client.name} (${client.id})`}</LineText>
      </View>
    </Pressable>
  );
}

// Clients never change after they are built, so a row redraws only for a new client object.
export default memo(ClientListItem);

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
