/**
 * The airports and centres the simulated traffic uses: busy fields on every continent, plus some
 * general-aviation fields so light aircraft have short hops. Positions and place names come from
 * the app's own airport tables, so distances the app works out match the simulated tracks.
 */
import { getAirportCoords, getCityName } from '../../src/core/geo/airports';
import { provideShippedAirportTables } from '../../src/core/geo/shippedAirportTables';

/**
 * Keys both code tables below, so a code added here needs an entry in each before they compile.
 */
export type Continent = 'AF' | 'AS' | 'EU' | 'NA' | 'SA' | 'OC';

/**
 * The order here is the order of the built airports and of `listedAirportCodes`. The type does not
 * demand completeness: a continent left out would compile, and its fields would be missing from
 * both.
 */
export const continents: readonly Continent[] = ['AF', 'AS', 'EU', 'NA', 'SA', 'OC'];

/**
 * Codes are parted by any run of blanks, so the line breaks and indents inside the strings carry
 * no meaning.
 */
const airportCodes: Record<Continent, string> = {
  EU: `EGLL EGKK EGSS EGCC EGPH EGPF EGBB EGGW EGLC EGNX EGGD EIDW EINN EHAM EHRD EHEH EBBR EBLG
    ELLX LFPG LFPO LFML LFMN LFLL LFBO LFSB LFRS EDDF EDDM EDDB EDDH EDDL EDDK EDDS EDDN EDDP EDDW
    LSZH LSGG LOWW LOWS LKPR EPWA EPKK LHBP LZIB LJLJ LDZA LROP LBSF LWSK LYBE LGAV LGTS LTFM LTAI
    LTFJ LIRF LIMC LIPZ LIML LIRN LICC LMML LEMD LEBL LEPA LEMG LEAL LEZL GCLP GCTS LPPT LPPR LPFR
    EKCH ENGM ENBR ESSA ESGG EFHK EETN EVRA EYVI BIKF UUEE UUDD ULLI UKBB LCLK LLBG`,
  NA: `KJFK KEWR KLGA KBOS KPHL KIAD KDCA KBWI KATL KCLT KMIA KFLL KMCO KTPA KORD KMDW KDTW KMSP
    KSTL KMCI KDFW KIAH KHOU KAUS KSAT KDEN KSLC KPHX KLAS KLAX KSAN KSFO KOAK KSJC KSEA KPDX KMEM
    KSDF KBNA KMSY KCVG KPIT KCLE KIND KRDU KABQ PANC PHNL PHOG CYYZ CYUL CYVR CYYC CYEG CYOW CYWG
    CYHZ MMMX MMUN MMGL MMMY MPTO MROC MKJP TJSJ MYNN MUHA MDPC`,
  SA: `SBGR SBSP SBGL SBRJ SBBR SBCF SBPA SBSV SBRF SBFZ SBKP SBCT SCEL SAEZ SABE SACO SUMU SPJC SKBO
    SKRG SKCL SEQM SEGU SVMI SLLP SGAS`,
  AS: `RJTT RJAA RJBB RJOO RJCC RJFF RKSI RKSS RKPC ZBAA ZBAD ZSPD ZSSS ZGGG ZGSZ ZUUU ZPPP ZSHC ZLXY
    VHHH VMMC RCTP RCKH RPLL WSSS WMKK WIII WADD VTBS VTSP VTCC VVTS VVNB VIDP VABB VOBL VOMM VECC
    VCBI VNKT VGHS OPKC OPLA OMDB OMDW OMAA OTHH OBBI OKBK OERK OEJN OJAI OIIE UAAA`,
  AF: `FAOR FACT FALE HECA HKJK HAAB DNMM DNAA DGAA GOBD GMMN GMME DTTA DAAG FMMI FIMP HTDA FQMA
    FVRG FYWH FBSK HUEN HRYR`,
  OC: `YSSY YMML YBBN YPPH YPAD YBCS YSCB YBCG NZAA NZWN NZCH NZQN NFFN NTAA NWWW AGGH YPDN`,
};

/** Small fields where light aircraft are at home; each sits near a busy field of the list. */
const generalAviationCodes: Record<Continent, string> = {
  EU: `EGKB EGLF EGTK EGBJ EGSC EDFE EDFM EDMS EDTY LFPN LFPT LSZB LSGS EHLE EHHV EBAW LOWG EKRK
    ESSB ENTO`,
  NA: `KPAO KVNY KSMO KFRG KTEB KHPN KBED KPDK KFTW KADS KAPA KBFI KSNA KOSH KSDL CYTZ CYKZ CYHU
    CZBB`,
  SA: `SBMT SBJR SCTB SADF SKGY`,
  AS: `RJTF RJOY VHSK WSSL WMSA RCSS VTBD`,
  AF: `FAGC FAGM FALA FAWB HKNW`,
  OC: `YSBK YMMB YBAF YPJT NZAR NZNE`,
};

/** Field elevations (feet) of the high fields; every other field counts as near sea level. */
const fieldElevations: Readonly<Record<string, number>> = {
  KDEN: 5434,
  KSLC: 4227,
  KABQ: 5355,
  KPHX: 1135,
  KLAS: 2181,
  KAPA: 5885,
  MMMX: 7316,
  MMGL: 5016,
  MROC: 3021,
  SKBO: 8361,
  SKRG: 7025,
  SEQM: 7874,
  SLLP: 13325,
  SBBR: 3497,
  SBCF: 2715,
  SBKP: 2170,
  SBGR: 2461,
  SBMT: 2371,
  FAOR: 5558,
  FAGC: 5325,
  FAWB: 4095,
  FALE: 361,
  HKJK: 5330,
  HKNW: 5536,
  HAAB: 7625,
  HUEN: 3782,
  HRYR: 4859,
  FVRG: 4887,
  FYWH: 5640,
  VNKT: 4390,
  OERK: 2049,
  OJAI: 2395,
  OIIE: 3305,
  UAAA: 2234,
  ZUUU: 1625,
  ZPPP: 7001,
  ZLXY: 1572,
  VOBL: 3000,
  LSZH: 1416,
  LSGG: 1411,
  LSZB: 1674,
  EDDM: 1487,
  EDMS: 1145,
  LOWW: 600,
  LEMD: 2000,
  LEZL: 112,
  LTAI: 177,
  YSCB: 1886,
};

/**
 * One field joined from three sources: the code lists give the code, continent and size class, the
 * app's tables give the position and city, and `fieldElevations` gives the height. The objects are
 * cached and shared, so a change made to one is seen by all later readers.
 */
export interface SimAirport {
  icao: string;
  /**
   * Taken from the list that names the field, not worked out from its position: PHNL counts as NA
   * and GCLP as EU.
   */
  continent: Continent;
  latitude: number;
  longitude: number;
  /** Feet above sea level. */
  elevation: number;
  city: string;
  /** A small field: light aircraft only. */
  generalAviation: boolean;
}

/**
 * A controlled area reduced to a circle. These records are written by hand in `simCentres` and,
 * unlike the airports, do not pass through the app's tables.
 */
export interface SimCentre {
  /** Callsign stem, e.g. EDGG for EDGG_CTR. */
  code: string;
  continent: Continent;
  /**
   * Decimal degrees, south and west negative: SCEZ sits at -33.4, -70.8. Longitudes stay within
   * -180 to 180, so NZZO, east of the date line, is written -170.
   */
  latitude: number;
  longitude: number;
  /** Rough radius of the centre's area, nautical miles. */
  radiusNm: number;
  /** Oceanic and flight-information services answer as FSS. */
  fss: boolean;
  /** The name controllers give on the radio, e.g. "Langen Radar". */
  radioName: string;
}

/**
 * The filter drops the empty strings that `split` yields for blanks at either end of the text, or
 * for an empty text, which thus gives no codes.
 */
const splitCodes = (text: string): string[] => text.split(/\s+/).filter((code) => code !== '');

/**
 * Walks the continents in order, busy fields before small ones, and keeps each code once, provided
 * that the app can place it. A code that cannot be placed is skipped without an error, so the
 * result can be shorter than `listedAirportCodes`.
 */
function buildAirports(): SimAirport[] {
  // Has to stay ahead of the loop: the lookups below read the app's tables, and a lookup that
  // finds nothing silently drops its field.
  provideShippedAirportTables();
  const airports: SimAirport[] = [];
  // One set for all continents and both groups, so a code is unique in the whole result, not just
  // within its list.
  const seen = new Set<string>();
  for (const continent of continents) {
    // Busy fields come first, so a code named in both lists would be kept as a busy field, with
    // `generalAviation` false.
    const groups: [string, boolean][] = [
      [airportCodes[continent], false],
      [generalAviationCodes[continent], true],
    ];
    for (const [codes, generalAviation] of groups) {
      for (const icao of splitCodes(codes)) {
        // The first mention wins: a repeat under another continent changes neither the continent
        // nor the size class already recorded.
        if (seen.has(icao)) continue;
        const coords = getAirportCoords(icao);
        // A code missing from the app's tables would give tracks the app cannot place.
        if (!coords) continue;
        // Marked only once coordinates are found, so `seen` holds exactly the codes in `airports`.
        seen.add(icao);
        // KDEN becomes an NA field at 5434 feet with `generalAviation` false, KAPA one at 5885
        // feet with it true; EGLL has no entry in `fieldElevations` and gets 0.
        airports.push({
          icao,
          continent,
          latitude: coords.latitude,
          longitude: coords.longitude,
          elevation: fieldElevations[icao] ?? 0,
          city: getCityName(icao),
          generalAviation,
        });
      }
    }
  }
  return airports;
}

/** Every code the lists name, for the check that none of them is lost. */
export const listedAirportCodes: readonly string[] = continents.flatMap((continent) => [
  ...splitCodes(airportCodes[continent]),
  ...splitCodes(generalAviationCodes[continent]),
]);

/**
 * Unset until the first `getSimAirports` call, so importing this module does not build the airport
 * list.
 */
let airportsCache: SimAirport[] | undefined;

/** The curated airports, resolved against the app's tables on first use. */
export function getSimAirports(): readonly SimAirport[] {
  // If the build throws, the cache stays unset and the next call tries again.
  if (!airportsCache) airportsCache = buildAirports();
  return airportsCache;
}

/**
 * Index over the same objects as the cached list, made on the first search by code.
 */
let byCode: Map<string, SimAirport> | undefined;

/**
 * The match is exact, so "kjfk" does not find KJFK. The result is undefined for an unlisted code
 * and also for a listed one that the app's tables could not place.
 */
export function findSimAirport(icao: string): SimAirport | undefined {
  // Going through `getSimAirports` lets a search come before any other call. Codes are unique in
  // that list, so no entry overwrites another in the map.
  if (!byCode) byCode = new Map(getSimAirports().map((airport) => [airport.icao, airport]));
  return byCode.get(icao);
}

/**
 * Keeps the table below to one line per centre. The arguments are positional, latitude before
 * longitude, and swapped numbers would still compile. `fss` comes last and defaults to false, so
 * only the FSS rows pass it; the radio name does not decide it, as BIRD is "Reykjavik Control" and
 * still an FSS.
 */
const centre = (
  code: string,
  continent: Continent,
  latitude: number,
  longitude: number,
  radiusNm: number,
  radioName: string,
  fss = false,
): SimCentre => ({ code, continent, latitude, longitude, radiusNm, radioName, fss });

/** Area control centres and oceanic services, with rough centres and sizes. */
export const simCentres: readonly SimCentre[] = [
  centre('EGTT', 'EU', 52.3, -1.2, 190, 'London Control'),
  centre('EGPX', 'EU', 56.8, -4.0, 200, 'Scottish Control'),
  centre('EDGG', 'EU', 50.3, 8.3, 120, 'Langen Radar'),
  centre('EDMM', 'EU', 48.6, 11.6, 110, 'Munich Radar'),
  centre('EDWW', 'EU', 53.0, 10.5, 130, 'Bremen Radar'),
  centre('LFFF', 'EU', 48.4, 2.5, 150, 'Paris Control'),
  centre('LFMM', 'EU', 43.8, 5.0, 160, 'Marseille Control'),
  centre('EHAA', 'EU', 52.3, 5.2, 90, 'Amsterdam Radar'),
  centre('EBBU', 'EU', 50.6, 4.5, 70, 'Brussels Control'),
  centre('LSAS', 'EU', 46.8, 8.2, 90, 'Swiss Radar'),
  centre('LOVV', 'EU', 47.6, 14.0, 110, 'Vienna Radar'),
  centre('LECM', 'EU', 40.4, -3.7, 220, 'Madrid Control'),
  centre('LECB', 'EU', 41.3, 2.1, 160, 'Barcelona Control'),
  centre('LIRR', 'EU', 41.9, 12.5, 170, 'Roma Control'),
  centre('LIMM', 'EU', 45.5, 9.3, 130, 'Milano Control'),
  centre('EKDK', 'EU', 55.9, 10.5, 140, 'Copenhagen Control'),
  centre('ESAA', 'EU', 61.0, 16.0, 300, 'Sweden Control'),
  centre('ENOR', 'EU', 62.0, 9.0, 300, 'Polaris Control'),
  centre('EFIN', 'EU', 63.0, 26.0, 250, 'Helsinki Control'),
  centre('EPWW', 'EU', 52.1, 19.3, 200, 'Warszawa Radar'),
  centre('LHCC', 'EU', 47.2, 19.4, 110, 'Budapest Control'),
  centre('LGGG', 'EU', 38.5, 23.8, 230, 'Athinai Control'),
  centre('LTBB', 'EU', 41.0, 31.0, 250, 'Istanbul Control'),
  centre('LPPC', 'EU', 39.5, -8.5, 180, 'Lisboa Control'),
  centre('UUWV', 'EU', 55.8, 37.6, 250, 'Moscow Control'),
  centre('EGGX', 'EU', 55.0, -25.0, 600, 'Shanwick Radio', true),
  centre('BIRD', 'EU', 65.0, -20.0, 500, 'Reykjavik Control', true),
  centre('KZNY', 'NA', 40.8, -74.0, 150, 'New York Center'),
  centre('KZBW', 'NA', 42.7, -71.5, 170, 'Boston Center'),
  centre('KZDC', 'NA', 38.0, -77.5, 190, 'Washington Center'),
  centre('KZTL', 'NA', 33.6, -84.4, 200, 'Atlanta Center'),
  centre('KZJX', 'NA', 30.5, -82.0, 220, 'Jacksonville Center'),
  centre('KZMA', 'NA', 25.8, -80.3, 200, 'Miami Center'),
  centre('KZAU', 'NA', 41.9, -88.0, 190, 'Chicago Center'),
  centre('KZOB', 'NA', 41.3, -81.8, 170, 'Cleveland Center'),
  centre('KZFW', 'NA', 32.9, -97.0, 220, 'Fort Worth Center'),
  centre('KZHU', 'NA', 29.9, -95.3, 240, 'Houston Center'),
  centre('KZDV', 'NA', 39.8, -105.0, 260, 'Denver Center'),
  centre('KZLA', 'NA', 34.6, -117.0, 230, 'Los Angeles Center'),
  centre('KZOA', 'NA', 38.5, -121.5, 220, 'Oakland Center'),
  centre('KZSE', 'NA', 47.5, -121.5, 230, 'Seattle Center'),
  centre('KZMP', 'NA', 45.5, -94.0, 260, 'Minneapolis Center'),
  centre('CZYZ', 'NA', 45.0, -79.5, 230, 'Toronto Center'),
  centre('CZUL', 'NA', 47.5, -72.0, 260, 'Montreal Center'),
  centre('CZVR', 'NA', 50.5, -122.5, 250, 'Vancouver Center'),
  centre('MMFR', 'NA', 20.5, -100.0, 350, 'Mexico Control'),
  centre('KZWY', 'NA', 36.0, -65.0, 500, 'New York Radio', true),
  centre('CZQX', 'NA', 50.0, -45.0, 600, 'Gander Radio', true),
  centre('KZAK', 'NA', 30.0, -150.0, 800, 'Oakland Radio', true),
  centre('SBBS', 'SA', -16.0, -48.0, 350, 'Brasilia Center'),
  centre('SBCW', 'SA', -25.0, -49.5, 330, 'Curitiba Center'),
  centre('SAEF', 'SA', -34.8, -59.0, 330, 'Ezeiza Control'),
  centre('SCEZ', 'SA', -33.4, -70.8, 280, 'Santiago Control'),
  centre('SKED', 'SA', 4.7, -74.1, 300, 'Bogota Control'),
  centre('SPIM', 'SA', -12.0, -77.0, 300, 'Lima Control'),
  centre('RJJJ', 'AS', 34.0, 134.0, 350, 'Tokyo Control'),
  centre('RKRR', 'AS', 36.5, 127.5, 200, 'Incheon Control'),
  centre('ZBPE', 'AS', 40.0, 116.5, 300, 'Beijing Control'),
  centre('ZSHA', 'AS', 31.2, 121.5, 250, 'Shanghai Control'),
  centre('VHHK', 'AS', 22.3, 114.2, 150, 'Hong Kong Radar'),
  centre('WSJC', 'AS', 1.4, 104.0, 250, 'Singapore Radar'),
  centre('VTBB', 'AS', 13.7, 100.7, 280, 'Bangkok Control'),
  centre('VIDF', 'AS', 28.5, 77.1, 300, 'Delhi Control'),
  centre('VABF', 'AS', 19.1, 72.9, 300, 'Mumbai Control'),
  centre('OMAE', 'AS', 24.6, 54.8, 180, 'Emirates Control'),
  centre('OEJD', 'AS', 23.5, 42.0, 400, 'Jeddah Control'),
  centre('FAJA', 'AF', -26.1, 28.2, 300, 'Johannesburg Control'),
  centre('FACA', 'AF', -33.9, 18.6, 300, 'Cape Town Control'),
  centre('HECC', 'AF', 30.1, 31.4, 300, 'Cairo Control'),
  centre('HKNA', 'AF', -1.3, 36.9, 280, 'Nairobi Control'),
  centre('GMMM', 'AF', 33.4, -7.5, 280, 'Casablanca Control'),
  centre('DNKK', 'AF', 9.0, 7.4, 350, 'Kano Control'),
  centre('HAAA', 'AF', 9.0, 38.8, 300, 'Addis Control'),
  centre('YMMM', 'OC', -34.0, 145.0, 450, 'Melbourne Centre'),
  centre('YBBB', 'OC', -25.0, 148.0, 450, 'Brisbane Centre'),
  centre('NZZC', 'OC', -40.5, 174.5, 300, 'Christchurch Control'),
  centre('NZZO', 'OC', -30.0, -170.0, 700, 'Auckland Radio', true),
  centre('NFFF', 'OC', -17.8, 177.4, 250, 'Nadi Control'),
];
