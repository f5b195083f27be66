/*
 * Draws a pilot's current flight figures as labelled lines, paired in rows, under a title and
 * above a map of the pilot. Numbers go through the shared formatters, while text values are
 * checked for being missing, so a line keeps its place in the row whatever the pilot lacks. Speed
 * and altitude also pass the pilot's planned figure along with the current one. The card keeps no
 * state of its own and shows what `client` holds at each draw.
 */
import { StyleSheet, View } from 'react-native';

import type { Pilot } from '../../core/model/Pilot';
import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import InfoLine from '../../widgets/InfoLine';
import { formatDistance, formatWithUnit } from '../../widgets/formatNumber';
import ShowOnMapButton from './ShowOnMapButton';
import SmallMap from './SmallMap';

export interface FlightInfoCardProps {
  client: Pilot;
  /** Shows the client on the home screen's map; without it the card has no such button. */
  onShowOnMap?: () => void;
}

/**
 * Undefined and the empty string both count as missing; `??` alone would let '' through as a blank
 * line.
 */
function orNA(value: string | undefined): string {
  return value === undefined || value === '' ? 'N/A' : value;
}

/** Live state of the flight: speeds, heights, distances and estimates, and a map of it. */
export default function FlightInfoCard({ client, onShowOnMap }: FlightInfoCardProps) {
  // The ETA can't go through `orNA` because of its suffix: '1430' becomes '1430z', but a missing
  // one must not read 'N/Az'.
  const { ete, eta } = client;
  return (
    <DetailCard>
      <CardTitle text="Flight Info" />
      {onShowOnMap ? <ShowOnMapButton onPress={onShowOnMap} /> : null}
      <View style={styles.row}>
        <InfoLine
          label="Speed"
          text={formatWithUnit(client.groundSpeed, ' kts')}
          planned={client.tasCruise}
        />
        <InfoLine label="Heading" text={formatWithUnit(client.heading, '°')} />
      </View>
      <View style={styles.row}>
        <InfoLine
          label="Altitude"
          text={formatWithUnit(client.altitude, ' ft')}
          planned={client.plannedAltitude}
        />
        <InfoLine label="Transponder" text={orNA(client.transponder)} />
      </View>
      <View style={styles.row}>
        <InfoLine label="Flown" text={formatDistance(client.distFlown)} />
        <InfoLine label="Remaining" text={formatDistance(client.distRemaining)} />
      </View>
      <View style={styles.row}>
        <InfoLine label="ETE" text={orNA(ete)} />
        <InfoLine label="ETA" text={eta === undefined || eta === '' ? 'N/A' : `${eta}z`} />
      </View>
      <SmallMap client={client} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
