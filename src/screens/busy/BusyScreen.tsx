/*
 * Draws two cards from one summary of the live traffic: a ranked list of airports and a count of
 * staffed positions by type. The roster and the ATIS stations come in through the screen props,
 * getBusyNow turns them into that summary, and the markup shows it without sorting or filtering
 * further. Pulling the page down calls updateData, and pressing a row navigates to that airport by
 * its code. The sight of a row and its spoken label share movementsLine, so the two give the same
 * figures.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { controllerTypes } from '../../core/config';
import type { StackScreenProps } from '../../navigation/screenProps';
import { getCityName } from '../../core/geo/airports';
import { type BusyAirport, getBusyNow } from '../../core/model/busyAirports';
import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import InfoLine from '../../widgets/InfoLine';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import ScrollPage from '../../widgets/ScrollPage';
import PositionLetters from './PositionLetters';

/** "27 departing · 31 arriving". */
export const movementsLine = ({ departures, arrivals }: BusyAirport): string =>
  `${departures} departing · ${arrivals} arriving`;

/** What a screen reader says for a row: the code, the movements and who is on there. */
function rowLabel(airport: BusyAirport): string {
  // The Set drops repeated names and keeps the order in which they first occur: positions named
  // Tower, Ground, Tower are read out as "staffed: Tower, Ground".
  const types = [...new Set(airport.positions.map((p) => p.fullName))];
  const staffing = types.length === 0 ? 'not staffed' : `staffed: ${types.join(', ')}`;
  return `${airport.code}, ${movementsLine(airport)}, ${staffing}`;
}

/**
 * What is busy now: the busiest airports by pilots departing and arriving, whether each is
 * staffed, and how many positions of each type are on. It follows each roster; a row opens
 * its airport.
 */
/** The members of the shared state that the screen reads. */
export const busyScreenReads = [
  'filteredClients',
  'atisStations',
  'isLoading',
  'updateData',
] as const;

/**
 * The type argument comes from busyScreenReads, so that list and the members taken from
 * screenProps belong together: change both when the screen needs another piece of state.
 */
export default function BusyScreen({
  navigation,
  screenProps,
}: StackScreenProps<(typeof busyScreenReads)[number]>) {
  const { filteredClients, atisStations, isLoading, updateData } = screenProps;
  // The summary is worked out again when the roster or the station list is a new object. A redraw
  // for isLoading alone, as when a refresh starts, reuses the last one.
  const busy = useMemo(
    () => getBusyNow(filteredClients, atisStations),
    [filteredClients, atisStations],
  );
  // The rank is the index plus one, so the order of busy.airports is the ranking itself. The
  // airport code serves as the row's key and must not occur twice in the list.
  return (
    <ScrollPage navigation={navigation} onRefresh={updateData} refreshing={isLoading}>
      <DetailCard>
        <CardTitle text="Busiest airports" />
        {busy.airports.length === 0 ? (
          <LineText style={styles.none}>None</LineText>
        ) : (
          busy.airports.map((airport, index) => (
            <Pressable
              key={airport.code}
              testID="busy-airport"
              role="button"
              accessibilityLabel={rowLabel(airport)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => navigation.navigate('AirportScreen', { code: airport.code })}
            >
              <LineText style={styles.rank}>{`${index + 1}`}</LineText>
              <View style={styles.lines}>
                <View style={styles.titleLine}>
                  <LineText style={styles.code}>{airport.code}</LineText>
                  <LineText style={styles.place}>{getCityName(airport.code)}</LineText>
                </View>
                <LineText style={styles.movements}>{movementsLine(airport)}</LineText>
              </View>
              {airport.positions.length > 0 ? (
                <PositionLetters positions={airport.positions} />
              ) : (
                <LineText style={styles.unstaffed}>not staffed</LineText>
              )}
            </Pressable>
          ))
        )}
      </DetailCard>
      <DetailCard>
        <CardTitle text="Staffed now" />
        {busy.staffedTypes.length === 0 ? (
          <LineText style={styles.none}>None</LineText>
        ) : (
          busy.staffedTypes.map(({ type, count }) => (
            <InfoLine key={type} label={controllerTypes[type].fullName} text={String(count)} />
          ))
        )}
      </DetailCard>
    </ScrollPage>
  );
}

/**
 * The middle column takes the width left over, and minWidth 0 lets it shrink below its content.
 * Within it the code keeps its full width while a long city name gives way, so the letters at the
 * row's end keep their place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    borderRadius: 4,
  },
  pressed: { backgroundColor: palette.lightGrey },
  rank: { width: 22, fontSize: 15, color: palette.grey, textAlign: 'right' },
  lines: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  code: { fontSize: 16, color: palette.text, flexShrink: 0 },
  place: { fontSize: 13, color: palette.grey, flexShrink: 1 },
  movements: { fontSize: 14, color: palette.onSurfaceVariant },
  unstaffed: { fontSize: 12, color: palette.grey },
  none: { color: palette.grey, marginVertical: 2 },
});
