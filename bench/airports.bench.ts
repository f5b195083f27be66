import {
  type AirportCoordsTable,
  type AirportNamesTable,
  createAirportLookups,
} from '../src/geo/airports';
import { airportCoordsJson, airportNamesJson } from '../src/geo/airportTables.generated';
import { compare, finish, requireGc } from './measure';

requireGc();
const LOOKUPS = 1_000_000;

const ready = () =>
  createAirportLookups(
    JSON.parse(airportCoordsJson) as AirportCoordsTable,
    JSON.parse(airportNamesJson) as AirportNamesTable,
  );
const lookups = ready();

// A flight-plan mix: known codes, unknown codes, the placeholder and lower case.
const known = Object.keys(JSON.parse(airportCoordsJson) as AirportCoordsTable);
const codes: string[] = [];
for (let i = 0; codes.length < 4096; i++) {
  codes.push(known[(i * 7919) % known.length]);
  if (i % 8 === 0) codes.push('????', 'ZZZZ9', known[i % known.length].toLowerCase());
}
const map = new Map<string, readonly unknown[]>(
  Object.entries(JSON.parse(airportCoordsJson) as AirportCoordsTable),
);
const mask = 4095;
console.log(`airports: ${known.length} codes`);

finish([
  compare({
    label: 'airport tables ready (parse + index)',
    measured: ready,
    baselineLabel: 'JSON.parse of the same texts',
    baseline: () => [JSON.parse(airportCoordsJson), JSON.parse(airportNamesJson)],
    target: 1.5,
  }),
  compare({
    label: `${LOOKUPS} getAirportCoords lookups`,
    measured: () => {
      let found = 0;
      for (let i = 0; i < LOOKUPS; i++) if (lookups.getAirportCoords(codes[i & mask])) found++;
      return found;
    },
    baselineLabel: `${LOOKUPS} Map.get`,
    baseline: () => {
      let found = 0;
      for (let i = 0; i < LOOKUPS; i++) if (map.get(codes[i & mask])) found++;
      return found;
    },
    target: 2,
  }),
]);
