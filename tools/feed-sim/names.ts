/** Names for simulated clients: airlines with their home fields, people, registrations, servers. */
import type { Continent } from './airportsForSim';
import type { Rng } from './random';

export interface SimAirline {
  /** ICAO airline designator, the callsign's prefix. */
  icao: string;
  /** Fields the airline flies from; its routes start or end at one of these. */
  hubs: readonly string[];
  /** How much of the traffic it flies, relative to the others. */
  weight: number;
  /** Which aircraft classes it flies. */
  fleet: 'narrow' | 'mixed' | 'wide';
  /** The only designators it flies, for airlines with a one-family fleet. */
  types?: readonly string[];
}

/**
 * Lets the table write lists as text: 'EGLL EGKK' becomes ['EGLL', 'EGKK']. The split is on one
 * single space, so a doubled space would add an empty entry. When `types` is left out it stays
 * undefined rather than becoming an empty list.
 */
const airline = (
  icao: string,
  hubs: string,
  weight: number,
  fleet: SimAirline['fleet'],
  types?: string,
): SimAirline => ({ icao, hubs: hubs.split(' '), weight, fleet, types: types?.split(' ') });

/**
 * Weights count only relative to each other: BAW at 9 stands for three times the traffic of VIR at
 * 3.
 */
export const simAirlines: readonly SimAirline[] = [
  airline('BAW', 'EGLL EGKK', 9, 'mixed'),
  airline('VIR', 'EGLL EGCC', 3, 'wide', 'B789 A35K A333 B744'),
  airline('EZY', 'EGKK EGGW LSGG EGPH', 6, 'narrow', 'A319 A320 A20N A21N'),
  airline('RYR', 'EGSS EIDW LEMG EPKK LIRF', 8, 'narrow', 'B738 B38M'),
  airline('EIN', 'EIDW', 3, 'mixed'),
  airline('DLH', 'EDDF EDDM', 9, 'mixed'),
  airline('EWG', 'EDDL EDDK EDDS EDDH', 4, 'narrow'),
  airline('CFG', 'EDDF EDDL', 2, 'mixed'),
  airline('AFR', 'LFPG LFPO', 7, 'mixed'),
  airline('KLM', 'EHAM', 7, 'mixed'),
  airline('IBE', 'LEMD', 4, 'mixed'),
  airline('VLG', 'LEBL LEPA', 3, 'narrow'),
  airline('ITY', 'LIRF LIMC', 3, 'mixed'),
  airline('SWR', 'LSZH LSGG', 4, 'mixed'),
  airline('AUA', 'LOWW', 3, 'narrow'),
  airline('SAS', 'EKCH ENGM ESSA', 4, 'mixed'),
  airline('FIN', 'EFHK', 3, 'mixed'),
  airline('LOT', 'EPWA', 3, 'mixed'),
  airline('TAP', 'LPPT LPPR', 3, 'mixed'),
  airline('AEE', 'LGAV', 2, 'narrow'),
  airline('THY', 'LTFM', 7, 'mixed'),
  airline('PGT', 'LTFJ LTAI', 2, 'narrow'),
  airline('WZZ', 'LHBP LROP EPWA', 3, 'narrow', 'A320 A321 A21N'),
  airline('ICE', 'BIKF', 2, 'mixed'),
  airline('AFL', 'UUEE', 3, 'mixed'),
  airline('ELY', 'LLBG', 2, 'mixed'),
  airline('AAL', 'KDFW KCLT KMIA KORD KPHX KPHL', 10, 'mixed'),
  airline('UAL', 'KORD KDEN KSFO KEWR KIAH KIAD', 10, 'mixed'),
  airline('DAL', 'KATL KDTW KMSP KJFK KSLC KSEA', 10, 'mixed'),
  airline('SWA', 'KMDW KBWI KLAS KDEN KPHX KHOU', 8, 'narrow', 'B738 B38M'),
  airline('JBU', 'KJFK KBOS KFLL', 4, 'narrow', 'A320 A21N E190 BCS3'),
  airline('ASA', 'KSEA KPDX KSFO KLAX', 4, 'narrow', 'B739 B38M E75L'),
  airline('SKW', 'KSLC KDEN KORD KDTW', 4, 'narrow', 'CRJ7 CRJ9 E75L'),
  airline('NKS', 'KFLL KLAS KDTW', 2, 'narrow', 'A320 A20N A21N'),
  airline('HAL', 'PHNL', 2, 'mixed'),
  airline('FDX', 'KMEM KIND KOAK', 3, 'mixed', 'MD11 B763 B77W B752'),
  airline('UPS', 'KSDF KPHL', 2, 'mixed', 'MD11 B763 B748 B752'),
  airline('ACA', 'CYYZ CYUL CYVR', 5, 'mixed'),
  airline('WJA', 'CYYC CYYZ', 3, 'narrow'),
  airline('AMX', 'MMMX', 3, 'mixed'),
  airline('VOI', 'MMMX MMGL MMUN', 2, 'narrow'),
  airline('CMP', 'MPTO', 2, 'narrow'),
  airline('TAM', 'SBGR', 4, 'mixed'),
  airline('GLO', 'SBGR SBGL SBBR', 3, 'narrow'),
  airline('AZU', 'SBKP SBCF', 2, 'narrow'),
  airline('LAN', 'SCEL SPJC', 3, 'mixed'),
  airline('AVA', 'SKBO', 3, 'mixed'),
  airline('ARG', 'SAEZ SABE', 2, 'mixed'),
  airline('JAL', 'RJTT RJAA', 4, 'mixed'),
  airline('ANA', 'RJTT RJAA RJBB', 4, 'mixed'),
  airline('KAL', 'RKSI', 3, 'mixed'),
  airline('AAR', 'RKSI RKSS', 2, 'narrow'),
  airline('CCA', 'ZBAA ZUUU', 4, 'mixed'),
  airline('CES', 'ZSPD ZSSS ZPPP', 4, 'mixed'),
  airline('CSN', 'ZGGG ZGSZ', 4, 'mixed'),
  airline('CPA', 'VHHH', 5, 'mixed'),
  airline('EVA', 'RCTP', 2, 'mixed'),
  airline('CAL', 'RCTP', 2, 'mixed'),
  airline('SIA', 'WSSS', 5, 'mixed'),
  airline('MAS', 'WMKK', 2, 'mixed'),
  airline('AXM', 'WMKK VTBD', 2, 'narrow', 'A320 A20N A21N'),
  airline('GIA', 'WIII WADD', 2, 'mixed'),
  airline('PAL', 'RPLL', 2, 'mixed'),
  airline('THA', 'VTBS', 3, 'mixed'),
  airline('AIC', 'VIDP VABB', 3, 'mixed'),
  airline('IGO', 'VIDP VABB VOBL', 3, 'narrow', 'A320 A20N A21N'),
  airline('UAE', 'OMDB', 8, 'wide', 'A388 B77W B772'),
  airline('QTR', 'OTHH', 7, 'mixed'),
  airline('ETD', 'OMAA', 4, 'mixed'),
  airline('SVA', 'OEJN OERK', 3, 'mixed'),
  airline('SAA', 'FAOR FACT', 3, 'mixed'),
  airline('ETH', 'HAAB', 3, 'mixed'),
  airline('KQA', 'HKJK', 2, 'mixed'),
  airline('MSR', 'HECA', 2, 'mixed'),
  airline('RAM', 'GMMN', 2, 'mixed'),
  airline('QFA', 'YSSY YMML YBBN', 5, 'mixed'),
  airline('VOZ', 'YBBN YSSY YMML', 3, 'narrow', 'B738 B38M'),
  airline('JST', 'YMML YSSY', 2, 'narrow', 'A320 A21N'),
  airline('ANZ', 'NZAA NZCH', 3, 'mixed'),
  airline('FJI', 'NFFN', 1, 'mixed'),
];

/**
 * Same length and order as `simAirlines`, so an index chosen from these weights is also the index
 * of the airline. It is computed once on load; reorder or filter one list and the other must
 * follow.
 */
export const airlineWeights: readonly number[] = simAirlines.map((a) => a.weight);

/** An airline flight number: mostly digits (BAW123, UAL902), sometimes digits and letters. */
export function flightNumber(rng: Rng): string {
  // One draw chooses the form and the limits are cumulative, so 0.6 skips the first test and gives
  // two digits, while 0.8 gives a digit and two letters. The forms then make different numbers of
  // calls on `rng`, so changing a limit also shifts whatever is drawn later from the same
  // generator.
  const form = rng.next();
  if (form < 0.55) return String(rng.int(1, 2999));
  if (form < 0.75) return String(rng.int(10, 99));
  if (form < 0.9) return String(rng.int(1, 9)) + rng.letters(2);
  return String(rng.int(10, 99)) + rng.letter();
}

/** Registration prefixes by the first letters of the home field's ICAO code. */
const registrationPrefixes: readonly [string, string][] = [
  ['EG', 'G'],
  ['EI', 'EI'],
  ['ED', 'D'],
  ['LF', 'F'],
  ['EH', 'PH'],
  ['EB', 'OO'],
  ['LS', 'HB'],
  ['LO', 'OE'],
  ['EK', 'OY'],
  ['ES', 'SE'],
  ['EN', 'LN'],
  ['LE', 'EC'],
  ['LI', 'I'],
  ['C', 'C'],
  ['SB', 'PP'],
  ['SC', 'CC'],
  ['SA', 'LV'],
  ['SK', 'HK'],
  ['RJ', 'JA'],
  ['RC', 'B'],
  ['VH', 'B'],
  ['WS', '9V'],
  ['WM', '9M'],
  ['VT', 'HS'],
  ['FA', 'ZS'],
  ['HK', '5Y'],
  ['Y', 'VH'],
  ['NZ', 'ZK'],
];

/**
 * A light aircraft's callsign, its registration as pilots file it: an N-number in the US, the
 * national prefix and letters elsewhere (GABCD), now and then written with its hyphen (G-ABCD).
 */
export function registration(rng: Rng, homeIcao: string): string {
  // Handled before the table, which has no K or P entries; P brings in fields such as PHNL.
  if (homeIcao.startsWith('K') || homeIcao.startsWith('P')) {
    // The first digit is drawn from 1 to 9 so the number never starts with zero. With one to three
    // more digits and up to two letters, 5, '12' and 'A' give N512A.
    const digits = String(rng.int(1, 9)) + rng.digits(rng.int(1, 3));
    return 'N' + digits + rng.letters(rng.int(0, 2));
  }
  // The first match wins. No entry is currently the start of another, so order has no effect, but
  // a short one such as 'E' would have to come after 'EG'. Fields without an entry, such as UUEE,
  // fall back to 'N'.
  const prefix = registrationPrefixes.find(([field]) => homeIcao.startsWith(field))?.[1] ?? 'N';
  // Reached only through the fallback, as no table entry maps to 'N'.
  if (prefix === 'N') return 'N' + String(rng.int(100, 999)) + rng.letters(2);
  if (prefix === 'JA') return 'JA' + rng.digits(3) + rng.letter();
  // Keeps the callsign at five characters without the hyphen: G takes four letters (GABCD), PH
  // takes three (PHABC). The N and JA forms have returned by now, so they never get a hyphen.
  const tail = rng.letters(prefix.length === 1 ? 4 : 3);
  return rng.chance(0.2) ? `${prefix}-${tail}` : prefix + tail;
}

/**
 * Splitting on runs of whitespace swallows the line breaks and indents of the template text, and
 * the filter drops an empty piece at either end. Names listed twice, such as Jack and Chloe, stay
 * twice and are picked twice as often.
 */
const firstNames = `James Mary John Patricia Robert Jennifer Michael Linda David Elizabeth William
  Barbara Richard Susan Joseph Jessica Thomas Sarah Daniel Karen Matthew Lisa Anthony Nancy Mark
  Sandra Oliver Amelia Harry Isla Jack Emily George Sophie Lukas Mia Leon Hannah Felix Lena Jonas
  Anna Paul Marie Maximilian Laura Louis Camille Hugo Chloe Arthur Manon Lucas Emma Sem Julia Daan
  Fenna Pablo Lucia Alejandro Sofia Mateo Valentina Giulia Lorenzo Francesco Chiara Mikkel Freja
  Erik Astrid Lars Ingrid Johan Elin Jakub Zuzana Piotr Katarzyna Mehmet Elif Emre Zeynep Dmitri
  Olga Ivan Tatiana Joao Beatriz Gabriel Larissa Rafael Camila Diego Martina Santiago Isabella
  Hiroshi Yuki Kenji Sakura Takumi Aoi Min-jun Seo-yeon Wei Li Jun Mei Arjun Priya Rahul Ananya
  Omar Fatima Ahmed Layla Youssef Amina Kwame Ama Thabo Naledi Chinedu Ngozi Jack Charlotte Liam
  Olivia Noah Ava Ethan Chloe Mason Ruby Aroha Nikau Tane Mere`
  .split(/\s+/)
  .filter((name) => name !== '');

/**
 * A hyphen stands for a space inside a surname, so 'de-Jong' survives the split whole and only
 * then becomes 'de Jong'. The replacement must stay after the split, and it changes just the first
 * hyphen of a name.
 */
const lastNames = `Smith Johnson Williams Brown Jones Miller Davis Garcia Rodriguez Wilson Martinez
  Anderson Taylor Thomas Moore Jackson Martin Lee Thompson White Harris Clark Lewis Walker Hall
  Young Allen Wright Evans Hughes Roberts Walsh Murphy Kelly Byrne Muller Schmidt Schneider Fischer
  Weber Meyer Wagner Becker Hoffmann Schulz Dubois Durand Lefebvre Moreau Laurent Bernard de-Jong
  Jansen de-Vries Bakker Visser Peeters Maes Fernandez Lopez Gonzalez Sanchez Perez Rossi Russo
  Ferrari Esposito Bianchi Romano Hansen Nielsen Jensen Andersson Johansson Larsen Nowak Kowalski
  Wisniewski Novak Horvath Yilmaz Kaya Demir Ivanov Smirnov Petrov Silva Santos Oliveira Souza
  Costa Pereira Gomez Diaz Torres Ramirez Sato Suzuki Takahashi Tanaka Watanabe Kim Park Choi
  Wang Zhang Liu Chen Yang Huang Sharma Patel Singh Kumar Gupta Hassan Ali Mohamed Ibrahim Mensah
  Nkosi Dlamini Okafor Adeyemi Mwangi Ochieng Nguyen Tran Pham Wilson Campbell Stewart Ngata`
  .split(/\s+/)
  .filter((name) => name !== '')
  .map((name) => name.replace('-', ' '));

/** A person's name as clients type it: mostly first and last name, some add their home field. */
export function personName(rng: Rng, homeIcao: string): string {
  const first = rng.pick(firstNames);
  const last = rng.pick(lastNames);
  // Both names are drawn before the form is known, even when the surname goes unused, so each call
  // makes the same three requests to `rng`. The limits are cumulative: 0.85 gives 'Anna Smith
  // EGLL', 0.92 gives 'Anna' and 0.97 gives 'Anna S'.
  const form = rng.next();
  if (form < 0.82) return `${first} ${last}`;
  if (form < 0.9) return `${first} ${last} ${homeIcao}`;
  if (form < 0.96) return first;
  return `${first} ${last.charAt(0)}`;
}

/**
 * The Record type demands a list for each Continent, so adding a continent fails to compile until
 * its servers are named here.
 */
const serversByContinent: Record<Continent, readonly string[]> = {
  EU: ['GERMANY', 'UK', 'GERMANY2', 'NETHERLANDS'],
  NA: ['USA-EAST', 'USA-WEST', 'CANADA'],
  SA: ['USA-EAST', 'BRAZIL'],
  AS: ['SINGAPORE', 'JAPAN', 'GERMANY'],
  AF: ['GERMANY', 'UK'],
  OC: ['AUSTRALIA', 'SINGAPORE'],
};

export const serverFor = (rng: Rng, continent: Continent): string =>
  rng.pick(serversByContinent[continent]);

/**
 * J, Q, W, X and Y are left out, which helps keep the names pronounceable.
 */
const consonants = 'BCDFGHKLMNPRSTVZ';
const vowels = 'AEIOU';

/** A five-letter waypoint name of the pronounceable kind (e.g. KONAN, LAMSO). */
export function fixName(rng: Rng): string {
  // The upper bound is the last index, 15 for the consonants; charAt past the end would return an
  // empty text and shorten the name.
  const c = (): string => consonants.charAt(rng.int(0, consonants.length - 1));
  const v = (): string => vowels.charAt(rng.int(0, vowels.length - 1));
  // Operands are evaluated left to right, so the letters are drawn in reading order. Nothing here
  // prevents two calls from returning the same name.
  return c() + v() + c() + v() + c();
}

/**
 * Each entry is equally likely, so 4 of the 14 picks start with U.
 */
const airwayLetters = ['UL', 'UM', 'UN', 'L', 'M', 'N', 'Q', 'T', 'J', 'Y', 'A', 'G', 'B', 'UZ'];

/**
 * The number is not padded, so names run from the likes of L1 to UL999.
 */
export const airwayName = (rng: Rng): string => rng.pick(airwayLetters) + String(rng.int(1, 999));
