/*
 * Draws one controller of the airport page as a pressable row. A tap hands `ClientScreen` the
 * callsign, not the controller object, so that screen has to find the client itself. The row keeps
 * no state: what it shows comes straight from the `controller` prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { NavigationShape } from '../app/screenProps';
import type { Controller } from '../model/Controller';
import InfoLine from '../widgets/InfoLine';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import TextBlock from '../widgets/TextBlock';

export interface AirportControllerRowProps {
  controller: Controller;
  navigation: NavigationShape;
}

/** One controller staffed at an airport: type, frequency and ATIS; a tap opens its screen. */
function AirportControllerRow({ controller, navigation }: AirportControllerRowProps) {
  return (
    <TouchableRipple
      style={styles.row}
      accessibilityRole="button"
      testID="airport-controller"
      onPress={() =>
        navigation.navigate('ClientScreen', {
          callsign: controller.callsign,
          removeFocusedClient: true,
        })
      }
    >
      <View>
        <LineText style={styles.callsign}>{controller.callsign}</LineText>
        <InfoLine label="Type" text={controller.fullName} />
        <InfoLine label="Frequency" text={controller.frequency} />
        <TextBlock text={controller.atisMessage} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The comparison is shallow, so a changed controller has to arrive as a new object; one altered in
 * place would leave the old frequency and ATIS on the page.
 */
export default memo(AirportControllerRow);

const styles = StyleSheet.create({
  row: { paddingVertical: 6, borderRadius: 4 },
  callsign: { fontSize: 16, color: palette.text },
});
