import { Fragment } from 'react';
import { Polyline } from 'react-native-maps';

import { palette } from '../widgets/palette';
import { routeLines } from '../geo/greatCircle';
import type { MarkerCompanionProps } from './mapViewProps';

/** Above every controller area, so that the route stays readable over them. */
const ROUTE_Z_INDEX = 10;
const REMAINING_DASHES = [8, 6];

/** The focused pilot's route: flown from the departure airport, remaining to the arrival. */
export default function MarkerCompanion({ client, visible }: MarkerCompanionProps) {
  if (!visible) return null;
  const { flown, remaining } = routeLines(client.location, client.depCoords, client.arrCoords);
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
