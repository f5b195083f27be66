/*
 * Draws one pilot's route as map polylines: solid for the part flown, dashed for the rest. The
 * positions seen so far come from TrackContext by callsign, and routeLinesWithTrack turns them,
 * with the present, departure and arrival coordinates, into the two sets of lines. Without a track
 * source it is given an empty track.
 */
import { Fragment, useContext } from 'react';
import { Polyline } from 'react-native-maps';

import { palette } from '../widgets/palette';
import { routeLinesWithTrack } from '../model/trackLines';
import type { MarkerCompanionProps } from './mapViewProps';
import { TrackContext } from './trackContext';

/** Above every controller area, so that the route stays readable over them. */
const ROUTE_Z_INDEX = 10;
const REMAINING_DASHES = [8, 6];

/** The focused pilot's route: flown as seen (else from departure), remaining to the arrival. */
export default function MarkerCompanion({ client, visible }: MarkerCompanionProps) {
  // The context is read before the early return because React needs the same hooks to run on each
  // render, visible or not.
  const tracks = useContext(TrackContext);
  if (!visible) return null;
  const { flown, remaining } = routeLinesWithTrack(
    client.location,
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
    </Fragment>
  );
}
