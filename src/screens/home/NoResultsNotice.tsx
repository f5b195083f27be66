import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { NavigationShape, ScreenState } from '../../navigation/screenProps';
import { filtersAtDefault } from '../../core/model/filters';
import LineText from '../../widgets/LineText';
import { palette } from '../../widgets/palette';
import { useSharedIfAny } from '../../navigation/sharedHooks';

export interface NoResultsNoticeProps {
  stackNavigation: NavigationShape;
}

/**
 * What an empty list says: "No results found", or, while the filters hide anyone, that they
 * are on, with the way to them. The filters are read here, from the shared store, and not
 * by the list: only an empty list follows them.
 */
const selectFilters = (state: ScreenState) => state.filters;

export default function NoResultsNotice({ stackNavigation }: NoResultsNoticeProps) {
  const filters = useSharedIfAny(selectFilters);
  const filtersOn = filters !== undefined && !filtersAtDefault(filters);
  return (
    <View style={styles.empty}>
      <LineText style={styles.text}>
        {filtersOn ? 'No results — filters are on' : 'No results found'}
      </LineText>
      {filtersOn ? (
        <Button
          mode="outlined"
          style={styles.button}
          textColor={palette.lead}
          onPress={() => stackNavigation.navigate('FiltersScreen')}
        >
          Filter settings
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 20 },
  text: { textAlign: 'center', color: palette.grey },
  button: { marginTop: 12 },
});
