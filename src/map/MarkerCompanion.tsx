import { Fragment, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Marker, Polyline } from 'react-native-maps';

import { palette } from '../widgets/palette';
import { routeLinesWithTrack } from '../core/model/trackLines';
import type { MarkerCompanionProps } from './mapViewProps';
import { TrackContext } from './trackContext';

/** Above every controller area, so that the route stays readable over them. */
const ROUTE_Z_INDEX = 10;
const REMAINING_DASHES = [8, 6];
/** Above the focused aircraft's own marker, which is above every other. */
const RING_Z_INDEX = 1001;
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * The focused pilot's route, flown as seen (else from departure) and remaining to the arrival,
 * and a ring about its aircraft so that it can be found in a crowd.
 */
export default function MarkerCompanion({ client, visible }: MarkerCompanionProps) {
  const tracks = useContext(TrackContext);
  const { location } = client;
  if (!visible || !location) return null;
  const { flown, remaining } = routeLinesWithTrack(
    location,
    client.depCoords,
    client.arrCoords,
    tracks?.getTrack(client.callsign) ?? [],
  );
  return (
    <Fragment>
      {flown.map((coordinates, index) => (
        <Polyline
          key={`flown-${index}`}
          coordinates={coordinates}
          strokeColor={palette.primary}
          strokeWidth={2}
          zIndex={ROUTE_Z_INDEX}
        />
      ))}
      {remaining.map((coordinates, index) => (
        <Polyline
          key={`remaining-${index}`}
          coordinates={coordinates}
          strokeColor={palette.primaryMedium}
          strokeWidth={2}
          lineDashPattern={REMAINING_DASHES}
          zIndex={ROUTE_Z_INDEX}
        />
      ))}
      {/* One marker for the one focused aircraft; its view has no picture to wait for. */}
      <Marker
        coordinate={location}
        anchor={CENTRE}
        zIndex={RING_Z_INDEX}
        tappable={false}
        testID="focus-ring"
      >
        <View style={[styles.ring, ringSize(client.aircraftIconStyle.width)]} />
      </Marker>
    </Fragment>
  );
}

/** A ring a few points clear of the picture all round. */
const ringSize = (pictureWidth: number) => {
  const size = pictureWidth + 14;
  return { width: size, height: size, borderRadius: size / 2 };
};

const styles = StyleSheet.create({
  ring: { borderWidth: 3, borderColor: palette.accent, backgroundColor: 'transparent' },
});
