import '../../assets/icons';
import '../platform/airportTableSources';
import '../platform/deferredWork';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, type FontSource } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFilteredClients, getFilteredControllers } from '../model/filters';
import { makeLink } from '../platform/links';
import GestureRoot from '../widgets/GestureRoot';
import { paperSettings } from '../widgets/PaperIcon';
import PlatformHost from '../widgets/PlatformHost';
import type { ScreenProps } from './screenProps';
import ScreenStack from '../screens/ScreenStack';
import { TrackContext } from '../map/trackContext';
import { palette } from '../widgets/palette';
import { appTheme } from './paperTheme';
import { loadFontFaces } from '../platform/fontFaces';
import { appFonts, firstFontFaces } from './textFonts';
import { useAppController } from './useAppController';

/**
 * Every font file the font loader has, loaded in one go before the first screen; the browser's
 * text fonts are the app's own parts (`firstFontFaces`), out of the loader's rules. An icon set
 * that found its font not yet loaded would load it itself, after the icons are drawn: in a
 * browser that rewrites the loader's rules, and a font already in is then fetched again.
 */
const startUpFonts: Record<string, FontSource> = {
  ...appFonts,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

// Keeps the splash up until the fonts are in; a platform without a splash just says no.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root view: owns the app controller, shows the splash until the fonts are loaded. */
export default function App() {
  const [controller, state] = useAppController();

  useEffect(() => {
    let shown = true;
    Promise.all([loadAsync(startUpFonts), loadFontFaces(firstFontFaces)])
      .catch((error: unknown) => console.warn('Unable to load fonts', error))
      // A missing font only changes the look, so the app goes on with the system font.
      .finally(() => {
        if (shown) controller.setFontsLoaded();
      });
    return () => {
      shown = false;
    };
  }, [controller]);

  useEffect(() => {
    if (state.fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [state.fontsLoaded]);

  // Filtered once per roster or filters, not on every redraw: the result is the same.
  const filteredClients = useMemo(
    () => getFilteredClients(state.clients, state.filters),
    [state.clients, state.filters],
  );
  const atisStations = useMemo(
    () => getFilteredControllers(state.atisStations, state.filters),
    [state.atisStations, state.filters],
  );
  // Pull-to-refresh calls this with nothing, and must not pass its own arguments on.
  const updateData = useCallback(() => {
    void controller.fetchAllData(false);
  }, [controller]);
  // A new record only when one of its members changes, so that a redraw for anything else
  // (the panel's target, the fonts) reaches no screen.
  const screenProps = useMemo<ScreenProps>(
    () => ({
      isLoading: state.isLoading,
      filters: state.filters,
      filteredClients,
      atisStations,
      focusedClient: state.focusedClient,
      focusedClientLeftAt: state.focusedClientLeftAt,
      panelPosition: state.panelPosition,
      updateData,
      setFilters: controller.setFilters,
      setFocusedClient: controller.setFocusedClient,
      collapsePanel: controller.collapsePanel,
      showOnMap: controller.showOnMap,
      cameraRequest: state.cameraRequest,
      dataFreshness: state.dataFreshness,
      feedBytesReceived: state.feedBytesReceived,
    }),
    [
      state.isLoading,
      state.filters,
      filteredClients,
      atisStations,
      state.focusedClient,
      state.focusedClientLeftAt,
      state.panelPosition,
      state.cameraRequest,
      state.dataFreshness,
      state.feedBytesReceived,
      updateData,
      controller,
    ],
  );
  const uriPrefix = useMemo(() => makeLink('/'), []);

  return (
    <GestureRoot style={styles.root} role="main">
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <StatusBar style="light" />
          {state.fontsLoaded ? (
            <TrackContext.Provider value={controller.tracks}>
              <ScreenStack uriPrefix={uriPrefix} screenProps={screenProps} />
            </TrackContext.Provider>
          ) : (
            <View style={styles.splash} testID="splash" />
          )}
          <PlatformHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, backgroundColor: palette.primary },
});
