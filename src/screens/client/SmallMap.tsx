import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { MapRegion } from '../../core/config';
import BaseMap from '../../map/BaseMap';
import type { RosterClient } from '../../core/model/roster';
import { airportOfCallsign } from '../../core/model/staffedAirports';

export interface SmallMapProps {
  client: RosterClient;
}

const SPAN = 5;

function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The airport a controller without a position of its own works at, if its callsign names one. */
const airportOf = (client: RosterClient) =>
  client.type === 'ATC' && client.location === undefined
    ? (airportOfCallsign(client.callsign)?.location ?? undefined)
    : undefined;

/**
 * The region centred on the client. A controller without a position is centred on the airport
 * its callsign names, and on 0/0 when it names none.
 */
export function regionFor(client: RosterClient): MapRegion {
  const centre = client.type === 'PILOT' ? client : (client.location ?? airportOf(client));
  return {
    latitude: coordinate(centre?.latitude),
    longitude: coordinate(centre?.longitude),
    latitudeDelta: SPAN,
    longitudeDelta: SPAN,
  };
}

/**
 * A map of the client alone, drawn as focused; taps on it do nothing. It sits in the detail
 * page, which keeps the wheel and one-finger drags for scrolling.
 */
export default function SmallMap({ client }: SmallMapProps) {
  const overlays = useMemo(() => {
    const overlay = client.getMapOverlay();
    return overlay ? [overlay] : [];
  }, [client]);
  // Both maps read their region once, when they are made: a screen that moves on to another
  // client gets a map of its own for it, or it would keep showing the first client's place.
  return (
    <BaseMap
      key={client.callsign}
      style={styles.map}
      initialRegion={regionFor(client)}
      overlays={overlays}
      // A position centred on its airport marks the field: no area of its own shows where.
      placeMark={airportOf(client)}
      inPage
    />
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 350, marginTop: 8 },
});
