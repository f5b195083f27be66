/**
 * Damaged documents for the simulator's `garbage` fault: the normal traffic feed and boundary
 * document with, chosen by the seed, a share of records broken the ways a faulty upstream breaks
 * them (members of the wrong kind, absurd numbers, odd texts, records that are not objects,
 * missing identities, hostile and repeated callsigns). Most records stay valid, so there is still
 * traffic to show. Which records are damaged, and how, depends on the seed and the record's place
 * only, never on the clock.
 */
import { type Rng, rngFor } from './random';
import type { BoundaryDocument, TrafficFeed } from './traffic';

type Json = unknown;
type JsonRecord = Record<string, Json>;

/** Share of the generated records that get damaged. */
export const GARBAGE_SHARE = 0.12;

/** Callsigns that name members every plain object inherits, or that break a path. */
export const hostileCallsigns = ['__proto__', 'constructor', 'toString', 'A/B?C#D'] as const;

const STREAM_PILOT = 7001;
const STREAM_CONTROLLER = 7002;
const STREAM_BOUNDARY = 7003;

const LONG_TEXT = 'LONG'.repeat(1500);
const EMOJI_NAME = '✈️ Pilot 👨‍✈️🛫 Ünïcødé';
const RTL_NAME = 'محمد الطيار שלום';
const MIXED_DIRECTION = 'abc \u202eevil\u202c def';

/** Values that stand where a text belongs. */
const badTexts: readonly Json[] = [
  12345,
  -1,
  0,
  null,
  true,
  false,
  {},
  { text: 'nested' },
  [],
  ['a', 'b'],
  '',
  LONG_TEXT,
  EMOJI_NAME,
  RTL_NAME,
  MIXED_DIRECTION,
  1e308,
  -1e308,
];

/** Values that stand where a number belongs. */
const badNumbers: readonly Json[] = [
  '51.5',
  'north',
  '',
  ' 12 ',
  '1e400',
  null,
  true,
  {},
  [],
  [1, 2],
  1e308,
  -1e308,
  1e21,
  -99999,
  Number.MAX_SAFE_INTEGER * 1000,
  5e-324,
];

const badTimes: readonly Json[] = [
  'yesterday',
  '',
  '2025-13-45T99:99:99Z',
  '0000-00-00T00:00:00',
  '+275760-09-13T00:00:01Z',
  '9999-12-31T23:59:59Z',
  12345,
  1e308,
  null,
  {},
  [],
  true,
];

const badPlans: readonly Json[] = [
  [],
  ['B738', 'EGLL', 'KJFK'],
  'IFR EGLL-KJFK B738',
  '',
  42,
  true,
  {},
  {
    flight_rules: 7,
    aircraft: 737,
    departure: null,
    arrival: { icao: 'EGLL' },
    alternate: [],
    cruise_tas: -450,
    altitude: 'FL99999',
    deptime: 'abcd',
    enroute_time: 'x',
    fuel_time: {},
    remarks: EMOJI_NAME,
    route: LONG_TEXT,
    revision_id: 'x',
    assigned_transponder: 7700,
  },
  {
    aircraft: '',
    departure: '',
    arrival: '',
    deptime: '99999',
    enroute_time: '999999999999999999999',
    route: RTL_NAME,
  },
];

const badAtis: readonly Json[] = [
  'ATIS as one text',
  [1, null, {}, 'a line', ['nested'], true, -1e308, ''],
  [],
  42,
  {},
  [LONG_TEXT],
  [RTL_NAME, EMOJI_NAME],
];

const badCallsigns: readonly Json[] = [
  ...hostileCallsigns,
  12345,
  null,
  {},
  [],
  '',
  true,
  LONG_TEXT,
  EMOJI_NAME,
  RTL_NAME,
];

const badCids: readonly Json[] = ['abc', '', null, {}, [], true, -1, 1e308, '1234567'];

const notRecords: readonly Json[] = [null, 42, 'PILOT', [], [{ callsign: 'IN_A_LIST' }], true];

type Damage = (record: JsonRecord, rng: Rng) => void;

const setFrom =
  (member: string, values: readonly Json[]): Damage =>
  (record, rng) => {
    record[member] = rng.pick(values);
  };

const remove =
  (member: string): Damage =>
  (record) => {
    delete record[member];
  };

const commonDamages: readonly Damage[] = [
  setFrom('callsign', badCallsigns),
  setFrom('cid', badCids),
  setFrom('name', badTexts),
  setFrom('server', badTexts),
  setFrom('rating', badTexts),
  setFrom('logon_time', badTimes),
  setFrom('last_updated', badTimes),
  remove('callsign'),
  remove('cid'),
  remove('name'),
  remove('logon_time'),
];

const pilotDamages: readonly Damage[] = [
  ...commonDamages,
  setFrom('latitude', badNumbers),
  setFrom('longitude', badNumbers),
  setFrom('altitude', badNumbers),
  setFrom('groundspeed', badNumbers),
  setFrom('heading', badNumbers),
  setFrom('transponder', badTexts),
  setFrom('qnh_i_hg', badNumbers),
  setFrom('pilot_rating', badTexts),
  setFrom('flight_plan', badPlans),
  (record, rng) => {
    const plan = record.flight_plan;
    if (typeof plan !== 'object' || plan === null || Array.isArray(plan)) return;
    const members = Object.keys(plan);
    if (members.length === 0) return;
    (plan as JsonRecord)[rng.pick(members)] = rng.pick([...badTexts, ...badNumbers]);
  },
  remove('latitude'),
  remove('flight_plan'),
];

const controllerDamages: readonly Damage[] = [
  ...commonDamages,
  setFrom('frequency', [...badTexts, 118.7, '999.999']),
  setFrom('facility', badNumbers),
  setFrom('visual_range', badNumbers),
  setFrom('text_atis', badAtis),
  remove('text_atis'),
  remove('frequency'),
];

const mixedPoints: Json = [
  {
    polygon: [
      [1],
      ['a', 'b'],
      { lat: 1, lon: 2 },
      null,
      [1e308, 1e308],
      [-1e308, 5],
      [91, 181],
      ['51.5', '-0.1'],
      [1, 2, 3],
      [true, false],
      [[1], [2]],
      [],
    ],
  },
];
const hugePoints: Json = [
  {
    polygon: [
      [1e308, 1e308],
      [1e308, -1e308],
      [-1e308, 1e308],
    ],
  },
];

const badPolygons: readonly Json[] = [
  'polygon',
  {},
  [],
  ['not an object'],
  [null],
  [{ polygon: 'x' }],
  [{ polygon: {} }],
  [{}],
  mixedPoints,
  hugePoints,
];

const badLocations: readonly Json[] = [
  'here',
  [51, 0],
  { latitude: '51', longitude: '0' },
  { latitude: 1e308, longitude: -1e308 },
  { latitude: 95, longitude: 200 },
  { latitude: null },
  {},
  null,
  42,
];

const boundaryDamages: readonly Damage[] = [
  setFrom('polygon', badPolygons),
  setFrom('location', badLocations),
  setFrom('session', ['CALLSIGN', null, {}, { callsign: 42 }, { callsign: '' }, []]),
  setFrom('id', badTexts),
  remove('polygon'),
  remove('session'),
];

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function without(record: JsonRecord, member: string): JsonRecord {
  const copy = { ...record };
  delete copy[member];
  return copy;
}

function damageRecord(record: JsonRecord, damages: readonly Damage[], rng: Rng): JsonRecord {
  const copy = clone(record);
  const times = rng.int(1, 3);
  for (let i = 0; i < times; i++) rng.pick(damages)(copy, rng);
  return copy;
}

/** Each record damaged or not, by (seed, stream, index). */
function damageList(
  records: readonly JsonRecord[],
  damages: readonly Damage[],
  seed: number,
  stream: number,
): Json[] {
  return records.map((record, i) => {
    const rng = rngFor(seed, stream, i);
    return rng.chance(GARBAGE_SHARE) ? damageRecord(record, damages, rng) : record;
  });
}

/** A record whose own member is literally named `__proto__`, as JSON.parse can produce. */
function withOwnProto(record: JsonRecord): JsonRecord {
  const copy = clone(record);
  Object.defineProperty(copy, '__proto__', {
    value: { polluted: true, callsign: 'POLLUTED' },
    enumerable: true,
    configurable: true,
    writable: true,
  });
  return copy;
}

/**
 * The feed with damaged records, plus extra records that every damaged feed carries: one pilot
 * per hostile callsign, a pilot whose flight plan is a list and one whose plan is a text, two
 * controllers with odd ATIS, repeated callsigns, records without identity and non-records.
 * Extras are copies of clean records with one damage each, so they stay easy to find.
 */
export function damageFeed(feed: TrafficFeed, seed: number): Json {
  const pilots = feed.pilots as unknown as JsonRecord[];
  const controllers = feed.controllers as unknown as JsonRecord[];
  const damagedPilots = damageList(pilots, pilotDamages, seed, STREAM_PILOT);
  const damagedControllers = damageList(controllers, controllerDamages, seed, STREAM_CONTROLLER);
  const extraCid = 9000000;
  const pilotAt = (i: number): JsonRecord => clone(pilots[i % Math.max(pilots.length, 1)]);
  const extraPilots: Json[] = [];
  const extraControllers: Json[] = [];
  if (pilots.length > 0) {
    hostileCallsigns.forEach((callsign, i) => {
      extraPilots.push({ ...pilotAt(i), callsign, cid: extraCid + i });
    });
    extraPilots.push({
      ...pilotAt(10),
      callsign: 'GARB1',
      cid: extraCid + 10,
      flight_plan: ['B738', 'EGLL', 'KJFK'],
    });
    extraPilots.push({
      ...pilotAt(11),
      callsign: 'GARB2',
      cid: extraCid + 11,
      flight_plan: 'IFR EGLL-KJFK',
    });
    extraPilots.push({
      ...pilotAt(12),
      callsign: 'GARB3',
      cid: String(extraCid + 12),
      name: EMOJI_NAME,
      latitude: 1e308,
      longitude: -1e308,
      altitude: -99999,
      groundspeed: 1e308,
      heading: 1e21,
      logon_time: 'yesterday',
    });
    extraPilots.push({
      ...pilotAt(13),
      callsign: 'GARB4',
      cid: extraCid + 13,
      name: RTL_NAME,
      latitude: '48.5',
      longitude: '2.25',
      altitude: '35000',
      groundspeed: 'fast',
      flight_plan: badPlans[badPlans.length - 2],
    });
    // Repeated callsigns: two more pilots under the first pilot's callsign.
    extraPilots.push({ ...pilotAt(0), cid: extraCid + 20 });
    extraPilots.push({ ...pilotAt(0), cid: extraCid + 21, name: LONG_TEXT });
    extraPilots.push(withOwnProto({ ...pilotAt(14), callsign: 'GARB5', cid: extraCid + 14 }));
    extraPilots.push(without(pilotAt(15), 'callsign'), without(pilotAt(16), 'cid'), ...notRecords);
  }
  if (controllers.length > 0) {
    const controllerAt = (i: number): JsonRecord => clone(controllers[i % controllers.length]);
    extraControllers.push({
      ...controllerAt(0),
      callsign: 'GARB_ATIS1_CTR',
      cid: extraCid + 30,
      text_atis: badAtis[0],
    });
    extraControllers.push({
      ...controllerAt(1),
      callsign: 'GARB_ATIS2_APP',
      cid: extraCid + 31,
      text_atis: badAtis[1],
      frequency: 118.7,
      logon_time: '2025-13-45T99:99:99Z',
    });
    extraControllers.push({ ...controllerAt(2), callsign: 'toString', cid: extraCid + 32 });
    extraControllers.push({ ...controllerAt(0), cid: extraCid + 33 });
    extraControllers.push(...notRecords);
  }
  return {
    ...feed,
    pilots: [...damagedPilots, ...extraPilots],
    controllers: [...damagedControllers, ...extraControllers],
  };
}

/**
 * The boundary document with damaged entries, plus entries that are not objects. The first
 * entries with a polygon that belong to controllers of `feed` always get broken points, so a
 * live controller with a damaged area is always there.
 */
export function damageBoundary(boundary: BoundaryDocument, feed: TrafficFeed, seed: number): Json {
  const entries = boundary.data as unknown as JsonRecord[];
  const damaged = damageList(entries, boundaryDamages, seed, STREAM_BOUNDARY);
  const online = new Set(feed.controllers.map((record) => record.callsign));
  let brokenAreas = 0;
  entries.forEach((entry, i) => {
    if (brokenAreas >= 4 || !Array.isArray(entry.polygon)) return;
    if (!online.has(boundary.data[i].session.callsign)) return;
    damaged[i] = { ...clone(entry), polygon: brokenAreas % 2 === 0 ? mixedPoints : hugePoints };
    brokenAreas += 1;
  });
  const extras: Json[] = [
    ...notRecords,
    { id: 1, session: { callsign: 'toString' }, polygon: mixedPoints, location: 'here' },
    { id: 2, session: { callsign: '__proto__' }, location: { latitude: 1e308, longitude: 0 } },
    { id: 3, session: { callsign: 'GARB_ATIS1_CTR' }, polygon: 'polygon', location: [51, 0] },
    { id: 4, session: { callsign: 'GARB_ATIS2_APP' }, polygon: [null], location: { latitude: 50 } },
  ];
  return { ...boundary, data: [...damaged, ...extras] };
}
