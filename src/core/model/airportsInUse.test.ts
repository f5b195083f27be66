/*
 * Checks how `airportsInUse` turns pilots' departure and arrival codes into placed airports. A
 * three-airport table stands behind the lookup, so a code outside it counts as unplaced.
 */
import type { Coordinates } from '../geo/geodesy';
import { airportsInUse, type AirportUser } from './airportsInUse';

const PLACES: Record<string, Coordinates> = {
  EGLL: { latitude: 51.47, longitude: -0.45 },
  KJFK: { latitude: 40.64, longitude: -73.78 },
  EDDF: { latitude: 50.03, longitude: 8.57 },
};
/**
 * A missing key reads as undefined, which is turned into the null that the lookup's type promises.
 */
const coordsOf = (code: string): Coordinates | null => PLACES[code] ?? null;
const pilot = (depAirport: string, arrAirport: string): AirportUser => ({ depAirport, arrAirport });

describe('airportsInUse', () => {
  test.each<[string, AirportUser[], string[]]>([
    ['no pilots', [], []],
    ['departure and arrival', [pilot('EGLL', 'KJFK')], ['EGLL', 'KJFK']],
    [
      'each once, in first-named order',
      [pilot('KJFK', 'EGLL'), pilot('EGLL', 'KJFK')],
      ['KJFK', 'EGLL'],
    ],
    ['an airport only arrived at', [pilot('', 'EDDF')], ['EDDF']],
    ['no flight plan', [pilot('????', '????')], []],
    ['codes the tables do not place', [pilot('ZZZZ', 'EGLL'), pilot('XX', 'nope')], ['EGLL']],
    ['empty codes', [pilot('', '')], []],
    ['codes are matched as written', [pilot('egll', 'EGLL')], ['EGLL']],
  ])('%s', (_, pilots, codes) => {
    // Pilots are read departure first, then arrival, which fixes the expected order.
    expect(airportsInUse(pilots, coordsOf).map((a) => a.code)).toEqual(codes);
  });

  test('each airport carries its position, and each code is looked up once', () => {
    const asked: string[] = [];
    const airports = airportsInUse(
      [pilot('EGLL', 'EDDF'), pilot('EDDF', 'EGLL'), pilot('ZZZZ', 'ZZZZ')],
      (code) => {
        asked.push(code);
        return coordsOf(code);
      },
    );
    expect(airports).toEqual([
      { code: 'EGLL', location: PLACES.EGLL },
      { code: 'EDDF', location: PLACES.EDDF },
    ]);
    // ZZZZ is asked for once although it has no position and is named twice: a code is marked as
    // seen before its lookup, so a failed lookup is not repeated.
    expect(asked).toEqual(['EGLL', 'EDDF', 'ZZZZ']);
  });
});
