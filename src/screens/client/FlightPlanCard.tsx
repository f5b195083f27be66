import { StyleSheet, View } from 'react-native';

import type { Pilot } from '../../core/model/Pilot';
import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import InfoLine from '../../widgets/InfoLine';
import TextBlock from '../../widgets/TextBlock';

export interface FlightPlanCardProps {
  client: Pilot;
  /** When given, a tap on the "From" or "To" code calls it with that code. */
  onOpenAirport?: (code: string) => void;
}

/** A filed code opens its airport; the placeholder of a missing one opens nothing. */
const opener = (code: string, open?: (code: string) => void) =>
  open && code !== '????' ? () => open(code) : undefined;

/** The filed flight plan; its values come ready-made, placeholders included, from the pilot. */
export default function FlightPlanCard({ client, onOpenAirport }: FlightPlanCardProps) {
  return (
    <DetailCard>
      <CardTitle text="Flight Plan" />
      <InfoLine
        label="From"
        text={client.depAirport}
        planned={client.depCityName}
        onPressText={opener(client.depAirport, onOpenAirport)}
      />
      <InfoLine
        label="To"
        text={client.arrAirport}
        planned={client.arrCityName}
        onPressText={opener(client.arrAirport, onOpenAirport)}
      />
      <InfoLine label="Aircraft" text={client.aircraft} />
      <View style={styles.row}>
        <InfoLine label="Departure" text={client.plannedDepTime} />
        <InfoLine label="Arrival" text={client.plannedArrTime} />
      </View>
      <InfoLine label="Duration" text={client.plannedDuration} />
      <TextBlock text={client.route} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
