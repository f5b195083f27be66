/*
 * Draws one controller as a single tappable block: an icon and callsign on top, a row of details
 * beneath. The details row has two forms, chosen by `notice` alone, so a controller that has left
 * keeps its headline and loses its frequency and name. The component holds no state and does not
 * navigate; it hands each tap to `onPress`, and InfoPanel.tsx decides what opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Controller } from '../core/model/Controller';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';

export interface ControllerSummaryProps {
  controller: Controller;
  /** Called on a tap anywhere on the summary. */
  onPress: () => void;
  /** Said in place of the frequency and name: the controller has left the network. */
  notice?: string;
}

/**
 * A panel resting wholly below the screen and moved up by 85 shows exactly this block.
 */
export const CONTROLLER_SUMMARY_HEIGHT = 85;

/** The controller's callsign as a headline over its frequency and name. */
export default function ControllerSummary({ controller, onPress, notice }: ControllerSummaryProps) {
  // The test is against `undefined`, not for truth, so even an empty notice would hide the
  // frequency and name.
  return (
    <TouchableOpacity
      style={styles.summary}
      onPress={onPress}
      accessibilityRole="button"
      testID="controller-summary"
    >
      <View style={styles.headline}>
        <MaterialCommunityIcons
          name="satellite-uplink"
          size={28}
          color={palette.accent}
          aria-hidden
        />
        <LineText style={styles.callsign}>{controller.callsign}</LineText>
      </View>
      {notice === undefined ? (
        <View style={styles.details}>
          <View style={styles.left}>
            <LineText style={[styles.small, styles.gap]}>{controller.frequency}</LineText>
          </View>
          <View style={styles.right}>
            <LineText style={styles.small}>{controller.name}</LineText>
          </View>
        </View>
      ) : (
        <View style={styles.details}>
          <LineText style={[styles.small, styles.notice]} testID="panel-left-network">
            {notice}
          </LineText>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * `left` and `right` share the row equally, so the frequency ends and the name begins at the
 * middle, with `gap` holding them 12 apart.
 */
const styles = StyleSheet.create({
  summary: {
    width: '100%',
    height: CONTROLLER_SUMMARY_HEIGHT,
    backgroundColor: palette.primary,
    paddingHorizontal: 12,
  },
  headline: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  callsign: {
    fontFamily: 'Roboto_Condensed_Regular',
    fontSize: 32,
    color: palette.onPrimary,
    marginLeft: 8,
    flexShrink: 1,
  },
  details: { flexDirection: 'row', paddingBottom: 8 },
  left: { flex: 1, alignItems: 'flex-end' },
  right: { flex: 1, alignItems: 'flex-start' },
  small: { fontSize: 13, color: palette.onPrimary },
  notice: { flex: 1, textAlign: 'center', color: palette.accent },
  gap: { marginRight: 12 },
});
