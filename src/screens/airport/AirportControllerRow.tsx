/*
 * Draws one controller as a row of an airport's page: a line of text that may open the client
 * screen, and beside it a control that unfolds the ATIS text. The caller decides by `canOpen`
 * whether the line can be tapped, while the fold is the row's own state. The text of the line is
 * built by a separate pure function.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { NavigationShape } from '../../navigation/screenProps';
import { AtisStation } from '../../core/model/AtisStation';
import type { Controller } from '../../core/model/Controller';
import { keepSpaces } from '../../widgets/keepSpaces';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import TextBlock from '../../widgets/TextBlock';

export interface AirportControllerRowProps {
  controller: Controller;
  navigation: NavigationShape;
  /** Whether the controller is in the roster, so that its client screen can show it. */
  canOpen: boolean;
}

/** "Tower  119.900", or for an ATIS station its letter: "ATIS Q  118.025". */
export function positionLine(controller: Controller): string {
  // The letter and the frequency each bring their own leading spaces, so a missing one leaves no
  // gap: "ATIS" + " Q" + "  118.025", but just "Tower" when both are empty. The two spaces before
  // the frequency are why the line is drawn with `keepSpaces`.
  const letter =
    controller instanceof AtisStation && controller.atisCode !== ''
      ? ` ${controller.atisCode}`
      : '';
  const frequency = controller.frequency === '' ? '' : `  ${controller.frequency}`;
  return `${controller.fullName}${letter}${frequency}`;
}

/**
 * One position staffed at an airport, on one line: callsign, type and frequency. A tap opens
 * the controller's screen; its ATIS text stays folded until "ATIS" is tapped.
 */
function AirportControllerRow({ controller, navigation, canOpen }: AirportControllerRowProps) {
  // Kept per mounted row, so unfolding one controller leaves the others folded; a row that is
  // unmounted starts folded again.
  const [open, setOpen] = useState(false);
  const hasText = controller.atisMessage !== '';
  // Built once and placed in either a ripple or a plain view with the same style, so the row's
  // layout doesn't depend on `canOpen`.
  const line = (
    <View style={styles.line}>
      <LineText style={styles.callsign}>{controller.callsign}</LineText>
      <LineText style={[styles.detail, keepSpaces]}>{positionLine(controller)}</LineText>
    </View>
  );
  // The fold control is a sibling of the ripple, not its child, so a tap on it only toggles the
  // text and opens no screen. It also works when `canOpen` is false.
  return (
    <View testID="airport-controller">
      <View style={styles.row}>
        {canOpen ? (
          <TouchableRipple
            style={styles.open}
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('ClientScreen', {
                callsign: controller.callsign,
                removeFocusedClient: true,
              })
            }
          >
            {line}
          </TouchableRipple>
        ) : (
          <View style={styles.open}>{line}</View>
        )}
        {hasText ? (
          <Text
            style={styles.fold}
            onPress={() => setOpen(!open)}
            accessibilityRole="button"
            aria-expanded={open}
            accessibilityLabel={`${open ? 'Hide' : 'Show'} ATIS of ${controller.callsign}`}
          >
            {open ? 'Hide ATIS' : 'Show ATIS'}
          </Text>
        ) : null}
      </View>
      {open ? <TextBlock text={controller.atisMessage} /> : null}
    </View>
  );
}

/**
 * The comparison is shallow: a caller that passes a new `navigation` or `controller` object on
 * each draw redraws the row each time.
 */
export default memo(AirportControllerRow);

/**
 * When width is short, `detail` shrinks and the callsign keeps its full size; `open` takes
 * whatever the fold control leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  open: { flex: 1, borderRadius: 4, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  callsign: { fontSize: 15, color: palette.text, flexShrink: 0 },
  detail: { fontSize: 14, color: palette.grey, flexShrink: 1 },
  fold: {
    fontSize: 13,
    color: palette.lead,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textDecorationLine: 'underline',
  },
});
