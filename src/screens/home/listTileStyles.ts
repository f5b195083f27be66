import { StyleSheet } from 'react-native';

import { palette } from '../../widgets/palette';

/** A tile's height with its margins: every tile has it, so the list places rows unmeasured. */
export const CLIENT_TILE_LENGTH = 70;
const TILE_MARGIN = 3;

/** The look every row of the list shares: a client's tile and an airport's. */
export const listTileStyles = StyleSheet.create({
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
