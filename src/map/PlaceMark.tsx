/*
 * Draws a fixed ring centred on one coordinate of the phone map, with its size and colours taken
 * from a shared look.
 */
import { StyleSheet, View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { Coordinates } from '../core/geo/geodesy';
import { PLACE_MARK } from './placeMarkLook';

export interface PlaceMarkProps {
  at: Coordinates;
}

/** The phone map's ring on the place a map is about; it takes no taps. */
export default function PlaceMark({ at }: PlaceMarkProps) {
  return (
    <Marker
      coordinate={at}
      anchor={CENTRE}
      tracksViewChanges={false}
      tappable={false}
      testID="place-mark"
    >
      <View style={styles.ring} />
    </Marker>
  );
}

const CENTRE = { x: 0.5, y: 0.5 };
/**
 * The border radius is half this side, which makes the square a circle: a radius of 10, say, gives
 * a 20 by 20 view.
 */
const SIZE = 2 * PLACE_MARK.radius;

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: PLACE_MARK.radius,
    borderWidth: PLACE_MARK.width,
    borderColor: PLACE_MARK.ring,
    backgroundColor: PLACE_MARK.centre,
  },
});
