/**
 * The texts that make real traffic heavy to read, in the network's proportions: local airport
 * codes in a few flight plans, equipment strings after the type, long remarks, and long
 * controller and ATIS texts. Each draws from its own generator, so that the rest of a client's
 * record stays as it was without them.
 */
import type { Rng } from './random';

/**
 * Codes of the airport tables' second part (FAA and national identifiers, made-up codes) that
 * flight plans name, and the placeholder of a field with no code at all.
 */
export const LOCAL_FILED_CODES: readonly string[] = [
  '00A',
  'W00',
  '1O2',
  'S43',
  '3W5',
  '7S3',
  'O69',
  'CA-0534',
];
const NO_CODE = 'ZZZZ';

/** Share of filed departure and arrival codes that are not a four-letter code of the tables. */
export const LOCAL_CODE_SHARE = 0.0085;

/** The code a pilot files for a field: nearly always its own, now and then a local one. */
export function filedCode(rng: Rng, icao: string): string {
  if (!rng.chance(LOCAL_CODE_SHARE)) return icao;
  return rng.chance(0.85) ? rng.pick(LOCAL_FILED_CODES) : NO_CODE;
}

/** Navigation and communication equipment as the ICAO form lists it, short to long. */
const EQUIPMENT = [
  'S',
  'SDFG',
  'SDE2FGR',
  'SDE3FGHIRWY',
  'SDE2E3FGHIJ1RWY',
  'SDE1E2E3FGHIJ1J3J4J5RWY',
  'SDE1E2E3FGHIJ1J3J4J5M1P2RWXYZ',
];
const SURVEILLANCE = ['C', 'S', 'LB1', 'LB1D1', 'SB1D1G1'];

/**
 * The aircraft text: mostly the type with its wake class and equipment after it (nine in ten
 * have a "/"), a few long enough to run past forty characters.
 */
export function equipmentText(rng: Rng, designator: string, wake: string): string {
  const form = rng.next();
  if (form < 0.07) return designator;
  if (form < 0.35) return `${designator}/${rng.pick(['L', 'G', 'Q', wake])}`;
  if (form < 0.55) return `${wake}/${designator}/${rng.pick(['L', 'G', 'Q'])}`;
  const equipment = EQUIPMENT[Math.floor(rng.next() ** 2 * EQUIPMENT.length)];
  return `${designator}/${wake}-${equipment}/${rng.pick(SURVEILLANCE)}`;
}

const REMARK_ITEMS: readonly ((rng: Rng) => string)[] = [
  (rng) => `NAV/RNVD1E2A1 ${rng.chance(0.5) ? 'RNP2' : ''}`.trim(),
  (rng) => `EET/${rng.letters(2)}${rng.letters(2)}0${rng.int(0, 9)}${rng.int(10, 59)}`,
  (rng) => `OPR/${rng.letters(3)}`,
  () => 'PER/C',
  (rng) => `SEL/${rng.letters(4)}`,
  (rng) => `CODE/${rng.digits(2)}${rng.letters(2)}${rng.digits(2)}`,
  () => 'RMK/TCAS SIMBRIEF',
  () => 'RMK/NEW PILOT PLEASE BE PATIENT',
  () => 'RMK/CHARTS ON BOARD NO SID STAR EXPERIENCE',
  (rng) => `ORGN/${rng.letters(4)}${rng.letters(4)}`,
  (rng) => `RALT/${rng.letters(4)} ${rng.letters(4)}`,
  (rng) => `TALT/${rng.letters(4)}`,
];

/**
 * Remarks of the length pilots file (median near 95 characters, one in ten past 170): the
 * performance and registration items, then a few more.
 */
export function remarksText(rng: Rng, vfr: boolean, registration: string): string {
  if (vfr) return rng.chance(0.6) ? '/V/' : `/V/ RMK/VFR ${rng.pick(REMARK_ITEMS)(rng)}`;
  const items = [
    'PBN/A1B1C1D1L1O1S1',
    `DOF/${rng.digits(2)}0${rng.int(1, 9)}${rng.int(10, 28)}`,
    `REG/${registration}`,
  ];
  const more = 1 + Math.floor(rng.next() ** 1.4 * 9);
  for (let i = 0; i < more; i++) items.push(rng.pick(REMARK_ITEMS)(rng));
  items.push('/V/');
  return items.join(' ');
}

const INFO_LINES: readonly string[] = [
  'Welcome, please report your position and altitude on first contact',
  'Charts and briefing on the division website, feedback welcome',
  'Departure runway 27L, arrival runway 27R, expect ILS approach',
  'Transition level FL070, expect radar vectors for the final approach',
  'Pushback and start up on request, give stand number and ATIS letter',
  'Training session today: expect delays, please be patient with us',
  'NOTAM: taxiway B closed between A and C due to works in progress',
  'Bird activity reported in the vicinity of the field, use caution',
  'Full coverage of the sector below FL245 and all airports within it',
  'Use of the reduced runway separation minima in force on both runways',
];

/**
 * An ATIS or controller text of a real length: most a few lines (median near 200 characters),
 * one in ten past 400, a few near a thousand.
 */
export function infoText(rng: Rng, firstLine: string): string[] {
  const r = rng.next();
  const lines = r < 0.3 ? 2 : r < 0.6 ? 3 : r < 0.9 ? rng.int(4, 6) : r < 0.98 ? 7 : 16;
  const text = [firstLine];
  for (let i = 1; i < lines; i++) text.push(rng.pick(INFO_LINES));
  return text;
}
