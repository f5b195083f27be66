/** @jest-environment node */
import { packAirportRows } from './airportTables';
import { AirportTableLoader, type AirportPartSources } from './airports';

/**
 * EHAM is four capital letters, so this text carries its code as a number: ((4 * 26 + 7) * 26 + 0)
 * * 26 + 12 = 75048.
 */
const icaoPart = JSON.stringify(
  packAirportRows(['EHAM'], { EHAM: [52.3, 4.76] }, { EHAM: ['Amsterdam', 'NL', 'NL-NH'] }),
);
/**
 * The digit in 0AK makes the packer keep the code as plain text, so the two parts cover both forms
 * of the code column.
 */
const localPart = JSON.stringify(
  packAirportRows(['0AK'], { '0AK': [61.9, -162.9] }, { '0AK': ['Pilot Station', 'US', 'US-AK'] }),
);

const sources = () => ({
  icao: () => Promise.resolve(icaoPart),
  local: () => Promise.resolve(localPart),
});

/** Tables whose parts come from `sources`; counts each part's loading. */
function freshAirports(from: AirportPartSources = sources()) {
  // An entry is added before the source is called, so a load that rejects is counted as well.
  const loads: string[] = [];
  const airports = new AirportTableLoader({
    icao: () => {
      loads.push('icao');
      return from.icao();
    },
    local: () => {
      loads.push('local');
      return from.local();
    },
  });
  return { airports, loads };
}

describe('loading the tables on first need', () => {
  test('loads only the part the codes need, and answers only once it is in whole', async () => {
    const { airports, loads } = freshAirports();
    expect(airports.getCityName('EHAM')).toBe('Unknown');
    // EGLL has no row in icaoPart, but its form alone assigns it to that part; ???? belongs to no
    // part, so local stays unloaded.
    const loading = airports.loadFor(['EHAM', '????', 'EGLL']);
    expect(loading).not.toBeNull();
    await loading;
    expect(loads).toEqual(['icao']);
    expect(airports.getCityName('EHAM')).toBe('Amsterdam, NL');
    expect(airports.getAirportCoords('EHAM')).toEqual({ latitude: 52.3, longitude: 4.76 });
    // In already, or in no part at all: nothing to wait for.
    expect(airports.loadFor(['EHAM', '????', ''])).toBeNull();
    expect(airports.isLoaded()).toBe(false);
    await airports.loadFor(['0AK']);
    expect(loads).toEqual(['icao', 'local']);
    expect(airports.getCityName('0AK')).toBe('Pilot Station, AK');
    expect(airports.isLoaded()).toBe(true);
  });

  test('callers asking at once share one load', async () => {
    const { airports, loads } = freshAirports();
    // All three calls are made before any source's promise can settle, so icao is needed three
    // times while its text is still on the way.
    await Promise.all([
      airports.loadFor(['EHAM']),
      airports.loadFor(['EHAM', 'EDDF']),
      airports.loadAll(),
    ]);
    expect(loads).toEqual(['icao', 'local']);
  });

  test('a part that fails to load is tried again at the next need', async () => {
    // The source reads this flag when it is called, not when it is built, so clearing it changes
    // what the second load gets from the same loader.
    let fail = true;
    const { airports } = freshAirports({
      icao: () => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(icaoPart)),
      local: () => Promise.resolve(localPart),
    });
    await expect(airports.loadFor(['EHAM'])).rejects.toThrow('chunk failed');
    expect(airports.getCityName('EHAM')).toBe('Unknown');
    fail = false;
    await airports.loadFor(['EHAM']);
    expect(airports.getCityName('EHAM')).toBe('Amsterdam, NL');
  });

  test('a part that comes in damaged is refused whole and tried again at the next need', async () => {
    // Cutting the end leaves the JSON object unclosed: the source still resolves, and the failure
    // comes only when the text is read.
    let text = icaoPart.slice(0, -20);
    const { airports } = freshAirports({
      icao: () => Promise.resolve(text),
      local: () => Promise.resolve(localPart),
    });
    await expect(airports.loadFor(['EHAM'])).rejects.toThrow();
    // Name and position are both checked, since a part kept halfway could answer one and not the
    // other.
    expect([airports.getCityName('EHAM'), airports.getAirportCoords('EHAM')]).toEqual([
      'Unknown',
      null,
    ]);
    text = icaoPart;
    await airports.loadFor(['EHAM']);
    expect(airports.getCityName('EHAM')).toBe('Amsterdam, NL');
  });

  test('a part handed over by a tool is read at the first lookup, without loading', () => {
    const { airports, loads } = freshAirports();
    airports.provide('icao', icaoPart);
    expect(airports.loadFor(['EHAM'])).toBeNull();
    expect(airports.getCityName('EHAM')).toBe('Amsterdam, NL');
    expect(loads).toEqual([]);
  });
});

// A chunk's exports last the run: a text kept there would stay beside the tables parsed from it.
test.each([
  ['icao', 'EHAM'],
  ['local', '00A'],
] as const)('the chunk of the part %s hands its text over once', (part, code) => {
  // A module registry of its own gives each case a chunk whose text has not been taken; in a
  // shared one, an earlier take would leave undefined here.
  jest.isolateModules(() => {
    const chunk = jest.requireActual<{ takeAirportTableJson: () => string | undefined }>(
      `./airportTables.${part}.generated`,
    );
    const text = chunk.takeAirportTableJson();
    if (text === undefined) throw new Error(`the part ${part} had no text`);
    const { airports } = freshAirports();
    airports.provide(part, text);
    expect(airports.getAirportCoords(code)).not.toBeNull();
    expect(chunk.takeAirportTableJson()).toBeUndefined();
  });
});
