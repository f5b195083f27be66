import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import DetailCard from '../../widgets/DetailCard';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';

export interface NotConnectedCardProps {
  callsign: string;
  /** Looks for the callsign in the list (a flight may have reconnected under another case). */
  onSearch: () => void;
}

/** What a link to a client shows when the latest roster has no one by that callsign. */
export default function NotConnectedCard({ callsign, onSearch }: NotConnectedCardProps) {
  return (
    <DetailCard>
      <LineText style={styles.text} testID="not-connected">
        {`${callsign} is not connected now`}
      </LineText>
      <Button
        mode="contained"
        icon="magnify"
        buttonColor={palette.lead}
        textColor={palette.onLead}
        style={styles.button}
        onPress={onSearch}
        testID="search-in-list"
      >
        Search the list
      </Button>
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: 'Roboto_Condensed_Regular',
    fontSize: 22,
    color: palette.text,
    marginVertical: 8,
  },
  button: { alignSelf: 'flex-start', marginVertical: 4 },
});
