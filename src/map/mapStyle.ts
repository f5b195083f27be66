/** One rule of the map provider's JSON style format. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: readonly Readonly<Record<string, string | number>>[];
}

/** The look of every map in the app, handed to the provider as it stands. */
export const mapStyle: readonly MapStyleRule[] = [
  {
    featureType: 'landscape.natural',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { color: '#e0efef' }],
  },
  {
    featureType: 'poi',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { hue: '#1900ff' }, { color: '#c0e8e8' }],
  },
  {
    featureType: 'road',
    elementType: 'geometry',
    stylers: [{ lightness: 100 }, { visibility: 'simplified' }],
  },
  {
    featureType: 'road',
    elementType: 'labels',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'transit.line',
    elementType: 'geometry',
    stylers: [{ visibility: 'on' }, { lightness: 700 }],
  },
  {
    featureType: 'water',
    elementType: 'all',
    stylers: [{ color: '#7dcdcd' }],
  },
];

function colourOf(featureType: string): string {
  const rule = mapStyle.find((candidate) => candidate.featureType === featureType);
  const styler = rule?.stylers.find((entry) => typeof entry.color === 'string');
  return String(styler?.color);
}

/** The colour `share` of the way from `from` to `to`, both as #rrggbb. */
function mixed(from: string, to: string, share: number): string {
  const channel = (colour: string, index: number): number =>
    parseInt(colour.slice(1 + 2 * index, 3 + 2 * index), 16);
  const mix = [0, 1, 2].map((index) =>
    Math.round(channel(from, index) + (channel(to, index) - channel(from, index)) * share),
  );
  return `#${mix.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

const water = colourOf('water');
const land = colourOf('landscape.natural');

/**
 * The browser map paints its own basemap in the same colours as the provider's style; the
 * borders between countries take a quiet tone between the two, so they read without shouting.
 */
export const basemapColours = {
  water,
  land,
  border: mixed(land, water, 0.75),
} as const;

/**
 * The browser map's basemap after dark: water and land of the light look's cyan family, deep
 * instead of pale, with borders lighter than the land so they still read.
 */
export const darkBasemapColours = {
  water: '#0d2a2f',
  land: '#1f3b3e',
  border: '#5d8d8f',
} as const;
