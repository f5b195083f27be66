/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { airportTableParts } from '../src/core/geo/airportTables';
import { buildAirportTables, partJson, partModule } from './build-airport-tables';

const root = resolve(__dirname, '..');

describe('the shipped airport tables', () => {
  // Built once from the CSV while the tests are collected, so data the generator throws on fails
  // the whole suite, not one part.
  const tables = buildAirportTables(readFileSync(join(root, 'data', 'airports.csv'), 'utf8'));

  // Run `npm run generate` after changing the data, the generator or the packed form.
  test.each(airportTableParts)(
    'the part %s is what the generator makes, for browsers and phones',
    (part) => {
      // Both files are checked against this one JSON text, so while the test passes the asset and
      // the module cannot carry different tables.
      const json = partJson(part, tables);
      expect(readFileSync(join(root, 'assets', 'airports', `${part}.airports`), 'utf8')).toBe(json);
      expect(
        readFileSync(
          join(root, 'src', 'core', 'geo', `airportTables.${part}.generated.ts`),
          'utf8',
        ),
      ).toBe(partModule(json, part));
    },
  );
});
