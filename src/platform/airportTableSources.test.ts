import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import './airportTableSources';

import {
  AirportTableLoader,
  setAirportPartSources,
  type AirportPartSources,
} from '../core/geo/airports';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn() }));
// Jest hoists these mocks above the imports, so the registration made on import meets the mock.
// Only the setter is replaced; the loader stays real.
jest.mock('../core/geo/airports', () => ({
  ...jest.requireActual<typeof import('../core/geo/airports')>('../core/geo/airports'),
  setAirportPartSources: jest.fn(),
}));

const shippedPart = (part: string) =>
  readFileSync(join(__dirname, '../../assets/airports', `${part}.airports`), 'utf8');

interface StandInAsset {
  uri: string;
  localUri: string | null;
  downloadAsync: jest.Mock;
}

/** A shipped file: the download puts it at a local address, as expo-asset does. */
function standInAsset(name: string, download: () => Promise<void> = async () => undefined) {
  const asset: StandInAsset = {
    uri: `http://10.0.2.2:8081/assets/${name}`,
    localUri: null,
    downloadAsync: jest.fn(async () => {
      // `localUri` is set only after the download succeeds; one that throws leaves it null.
      await download();
      asset.localUri = `file:///data/cache/${name}`;
    }),
  };
  return asset;
}

let sources: AirportPartSources;
beforeAll(() => {
  // Registration happens once, on import, so its recorded call must survive: `beforeEach` resets
  // the other two mocks and leaves this one alone.
  sources = jest.mocked(setAirportPartSources).mock.calls[0][0];
});

beforeEach(() => {
  jest.mocked(Asset.fromModule).mockReset();
  jest.mocked(readAsStringAsync).mockReset();
});

test('each part is downloaded, then read from the local file it was put in', async () => {
  const assets = { icao: standInAsset('icao.airports'), local: standInAsset('local.airports') };
  // The assets are handed out in call order, so `icao` has to be asked for before `local`.
  jest
    .mocked(Asset.fromModule)
    .mockImplementationOnce(() => assets.icao as unknown as Asset)
    .mockImplementationOnce(() => assets.local as unknown as Asset);
  jest.mocked(readAsStringAsync).mockImplementation(async (uri) => `text of ${uri}`);

  await expect(sources.icao()).resolves.toBe('text of file:///data/cache/icao.airports');
  await expect(sources.local()).resolves.toBe('text of file:///data/cache/local.airports');
  expect(assets.icao.downloadAsync).toHaveBeenCalledTimes(1);
  expect(readAsStringAsync).toHaveBeenCalledTimes(2);
});

test('a part that fails to come in is downloaded again at the next need', async () => {
  const failing = standInAsset('icao.airports', async () => {
    throw new Error('No space left on device');
  });
  // A second asset for the retry: it is reached only if the source calls `Asset.fromModule` again
  // after the failure.
  const working = standInAsset('icao.airports');
  jest
    .mocked(Asset.fromModule)
    .mockImplementationOnce(() => failing as unknown as Asset)
    .mockImplementationOnce(() => working as unknown as Asset);
  jest.mocked(readAsStringAsync).mockImplementation(async () => shippedPart('icao'));
  const tables = new AirportTableLoader(sources);

  // The download's own error reaches the caller, nothing is read, and lookups answer null until a
  // later load succeeds.
  await expect(tables.loadPart('icao')).rejects.toThrow('No space left on device');
  expect(readAsStringAsync).not.toHaveBeenCalled();
  expect(tables.getAirportCoords('EGLL')).toBeNull();

  await tables.loadPart('icao');
  expect(readAsStringAsync).toHaveBeenCalledWith('file:///data/cache/icao.airports');
  // One digit of precision accepts a latitude less than 0.05 from 51.47, enough to show that the
  // real table was parsed.
  expect(tables.getAirportCoords('EGLL')).toMatchObject({ latitude: expect.closeTo(51.47, 1) });
});
