// Expo's bundler settings, with the icon fonts cut down to the glyphs the app draws: the full
// fonts and glyph maps of the two icon sets are swapped for the ones that
// scripts/build-icon-fonts.ts makes, for every importer (the app's views and the UI kit alike).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On a phone the airport tables are files shipped beside the bundle (src/platform/airportTableSources.ts).
config.resolver.assetExts.push('airports');
// The browser's text fonts (scripts/build-text-fonts.ts).
config.resolver.assetExts.push('woff2');

const vendor = path.join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const subsets = path.join(__dirname, 'assets', 'fonts', 'icons');
const iconSets = ['MaterialIcons', 'MaterialCommunityIcons'];

/**
 * The subset file that stands in for `filePath`, if it is one of the sets' full files. A
 * browser gets the font as woff2, a phone (which reads no woff2) as TTF.
 */
function subsetOf(filePath, platform) {
  for (const set of iconSets) {
    if (filePath.endsWith(path.join(vendor, 'Fonts', `${set}.ttf`))) {
      return path.join(subsets, `${set}.${platform === 'web' ? 'woff2' : 'ttf'}`);
    }
    if (filePath.endsWith(path.join(vendor, 'glyphmaps', `${set}.json`))) {
      return path.join(subsets, `${set}.json`);
    }
  }
  return undefined;
}

// In a browser the stack navigator's interaction manager comes by name: see
// src/platform/stackInteractions.web.ts.
const stackInteractions = path.join(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const stackInteractionsWeb = path.join(__dirname, 'src', 'platform', 'stackInteractions.web.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    if (platform === 'web' && resolution.filePath.endsWith(stackInteractions)) {
      return { type: 'sourceFile', filePath: stackInteractionsWeb };
    }
    const subset = subsetOf(resolution.filePath, platform);
    if (subset) return { type: 'sourceFile', filePath: subset };
  } else if (resolution.type === 'assetFiles') {
    const subset = resolution.filePaths.length > 0 && subsetOf(resolution.filePaths[0], platform);
    if (subset) return { type: 'assetFiles', filePaths: [subset] };
  }
  return resolution;
};

module.exports = config;
