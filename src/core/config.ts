/**
 * The configuration record: every constant the app reads by name. Nothing writes it.
 * The two addresses are settings inlined at build time (EXPO_PUBLIC_*), defaulting to the
 * local traffic simulator, so that plain Node can import this module too.
 */

export const DEFAULT_STATUS_URL = 'http://127.0.0.1:8787/status.json';
export const DEFAULT_CONTROLLER_URL = 'http://127.0.0.1:8787/v1-network-controller.json';

function readSetting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// Expo only inlines `process.env.EXPO_PUBLIC_*` when written out in full like this.
export const STATUS_URL = readSetting(
  process.env.EXPO_PUBLIC_ZELTRAN_STATUS_URL,
  DEFAULT_STATUS_URL,
);
export const CONTROLLER_URL = readSetting(
  process.env.EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL,
  DEFAULT_CONTROLLER_URL,
);

/** A setting read at build time, by the name it is given under; undefined when not given. */
export interface BuildSetting {
  name: string;
  value: string | undefined;
}

/** The two feed addresses as the build was given them, for the release build's check. */
export const feedSettings: readonly BuildSetting[] = [
  { name: 'EXPO_PUBLIC_ZELTRAN_STATUS_URL', value: process.env.EXPO_PUBLIC_ZELTRAN_STATUS_URL },
  {
    name: 'EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL',
    value: process.env.EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL,
  },
];

/**
 * What keeps a release build on a phone from the network's feeds, one sentence per setting:
 * the simulator's default address is the phone itself there, and release builds make no
 * clear-text requests.
 */
export function releaseSettingFaults(settings: readonly BuildSetting[]): string[] {
  return settings.flatMap(({ name, value }) => {
    const given = value?.trim() ?? '';
    if (given === '') return [`${name} is not set.`];
    if (!/^https:\/\/[^/\s]/i.test(given)) return [`${name} is "${given}", not an https address.`];
    return [];
  });
}

export const UPDATE_INTERVAL = 60000;
export const panelTransitionDuration = 350;

/**
 * A request from which nothing has arrived for this long (no answer, or no more of its body)
 * counts as failed, so the refresh cycle goes on. A slow link that keeps sending is not cut.
 */
export const REQUEST_TIMEOUT = 30000;

/**
 * The longest a request may take even while its body keeps arriving: a 10,000-client feed
 * (about 8 MB) takes under a minute and a half at 1 Mbit/s, and a link slower than that
 * shows nothing useful anyway.
 */
export const REQUEST_CEILING = 5 * 60 * 1000;

/**
 * The largest document the app reads, in bytes: the largest real feed is about 1 MB per 1,000
 * clients, and a phone would be killed long before parsing hundreds of megabytes.
 */
export const MAX_DOCUMENT_BYTES = 64 * 1024 * 1024;

/**
 * The most corners of a controller's outline handed to a map. Real outlines have hundreds; one
 * of 100,000 made the browser map's recursive line simplification overflow the stack, and a
 * phone's map would draw it slowly. Outlines with more are thinned to this many.
 */
export const MAX_RING_POINTS = 2000;

export const EARTH_RADIUS_NM = 3440.06;
export const EARTH_RADIUS_M = 6371000;

export const aircraft = {
  WIDEBODY: [
    'A3ST',
    'A30',
    'A310',
    'A33',
    'A34',
    'A35',
    'A38',
    'A124',
    'A225',
    'BLCF',
    'B74',
    'B76',
    'B77',
    'B78',
    'IL86',
    'IL96',
    'L101',
    'MD11',
    'DC10',
  ],
  NARROWBODY: [
    'BCS',
    'A31',
    'A32',
    'A19N',
    'A20N',
    'A21N',
    'A148',
    'A158',
    'AN72',
    'RJ1H',
    'RJ70',
    'RJ85',
    'B46',
    'B70',
    'B71',
    'B72',
    'B73',
    'B75',
    'B3XM',
    'B37M',
    'B38M',
    'B39M',
    'BA11',
    'H25',
    'CRJ',
    'C919',
    'CONC',
    'DC8',
    'DC9',
    'E170',
    'E75',
    'E19',
    'E29',
    'E13',
    'E14',
    'J328',
    'F100',
    'F70',
    'F28',
    'IL62',
    'IL76',
    'MD8',
    'MD90',
    'SU95',
    'T134',
    'T144',
    'T154',
    'T204',
    'YK4',
  ],
} as const satisfies Record<string, readonly string[]>;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const initialMapRegion: MapRegion = {
  latitude: 38,
  longitude: -97,
  latitudeDelta: 60,
  longitudeDelta: 30,
};

export interface AreaColors {
  fill: string;
  fillSelected: string;
  stroke: string;
}

/** Area settings of a facility type that is drawn on the map. */
export interface AreaStyle {
  radiusM: number;
  zIndex: number;
  colors: AreaColors;
}

export interface ControllerTypeRow {
  typesList: readonly string[];
  fullName: string;
  polygon?: AreaStyle;
}

export type ControllerTypeKey =
  'ATIS' | 'DEL' | 'GND' | 'TWR' | 'APP' | 'CTR' | 'OBS' | 'SUP' | 'Other';

// Row order matters: suffix lookup, default filters and the filters screen all follow it.
export const controllerTypes: Readonly<Record<ControllerTypeKey, ControllerTypeRow>> = {
  ATIS: { typesList: ['ATIS'], fullName: 'ATIS' },
  DEL: { typesList: ['DEL'], fullName: 'Delivery' },
  GND: {
    typesList: ['GND'],
    fullName: 'Ground',
    polygon: {
      radiusM: 2778,
      zIndex: 3,
      colors: {
        fill: 'rgba(0, 255, 0, 0.3)',
        fillSelected: 'rgba(127, 255, 127, 0.3)',
        stroke: 'rgba(0, 255, 0, 0.8)',
      },
    },
  },
  TWR: {
    typesList: ['TWR'],
    fullName: 'Tower',
    polygon: {
      radiusM: 16668,
      zIndex: 2,
      colors: {
        fill: 'rgba(255, 165, 0, 0.25)',
        fillSelected: 'rgba(255, 210, 127, 0.25)',
        stroke: 'rgba(255, 165, 0, 0.7)',
      },
    },
  },
  APP: {
    typesList: ['DEP', 'APP'],
    fullName: 'Approach',
    polygon: {
      radiusM: 55560,
      zIndex: 1,
      colors: {
        fill: 'rgba(255, 0, 0, 0.15)',
        fillSelected: 'rgba(255, 127, 127, 0.15)',
        stroke: 'rgba(255, 0, 0, 0.6)',
      },
    },
  },
  CTR: {
    typesList: ['CTR', 'FSS'],
    fullName: 'Center',
    polygon: {
      radiusM: 370400,
      zIndex: 0,
      colors: {
        fill: 'rgba(0, 0, 255, 0.1)',
        fillSelected: 'rgba(127, 127, 255, 0.1)',
        stroke: 'rgba(0, 0, 255, 0.5)',
      },
    },
  },
  OBS: { typesList: ['OBS'], fullName: 'Observer' },
  SUP: { typesList: ['SUP'], fullName: 'Supervisor' },
  Other: { typesList: [], fullName: 'Other' },
};

export const controllerTypeKeys = Object.keys(controllerTypes) as ControllerTypeKey[];

export const defaultPanelPosition = -154;

export const panelStates = {
  EXPANDED_PILOT: -154,
  EXPANDED_ATC: -85,
  COLLAPSED: 0,
} as const;

export const NUM_SIDES_CIRCLE = 36;
