import { StyleSheet, View } from 'react-native';

import { hasFocusedClient, type FocusedClient } from '../../core/model/focus';
import CardTitle from '../../widgets/CardTitle';
import DetailCard from '../../widgets/DetailCard';
import InfoLine from '../../widgets/InfoLine';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import { formatReading } from '../../widgets/formatNumber';

export interface GeneralInfoCardProps {
  /** The client shown; the empty record draws the card with empty values. */
  client: FocusedClient;
}

/** Name, id, kind, position, server and time connected of any client. */
export default function GeneralInfoCard({ client }: GeneralInfoCardProps) {
  const known = hasFocusedClient(client) ? client : undefined;
  const location = known?.location;
  // A pilot always has the line: one whose feed gave no position on the globe reads "N/A".
  const locationText = location
    ? `${formatReading(location.latitude)}, ${formatReading(location.longitude)}`
    : known?.type === 'PILOT'
      ? 'N/A'
      : undefined;
  return (
    <DetailCard>
      <View style={styles.header}>
        <LineText style={styles.name}>{known?.name ?? ''}</LineText>
        <LineText style={styles.id}>{known?.id ?? ''}</LineText>
      </View>
      <CardTitle text={known?.type === 'PILOT' ? 'Pilot' : 'ATC'} />
      {locationText !== undefined ? <InfoLine label="Location" text={locationText} /> : null}
      <InfoLine label="Server" text={known?.server ?? ''} />
      <InfoLine label="Time Connected" text={known?.elapsedTimeLogon ?? ''} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: 'Roboto_Condensed_Regular', fontSize: 26, color: palette.text },
  id: { color: palette.grey, marginLeft: 8 },
});
