/*
 * Draws one airport's page from the shared roster. The route's code and the roster go through
 * getAirportTraffic, which yields the controllers, the departures by phase and the arrivals; the
 * counts, the sections and the tab labels all come from that one result, so they agree with each
 * other. The map takes the same controllers, but its pilots are chosen by distance from the field.
 * Two pieces of local state, the selected tab and whether the positions are unfolded, change what
 * is drawn without sorting the roster again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { StackScreenProps } from '../../navigation/screenProps';
import { getAirportCoords, getCityName } from '../../core/geo/airports';
import { AtisStation } from '../../core/model/AtisStation';
import { getAirportTraffic, getPilotsNear } from '../../core/model/airportTraffic';
import type { Pilot } from '../../core/model/Pilot';
import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import DrawingBoundary from '../../widgets/DrawingBoundary';
import InfoLine from '../../widgets/InfoLine';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import ScrollPage from '../../widgets/ScrollPage';
import AirportControllerRow from './AirportControllerRow';
import AirportMap from './AirportMap';
import AirportPilotRow, { type AirportPilotRowProps } from './AirportPilotRow';
import AirportSection, { sectionTitle } from './AirportSection';
import AirportSubsection from './AirportSubsection';
import { formatNumber } from '../../widgets/formatNumber';
import TrafficSwitch from './TrafficSwitch';
import { useAirportTables } from './useAirportTables';

/** Beyond this many positions the list is cut to its first few until asked for all. */
const FOLDED_POSITIONS = 6;
/**
 * One less than the limit above, so the button always stands for at least two hidden rows: six
 * positions are shown whole, seven become five and a button.
 */
const SHOWN_WHEN_FOLDED = 5;

/**
 * Plural, as the keys of the tabs; the rows take the singular 'departure' or 'arrival'.
 */
type TrafficKind = 'departures' | 'arrivals';

/** The counts at the head of the screen, on two lines: who is on, and how much moves here. */
export function countsLines(
  controllers: number,
  onGround: number,
  airborne: number,
  arrivals: number,
): [string, string] {
  // The head gives departures as one sum and the second line splits it: 1 on the ground and 1
  // airborne read "Departures (2)" above.
  const departures = sectionTitle('Departures', onGround + airborne);
  return [
    `${sectionTitle('Controllers', controllers)} · ${departures} · ${sectionTitle('Arrivals', arrivals)}`,
    `Departing: ${onGround} on the ground, ${airborne} airborne`,
  ];
}

/**
 * One airport now: a line of counts, its staffed positions in brief, then its departures or
 * arrivals, and a map of the field last. It is about the airport, not one client: each new
 * roster redraws it, and it focuses nobody.
 */
/** The members of the shared state that the screen reads. */
export const airportScreenReads = [
  'filteredClients',
  'atisStations',
  'isLoading',
  'updateData',
] as const;

/**
 * The props are typed by the names in airportScreenReads, so a new read of the shared state goes
 * together with a new name there. The list needs its `as const`: without it the names would widen
 * to plain strings.
 */
export default function AirportScreen({
  navigation,
  screenProps,
}: StackScreenProps<(typeof airportScreenReads)[number]>) {
  const { filteredClients, atisStations, isLoading, updateData } = screenProps;
  // A route without a code gives '', for which useAirportTables loads nothing; the page then shows
  // an unknown place and empty sections.
  const code = navigation.getParam('code') ?? '';
  // Redraws once the code's part of the tables is in.
  useAirportTables(code);
  // A keyed lookup that gives the same record at each read, so the memo below keeps.
  const coords = getAirportCoords(code);
  // Sorting the roster is kept for as long as its inputs are the same objects, so pressing a tab
  // or unfolding the positions reuses the result.
  const traffic = useMemo(
    () => getAirportTraffic(filteredClients, code, atisStations),
    [filteredClients, code, atisStations],
  );
  // Taken from the whole roster rather than from `traffic`, so an aircraft passing by can be on
  // the map without being in a list. When the tables' part comes in, `coords` turns from null into
  // a record and this is worked out again.
  const nearby = useMemo(
    () => (coords ? getPilotsNear(filteredClients, coords) : []),
    [filteredClients, coords],
  );
  // Local state outlives a new roster, so a refresh leaves the reader on the chosen tab.
  const [shown, setShown] = useState<TrafficKind>('departures');
  // Goes from false to true and not back: once unfolded, the list stays so while the screen is
  // mounted, even if the number of positions changes.
  const [allPositions, setAllPositions] = useState(false);
  const { controllers, departuresOnGround, departuresAirborne, arrivals } = traffic;
  // Both phases together, for the tab's label and for choosing "None".
  const departures = departuresOnGround.length + departuresAirborne.length;
  const folded = !allPositions && controllers.length > FOLDED_POSITIONS;
  // Affects the rows alone. The counts, the button's label and the map still use the full
  // `controllers`.
  const positions = folded ? controllers.slice(0, SHOWN_WHEN_FOLDED) : controllers;
  // Draws either list of pilots, with `kind` choosing the wording of the description. The rows are
  // memoised, so a pilot object carried over between renders is not redrawn as long as
  // `navigation` is the same object too.
  const pilotRows = (pilots: readonly Pilot[], kind: AirportPilotRowProps['kind']) =>
    pilots.map((pilot) => (
      <AirportPilotRow key={pilot.callsign} pilot={pilot} navigation={navigation} kind={kind} />
    ));

  // The cards are in separate boundaries, with the roster as the retry key, which changes whenever
  // a new roster object arrives. Departures read "None" only when both phases are empty; with 2 on
  // the ground and 0 airborne both subsections are drawn, the second as "Airborne (0)". Without
  // coordinates the position reads "N/A" and the map is left out, since it needs a centre.
  return (
    <ScrollPage navigation={navigation} onRefresh={updateData} refreshing={isLoading}>
      <DrawingBoundary part="Airport card" retryKey={filteredClients}>
        <DetailCard>
          <CardTitle text={code} />
          <InfoLine label="Place" text={getCityName(code)} />
          {countsLines(
            controllers.length,
            departuresOnGround.length,
            departuresAirborne.length,
            arrivals.length,
          ).map((line) => (
            <LineText key={line} style={styles.counts} testID="airport-counts">
              {line}
            </LineText>
          ))}
        </DetailCard>
      </DrawingBoundary>
      <DrawingBoundary part="Staffed section" retryKey={filteredClients}>
        <AirportSection title="Staffed" count={controllers.length}>
          {positions.map((controller) => (
            <AirportControllerRow
              key={controller.callsign}
              controller={controller}
              navigation={navigation}
              // The list's stations stand beside the roster: no client screen shows them.
              canOpen={!(controller instanceof AtisStation)}
            />
          ))}
          {folded ? (
            <Button
              mode="text"
              compact
              style={styles.more}
              textColor={palette.lead}
              onPress={() => setAllPositions(true)}
            >
              {`Show all ${controllers.length} positions`}
            </Button>
          ) : null}
        </AirportSection>
      </DrawingBoundary>
      <DrawingBoundary part="Traffic section" retryKey={filteredClients}>
        <DetailCard>
          <TrafficSwitch
            options={[
              { key: 'departures', label: sectionTitle('Departures', departures) },
              { key: 'arrivals', label: sectionTitle('Arrivals', arrivals.length) },
            ]}
            selected={shown}
            onSelect={setShown}
          />
          {shown === 'departures' ? (
            departures === 0 ? (
              <LineText style={styles.none}>None</LineText>
            ) : (
              <>
                <AirportSubsection title="On the ground" count={departuresOnGround.length}>
                  {pilotRows(departuresOnGround, 'departure')}
                </AirportSubsection>
                <AirportSubsection title="Airborne" count={departuresAirborne.length}>
                  {pilotRows(departuresAirborne, 'departure')}
                </AirportSubsection>
              </>
            )
          ) : arrivals.length === 0 ? (
            <LineText style={styles.none}>None</LineText>
          ) : (
            pilotRows(arrivals, 'arrival')
          )}
        </DetailCard>
      </DrawingBoundary>
      <DrawingBoundary part="Position card" retryKey={filteredClients}>
        <DetailCard>
          <InfoLine
            label="Position"
            text={
              coords ? `${formatNumber(coords.latitude)}, ${formatNumber(coords.longitude)}` : 'N/A'
            }
          />
          {coords ? <AirportMap centre={coords} controllers={controllers} pilots={nearby} /> : null}
        </DetailCard>
      </DrawingBoundary>
    </ScrollPage>
  );
}

/**
 * `more` is aligned to the start so that the button is as wide as its text instead of stretching
 * across the card.
 */
const styles = StyleSheet.create({
  counts: { fontSize: 14, color: palette.text, marginTop: 2 },
  none: { color: palette.grey, marginVertical: 2 },
  more: { alignSelf: 'flex-start' },
});
