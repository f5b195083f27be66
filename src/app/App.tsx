import '../../assets/icons';
import '../platform/airportTableSources';
import '../platform/deferredWork';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, type FontSource } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeLink } from '../platform/links';
import GestureRoot from '../widgets/GestureRoot';
import { paperSettings } from '../widgets/PaperIcon';
import PlatformHost from '../widgets/PlatformHost';
import ScreenStack from '../navigation/ScreenStack';
import { TrackContext } from '../map/trackContext';
import { palette } from '../widgets/palette';
import { appTheme } from './paperTheme';
import { fontLoaderDone, loadFontFaces } from '../platform/fontFaces';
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
  const [controller, store] = useAppController();
  const fontsLoaded = useSyncExternalStore(
    controller.subscribe,
    () => controller.getState().fontsLoaded,
  );

  useEffect(() => {
    let shown = true;
    Promise.all([loadAsync(startUpFonts), loadFontFaces(firstFontFaces)])
      .catch((error: unknown) => console.warn('Unable to load fonts', error))
      // A missing font only changes the look, so the app goes on with the system font.
      .finally(() => {
        fontLoaderDone();
        if (shown) controller.setFontsLoaded();
      });
    return () => {
      shown = false;
    };
  }, [controller]);

  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);

  const uriPrefix = useMemo(() => makeLink('/'), []);

  return (
    <GestureRoot style={styles.root} role="main">
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <StatusBar style="light" />
          {fontsLoaded ? (
            <TrackContext.Provider value={controller.tracks}>
              <ScreenStack uriPrefix={uriPrefix} store={store} />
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
