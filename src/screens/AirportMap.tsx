import { StyleSheet } from 'react-native';

import type { MapRegion } from '../app/config';
import type { Coordinates } from '../geo/geodesy';
import BaseMap from '../map/BaseMap';
import { renderOverlay } from '../map/renderOverlay';
import type { Controller } from '../model/Controller';
import type { Pilot } from '../model/Pilot';

export interface AirportMapProps {
  centre: Coordinates;
  /** The airport's controllers, whose areas are drawn. */
  controllers: readonly Controller[];
  /** The aircraft around the airport. */
  pilots: readonly Pilot[];
}

/** Degrees across the map: the field, its approach areas and the traffic around them. */
const SPAN = 2;

export function airportRegion({ latitude, longitude }: Coordinates): MapRegion {
  return { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

/** A map centred on the airport; nothing on it is focused, and taps on it do nothing. */
export default function AirportMap({ centre, controllers, pilots }: AirportMapProps) {
  return (
    <BaseMap style={styles.map} initialRegion={airportRegion(centre)}>
      {controllers.map((controller) => renderOverlay(controller.getMapOverlay(false)))}
      {pilots.map((pilot) => renderOverlay(pilot.getMapOverlay(false)))}
    </BaseMap>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 300, marginTop: 8 },
});
