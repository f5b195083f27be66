import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { MapRegion } from '../../core/config';
import type { Coordinates } from '../../core/geo/geodesy';
import BaseMap from '../../map/BaseMap';
import type { Controller } from '../../core/model/Controller';
import type { OverlayDescriptor } from '../../core/model/overlay';
import type { Pilot } from '../../core/model/Pilot';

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

/**
 * A map centred on the airport, a ring on the field itself; nothing on it is focused, and taps on it do nothing. It sits in
 * the airport's page, which keeps the wheel and one-finger drags for scrolling.
 */
export default function AirportMap({ centre, controllers, pilots }: AirportMapProps) {
  const overlays = useMemo(() => {
    const list: OverlayDescriptor[] = [];
    const seen = new Set<string>();
    // Areas beneath the aircraft; a callsign listed twice is drawn once.
    for (const client of [...controllers, ...pilots]) {
      if (seen.has(client.callsign)) continue;
      seen.add(client.callsign);
      const overlay = client.getMapOverlay(false);
      if (overlay) list.push(overlay);
    }
    return list;
  }, [controllers, pilots]);
  return (
    <BaseMap
      style={styles.map}
      initialRegion={airportRegion(centre)}
      overlays={overlays}
      placeMark={centre}
      inPage
    />
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 300, marginTop: 8 },
});
