/*
 * Draws the top of a pilot's panel as one large button: the two airport codes on either side of an
 * aircraft picture, with the callsign and name beneath. Both rows use the same left and right
 * halves, so the texts line up about the middle. It keeps no state, and a tap goes straight to the
 * caller.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getAircraftPicture } from '../core/model/aircraftPictures';
import type { Pilot } from '../core/model/Pilot';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import { toImageSource } from './pictureSource';

export interface PilotSummaryProps {
  pilot: Pilot;
  /** Called on a tap anywhere on the summary. */
  onPress: () => void;
}

/**
 * An empty code is shown as four question marks, so both sides of the picture hold a text.
 */
const codeOrUnknown = (code: string): string => (code === '' ? '????' : code);

/** The pilot's route as a headline (departure, aircraft, arrival) over its callsign and name. */
export default function PilotSummary({ pilot, onPress }: PilotSummaryProps) {
  return (
    <TouchableOpacity
      style={styles.summary}
      onPress={onPress}
      accessibilityRole="button"
      testID="pilot-summary"
    >
      <View style={styles.route}>
        <View style={styles.left}>
          <LineText style={styles.code}>{codeOrUnknown(pilot.depAirport)}</LineText>
        </View>
        <Image
          source={toImageSource(getAircraftPicture(1))}
          style={styles.picture}
          testID="pilot-summary-picture"
        />
        <View style={styles.right}>
          <LineText style={styles.code}>{codeOrUnknown(pilot.arrAirport)}</LineText>
        </View>
      </View>
      <View style={styles.names}>
        <View style={styles.left}>
          <LineText style={[styles.small, styles.gap]}>{pilot.callsign}</LineText>
        </View>
        <View style={styles.right}>
          <LineText style={styles.small}>{pilot.name}</LineText>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The left and right halves take equal shares of the width and push their texts towards the
 * middle, which keeps the picture centred however long either code is. The names row has no
 * picture between its halves, so the callsign's right margin is what separates it from the name.
 */
const styles = StyleSheet.create({
  summary: { flex: 1, paddingHorizontal: 12 },
  route: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  left: { flex: 1, alignItems: 'flex-end' },
  right: { flex: 1, alignItems: 'flex-start' },
  code: {
    fontFamily: 'Roboto_Condensed_Regular',
    fontSize: 40,
    color: palette.onPrimary,
  },
  // A quarter turn clockwise points the nose from the departure code to the arrival code.
  picture: { width: 30, height: 30, marginHorizontal: 16, transform: [{ rotate: '90deg' }] },
  names: { flexDirection: 'row', paddingBottom: 8 },
  small: { fontSize: 13, color: palette.onPrimary },
  gap: { marginRight: 12 },
});
