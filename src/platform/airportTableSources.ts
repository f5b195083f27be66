/**
 * On a phone each part of the airport tables is a file shipped beside the bundle, read on first
 * need: a bundled module would sit in the start-up bundle whether it is read or not.
 */
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { AirportTablePart } from '../core/geo/airportTables';
import { setAirportPartSources } from '../core/geo/airports';

/**
 * Each part's file, asked for only when it is read (a test never reads one). The lint rule
 * knows the bundler's own file kinds only; these are files too (metro.config.js).
 */
const partFiles: Record<AirportTablePart, () => number> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  icao: () => require('../../assets/airports/icao.airports'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  local: () => require('../../assets/airports/local.airports'),
};

async function readPart(part: AirportTablePart): Promise<string> {
  const asset = Asset.fromModule(partFiles[part]());
  await asset.downloadAsync();
  return readAsStringAsync(asset.localUri ?? asset.uri);
}

setAirportPartSources({ icao: () => readPart('icao'), local: () => readPart('local') });
