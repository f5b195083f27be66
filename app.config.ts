import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// The Google Maps key for phone builds comes from the environment at build time and is never committed.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY?.trim() ?? '';

/** `primaryDark` of the palette: the splash and the icon's background. */
const SPLASH_BACKGROUND = '#141c30';

const MISSING_MAPS_KEY_MESSAGE =
  'GOOGLE_MAPS_API_KEY is not set. Every map of ZELTRAN uses the Google provider, whose SDK ' +
  'refuses to start without a key: set GOOGLE_MAPS_API_KEY in the environment and make the ' +
  'native projects again (GOOGLE_MAPS_API_KEY=... npx expo prebuild).';

/**
 * Mods run only while the native projects are made, never for `npm start`, the browser build or
 * a JavaScript bundle, so this stops exactly the build that would ship a map that cannot start.
 */
const withRequiredMapsKey: ConfigPlugin = (config) => {
  const requireKey = <T>(step: T): T => {
    if (googleMapsApiKey === '') throw new Error(MISSING_MAPS_KEY_MESSAGE);
    return step;
  };
  const withKeyOnAndroid = withAndroidManifest(config, requireKey);
  return withInfoPlist(withKeyOnAndroid, requireKey);
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZELTRAN',
  slug: 'zeltran',
  scheme: 'zeltran',
  version: '0.1.0',
  orientation: 'portrait',
  // System dialogs and the keyboard follow this, not the phone's dark mode (expo-system-ui).
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'app.zeltran',
  },
  android: {
    package: 'app.zeltran',
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: SPLASH_BACKGROUND,
    },
    // The feeds (internet), the connectivity check (network state) and the alerts' vibration.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.VIBRATE',
    ],
    // Asked for by libraries' manifests for features the app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash.png',
        imageWidth: 160,
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    // Puts the key where each SDK reads it (Android's manifest, iOS's Info.plist) and, on iOS,
    // adds the Google Maps pod and its start-up call.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsApiKey, iosGoogleMapsApiKey: googleMapsApiKey },
    ],
  ],
  // The app does not use Expo Router, but the CLI looks for a router folder anyway and, finding
  // src/app, prints "Using src/app as the root directory for Expo Router" at every start. Naming
  // the folder it would pick changes nothing and keeps that misleading line away.
  extra: { ...config.extra, router: { root: 'src/app' } },
});

export default (context: ConfigContext): ExpoConfig => withRequiredMapsKey(appConfig(context));
