/*
 * Draws one airport as a column of cards: its facts with a map, then its controllers, departures
 * and arrivals. The airport code comes from the route and everything else from the shared screen
 * props. The filtered roster is split once into the groups that fill the sections, and searched a
 * second time, by position, for the aircraft on the map. An aircraft can therefore appear on the
 * map without being in a departure or arrival list.
 */
import { useMemo } from 'react';

import type { StackScreenProps } from '../app/screenProps';
import { getAirportCoords, getCityName } from '../geo/airports';
import { getAirportTraffic, getPilotsNear } from '../model/airportTraffic';
import type { Pilot } from '../model/Pilot';
import CardTitle from '../widgets/CardTitle';
import DetailCard from '../widgets/DetailCard';
import DrawingBoundary from '../widgets/DrawingBoundary';
import InfoLine from '../widgets/InfoLine';
import ScrollPage from '../widgets/ScrollPage';
import AirportControllerRow from './AirportControllerRow';
import AirportMap from './AirportMap';
import AirportPilotRow, { type AirportPilotRowProps } from './AirportPilotRow';
import AirportSection from './AirportSection';
import AirportSubsection from './AirportSubsection';
import { formatNumber } from '../widgets/formatNumber';
import { useAirportTables } from './useAirportTables';

/**
 * One airport's controllers, departures and arrivals in the current roster. It is about the
 * airport, not one client: each new roster redraws it, and it focuses nobody.
 */
export default function AirportScreen({ navigation, screenProps }: StackScreenProps) {
  const { filteredClients, isLoading, updateData } = screenProps;
  // The fallback keeps this a string, so the hooks below run unconditionally and in the same order
  // on every draw, with or without a parameter.
  const code = navigation.getParam('code') ?? '';
  // Redraws once the code's part of the tables is in.
  useAirportTables(code);
  // A keyed lookup that gives the same record at each read, so the memo below keeps.
  const coords = getAirportCoords(code);
  // A draw caused by isLoading alone reuses the groups; only a new roster array or another code
  // splits the clients again.
  const traffic = useMemo(() => getAirportTraffic(filteredClients, code), [filteredClients, code]);
  // Without coordinates the list is empty, and the card leaves the map out too. When coordinates
  // turn up on a later draw, the changed dependency runs the search then.
  const nearby = useMemo(
    () => (coords ? getPilotsNear(filteredClients, coords) : []),
    [filteredClients, coords],
  );
  const { controllers, departuresOnGround, departuresAirborne, arrivals } = traffic;
  // Shared by both departure lists and the arrivals; kind tells the row which of the two it stands
  // for.
  const pilotRows = (pilots: readonly Pilot[], kind: AirportPilotRowProps['kind']) =>
    pilots.map((pilot) => (
      <AirportPilotRow key={pilot.callsign} pilot={pilot} navigation={navigation} kind={kind} />
    ));

  // Each section sits in a boundary of its own, with the roster array as retry key, so the key
  // changes with every new roster. The Departures count is the sum of its subsections: 2 on the
  // ground and 3 airborne show as 5.
  return (
    <ScrollPage navigation={navigation} onRefresh={updateData} refreshing={isLoading}>
      <DrawingBoundary part="Airport card" retryKey={filteredClients}>
        <DetailCard>
          <CardTitle text={code} />
          <InfoLine label="Place" text={getCityName(code)} />
          <InfoLine
            label="Position"
            text={
              coords ? `${formatNumber(coords.latitude)}, ${formatNumber(coords.longitude)}` : 'N/A'
            }
          />
          {coords ? <AirportMap centre={coords} controllers={controllers} pilots={nearby} /> : null}
        </DetailCard>
      </DrawingBoundary>
      <DrawingBoundary part="Controllers section" retryKey={filteredClients}>
        <AirportSection title="Controllers" count={controllers.length}>
          {controllers.map((controller) => (
            <AirportControllerRow
              key={controller.callsign}
              controller={controller}
              navigation={navigation}
            />
          ))}
        </AirportSection>
      </DrawingBoundary>
      <DrawingBoundary part="Departures section" retryKey={filteredClients}>
        <AirportSection
          title="Departures"
          count={departuresOnGround.length + departuresAirborne.length}
        >
          <AirportSubsection title="On the ground" count={departuresOnGround.length}>
            {pilotRows(departuresOnGround, 'departure')}
          </AirportSubsection>
          <AirportSubsection title="Airborne" count={departuresAirborne.length}>
            {pilotRows(departuresAirborne, 'departure')}
          </AirportSubsection>
        </AirportSection>
      </DrawingBoundary>
      <DrawingBoundary part="Arrivals section" retryKey={filteredClients}>
        <AirportSection title="Arrivals" count={arrivals.length}>
          {pilotRows(arrivals, 'arrival')}
        </AirportSection>
      </DrawingBoundary>
    </ScrollPage>
  );
}
