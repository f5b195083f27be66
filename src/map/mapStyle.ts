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

/** The browser map paints its own basemap in the same colours as the provider's style. */
export const basemapColours = {
  water: colourOf('water'),
  land: colourOf('landscape.natural'),
} as const;
