/*
 * Runs `findAirportCode` against a four-row airport table, checking that letter case is ignored
 * while partial, padded and unusable codes give null.
 */
import { findAirportCode } from './airportQuery';

// Jest hoists this call above the import, so `airportQuery` already binds to these lookups;
// spreading `actual` first keeps the module's other exports real.
jest.mock('../geo/airports', () => {
  const actual = jest.requireActual('../geo/airports');
  const lookups = actual.createAirportLookups(
    { EHAM: [52.3, 4.76], 'GL-JGR': [61.2, -48.1], NOPL: ['', 12], NAMEONLY: ['', 3] },
    {
      EHAM: ['Amsterdam', 'NL', 'NL-NH'],
      'GL-JGR': ['Kangerluarsoruseq', 'GL', 'GL-U-A'],
      NOPL: ['US-OH', 'NA', 'US'],
      NAMEONLY: ['Somewhere', 'FR', 'FR-IDF'],
    },
  );
  return { ...actual, ...lookups };
});

describe('findAirportCode', () => {
  test.each([
    ['EHAM', 'EHAM'],
    ['eham', 'EHAM'],
    ['eHaM', 'EHAM'],
    ['gl-jgr', 'GL-JGR'],
    // A code with a usable name row but no position still names an airport of the tables.
    ['nameonly', 'NAMEONLY'],
  ])('%p is the airport %p', (query, code) => {
    expect(findAirportCode(query)).toBe(code);
  });

  // The query is upper-cased but not trimmed, so a single space on either side is enough to miss.
  test.each(['', 'EHA', 'EHAMX', ' EHAM', 'EHAM ', 'NOPL', '????', 'Amsterdam'])(
    '%p is no airport code',
    (query) => {
      expect(findAirportCode(query)).toBeNull();
    },
  );
});
