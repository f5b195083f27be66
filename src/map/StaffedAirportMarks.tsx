import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Marker, type MarkerPressEvent } from 'react-native-maps';

import type { MapRegion } from '../core/config';
import { airportsWithin } from '../core/model/airportsInUse';
import type { StaffedAirport } from '../core/model/staffedAirports';
import {
  BADGE_BORDER,
  BADGE_CELL,
  BADGE_FONT_SIZE,
  BADGE_FRAME,
  BADGE_PAD,
  cellLook,
} from './badgeLook';

/** From this zoom on (about 11° of longitude across), as the airports in use. */
const MAX_LONGITUDE_DELTA = 360 / 2 ** 5;
/** Each badge is a native view: a busy view gets this many, the first-staffed airports. */
const MAX_BADGES = 80;

export interface StaffedAirportMarksProps {
  airports: readonly StaffedAirport[];
  /** The map's view, once it has settled. */
  region: MapRegion;
  onPress: (code: string) => void;
}

/**
 * The phone map's staffed airports whose positions have no area: one marker per airport, a
 * row of letters in the positions' colours, above the airport's dot; a tap opens the airport.
 */
function StaffedAirportMarks({ airports, region, onPress }: StaffedAirportMarksProps) {
  const close = region.longitudeDelta <= MAX_LONGITUDE_DELTA;
  const shown = useMemo(
    () => (close ? airportsWithin(airports, region, MAX_BADGES) : []),
    [airports, region, close],
  );
  // The same airports by code, so each marker's letters come from this roster's record.
  const byCode = useMemo(() => new Map(airports.map((a) => [a.code, a])), [airports]);
  return (
    <>
      {shown.map(({ code, location }) => {
        const airport = byCode.get(code);
        if (!airport) return null;
        const letters = airport.cells.map((cell) => cell.letter).join('');
        return (
          <Marker
            // A new set of letters makes a new marker: its picture is drawn once.
            key={`${code}:${letters}`}
            coordinate={location}
            anchor={BADGE_ANCHOR}
            tracksViewChanges={false}
            stopPropagation
            onPress={(event: MarkerPressEvent) => {
              event.stopPropagation();
              onPress(code);
            }}
            testID={`staffed-badge-${code}`}
            accessibilityLabel={`${code}: ${airport.positions.map((p) => p.callsign).join(', ')}`}
          >
            <View style={styles.badge}>
              {airport.cells.map((cell) => {
                const look = cellLook(cell.type);
                return (
                  <Text
                    key={cell.type}
                    style={[styles.cell, { backgroundColor: look.fill, color: look.text }]}
                  >
                    {cell.letter}
                  </Text>
                );
              })}
            </View>
          </Marker>
        );
      })}
    </>
  );
}

export default memo(StaffedAirportMarks);

// The badge stands above the airport's point, clear of its dot.
const BADGE_ANCHOR = { x: 0.5, y: 1.3 };

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    gap: BADGE_PAD,
    padding: BADGE_PAD,
    backgroundColor: BADGE_FRAME,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BADGE_BORDER,
  },
  cell: {
    width: BADGE_CELL,
    height: BADGE_CELL,
    lineHeight: BADGE_CELL,
    textAlign: 'center',
    fontFamily: 'Roboto_Condensed_Regular',
    fontSize: BADGE_FONT_SIZE,
    fontWeight: 'bold',
  },
});
