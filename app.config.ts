import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Google Maps key for phone builds comes from the environment at build time and is never committed.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZELTRAN',
  slug: 'zeltran',
  scheme: 'zeltran',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'app.zeltran',
    config: { googleMapsApiKey },
  },
  android: {
    package: 'app.zeltran',
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // The app does not use Expo Router, but the CLI looks for a router folder anyway and, finding
  // src/app, prints "Using src/app as the root directory for Expo Router" at every start. Naming
  // the folder it would pick changes nothing and keeps that misleading line away.
  extra: { ...config.extra, router: { root: 'src/app' } },
});
