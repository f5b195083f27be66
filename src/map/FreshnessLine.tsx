/*
 * Draws a one-line label for the age of the roster data. Both the wording and the stale flag come
 * from `freshnessText`; this component only picks the colour.
 */
import { StyleSheet } from 'react-native';

import { freshnessText, type DataFreshness } from '../core/model/freshness';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';

export interface FreshnessLineProps {
  freshness: DataFreshness;
}

/** When the roster shown came; in the accent colour when the latest refresh failed. */
export default function FreshnessLine({ freshness }: FreshnessLineProps) {
  const line = freshnessText(freshness);
  // Without text nothing is drawn, since the padding and background would otherwise leave an empty
  // chip beside the count.
  if (!line) return null;
  return (
    <LineText style={[styles.line, line.stale ? styles.stale : null]} testID="map-freshness">
      {line.text}
    </LineText>
  );
}

const styles = StyleSheet.create({
  line: {
    marginLeft: 6,
    fontFamily: 'Roboto_Regular',
    fontSize: 12,
    color: palette.onPrimary,
    backgroundColor: palette.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  stale: { color: palette.accent },
});
