import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Marker, type MarkerPressEvent } from 'react-native-maps';

import type { MapRegion } from '../core/config';
import { airportsInUse, airportsWithin } from '../core/model/airportsInUse';
import type { OverlayDescriptor } from '../core/model/overlay';
import type { Pilot } from '../core/model/Pilot';
import { readyAirportCoords } from './airportTablesReady';
import { AIRPORT_DOT_COLOUR, AIRPORT_LABEL_COLOUR, HALO_COLOUR } from './web/busyMapLook';

const doNothing = (): void => undefined;

/** From this zoom on (about 11° of longitude across), the airports in use are marked. */
const MAX_LONGITUDE_DELTA = 360 / 2 ** 5;
/** Each mark is a native view: a busy view gets this many, its first-named airports. */
const MAX_MARKS = 150;

interface AirportMarksProps {
  overlays: readonly OverlayDescriptor[];
  /** The map's view, once it has settled. */
  region: MapRegion;
  onPress: (code: string) => void;
}

function shownPilots(overlays: readonly OverlayDescriptor[]): Pilot[] {
  const pilots: Pilot[] = [];
  for (const overlay of overlays)
    if (overlay.kind === 'AircraftMarker') pilots.push(overlay.client);
  return pilots;
}

/**
 * The phone map's airports in use, each a small dot with its code that opens the airport: only
 * from a regional zoom on and only those in view, so the map never holds a view per airport of
 * the roster. Callsign labels would need a view per aircraft and are left to the browser.
 */
function AirportMarks({ overlays, region, onPress }: AirportMarksProps) {
  const pilots = useMemo(() => shownPilots(overlays), [overlays]);
  const close = region.longitudeDelta <= MAX_LONGITUDE_DELTA;
  // Counts the loads of table parts, each of which may place more of the airports.
  const [tablesIn, setTablesIn] = useState(0);
  const inUse = useMemo(() => {
    if (!close) return [];
    const codes = pilots.flatMap((pilot) => [pilot.depAirport, pilot.arrAirport]);
    const coordsOf = readyAirportCoords(codes, () => setTablesIn(tablesIn + 1), doNothing);
    return coordsOf ? airportsInUse(pilots, coordsOf) : [];
  }, [close, pilots, tablesIn]);
  const shown = useMemo(() => airportsWithin(inUse, region, MAX_MARKS), [inUse, region]);
  return (
    <>
      {shown.map(({ code, location }) => (
        <Marker
          key={code}
          coordinate={location}
          anchor={DOT_ANCHOR}
          tracksViewChanges={false}
          stopPropagation
          onPress={(event: MarkerPressEvent) => {
            event.stopPropagation();
            onPress(code);
          }}
          testID={`airport-mark-${code}`}
        >
          <View style={styles.mark}>
            <View style={styles.dot} />
            <Text style={styles.code}>{code}</Text>
          </View>
        </Marker>
      ))}
    </>
  );
}

export default memo(AirportMarks);

// The code stands beneath the dot, and the dot's centre is the airport.
const DOT_ANCHOR = { x: 0.5, y: 0.18 };

const styles = StyleSheet.create({
  mark: { alignItems: 'center' },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: AIRPORT_DOT_COLOUR,
    borderWidth: 1,
    borderColor: HALO_COLOUR,
  },
  code: {
    fontFamily: 'Roboto_Condensed_Regular',
    fontSize: 11,
    color: AIRPORT_LABEL_COLOUR,
    textShadowColor: HALO_COLOUR,
    textShadowRadius: 2,
  },
});
