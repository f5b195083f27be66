import {
  type AirportRowTable,
  type AirportTablePart,
  airportTableParts,
  packAirportRows,
  type PackedAirportTable,
  partOfCode,
  SEPARATOR,
} from './airportTables';
import type { Coordinates } from './geodesy';

export type { AirportRowTable } from './airportTables';

export interface AirportLookups {
  getAirportCoords(code: string): Coordinates | null;
  getCityName(code: string): string;
}

const UNKNOWN = 'Unknown';

/** One added part: its columns as shipped, and where its rows start in the index. */
interface IndexedPart {
  table: PackedAirportTable;
  places: string[];
  first: number;
}

/**
 * Lookups over packed parts, each added whole. A lookup is one `Map.get` and one array read:
 * the coordinates record and the place label of a code are made at its first read and kept,
 * since the tables never change while the app runs. A part's columns are used as they come.
 */
export class AirportIndex implements AirportLookups {
  private readonly byCode = new Map<string, number>();
  private readonly parts: IndexedPart[] = [];
  private readonly coords: (Coordinates | null | undefined)[] = [];
  private readonly labels: (string | undefined)[] = [];

  add(table: PackedAirportTable): void {
    if (table.codes === '') return;
    const first = this.coords.length;
    const codes = table.codes.split(SEPARATOR);
    this.parts.push({ table, places: table.places.split(SEPARATOR), first });
    // Codes are unique within a part, and the parts hold codes of different forms.
    for (let i = 0; i < codes.length; i++) this.byCode.set(codes[i], first + i);
    this.coords.length = first + codes.length;
    this.labels.length = first + codes.length;
  }

  get size(): number {
    return this.byCode.size;
  }

  getAirportCoords(code: string): Coordinates | null {
    const row = this.byCode.get(code);
    if (row === undefined) return null;
    const known = this.coords[row];
    if (known !== undefined) return known;
    const { table, first } = this.partOf(row);
    const latitude = table.latitudes[row - first];
    const longitude = table.longitudes[row - first];
    const coords =
      typeof latitude !== 'number' || typeof longitude !== 'number'
        ? null
        : Object.freeze({ latitude, longitude });
    this.coords[row] = coords;
    return coords;
  }

  getCityName(code: string): string {
    const row = this.byCode.get(code);
    if (row === undefined) return UNKNOWN;
    return this.labels[row] ?? (this.labels[row] = labelOf(this.partOf(row), row));
  }

  private partOf(row: number): IndexedPart {
    let at = this.parts.length - 1;
    while (this.parts[at].first > row) at--;
    return this.parts[at];
  }
}

/** US and Canadian places are labelled with their state or province, others with the country. */
function labelOf({ table, places, first }: IndexedPart, row: number): string {
  const i = row - first;
  const region = table.regions[table.regionOf[i]] ?? '';
  if (!region.includes('-')) return UNKNOWN;
  const pieces = region.split('-');
  const where =
    pieces[0] === 'US' || pieces[0] === 'CA' ? pieces[1] : table.countries[table.countryOf[i]];
  return `${places[i] ?? ''}, ${where ?? ''}`;
}

/** Lookups over row tables (fixtures, and the generator's check of its own output). */
export function createAirportLookups(
  coordsTable: AirportRowTable,
  namesTable: AirportRowTable,
): AirportLookups {
  const codes = [...new Set([...Object.keys(coordsTable), ...Object.keys(namesTable)])];
  const index = new AirportIndex();
  index.add(packAirportRows(codes, coordsTable, namesTable));
  // Own members, so that a caller may spread them into a module of its own.
  return {
    getAirportCoords: (code) => index.getAirportCoords(code),
    getCityName: (code) => index.getCityName(code),
  };
}

/** Reads one part's JSON text. */
export function readAirportTable(json: string): PackedAirportTable {
  return JSON.parse(json) as PackedAirportTable;
}

/** Where each part's JSON text comes from. */
export type AirportPartSources = Record<AirportTablePart, () => Promise<string>>;

/**
 * Tables whose parts are loaded on first need and added whole once in, so that no lookup ever
 * sees half a table.
 */
export class AirportTableLoader implements AirportLookups {
  private readonly index = new AirportIndex();
  private readonly loaded = new Set<AirportTablePart>();
  private readonly loading = new Map<AirportTablePart, Promise<void>>();
  /** Parts handed over as texts by a tool that reads synchronously; read at the first lookup. */
  private readonly provided = new Map<AirportTablePart, string>();

  constructor(private readonly sources: AirportPartSources) {}

  /**
   * Loads the parts that answer for `codes`; null when they are all in already, so that a
   * caller that need not wait does not.
   */
  loadFor(codes: Iterable<string>): Promise<void> | null {
    if (this.isLoaded()) return null;
    const missing = new Set<AirportTablePart>();
    for (const code of codes) {
      const part = partOfCode(code);
      if (part !== undefined && !this.isReady(part)) {
        missing.add(part);
        if (missing.size === airportTableParts.length) break;
      }
    }
    if (missing.size === 0) return null;
    return this.loadParts([...missing]);
  }

  loadAll(): Promise<void> {
    return this.loadParts(airportTableParts.filter((part) => !this.isReady(part)));
  }

  /** True once every part is in. */
  isLoaded(): boolean {
    return airportTableParts.every((part) => this.isReady(part));
  }

  /** For tools that read the tables synchronously (the simulator, tests): hands a part over. */
  provide(part: AirportTablePart, json: string): void {
    if (!this.loaded.has(part)) this.provided.set(part, json);
  }

  getAirportCoords(code: string): Coordinates | null {
    if (this.provided.size > 0) this.readProvided();
    return this.index.getAirportCoords(code);
  }

  getCityName(code: string): string {
    if (this.provided.size > 0) this.readProvided();
    return this.index.getCityName(code);
  }

  private isReady(part: AirportTablePart): boolean {
    return this.loaded.has(part) || this.provided.has(part);
  }

  private loadParts(parts: AirportTablePart[]): Promise<void> {
    return Promise.all(parts.map((part) => this.loadPart(part))).then(() => undefined);
  }

  /** Loads one part (at once, if it was handed over). */
  loadPart(part: AirportTablePart): Promise<void> {
    this.readProvided();
    if (this.loaded.has(part)) return Promise.resolve();
    let loading = this.loading.get(part);
    if (!loading) {
      loading = this.sources[part]().then(
        (json) => this.addPart(part, json),
        (error: unknown) => {
          // A failed part is tried again at the next need.
          this.loading.delete(part);
          throw error;
        },
      );
      this.loading.set(part, loading);
    }
    return loading;
  }

  private addPart(part: AirportTablePart, json: string): void {
    if (this.loaded.has(part)) return;
    // Parsed at once, while the caller waits, rather than at the first lookup during a redraw.
    this.index.add(readAirportTable(json));
    this.loaded.add(part);
    this.provided.delete(part);
  }

  private readProvided(): void {
    for (const [part, json] of this.provided) this.addPart(part, json);
  }
}

/** Until the platform names where the parts come from, a part that must be loaded can't be. */
const noSources: AirportPartSources = {
  icao: () => Promise.reject(new Error('no source for the airport tables')),
  local: () => Promise.reject(new Error('no source for the airport tables')),
};

let partSources: AirportPartSources = noSources;

/**
 * The shipped tables. They stay off the start-up script: the platform hands each part over on
 * first need (a chunk of its own in a browser, a file shipped beside the bundle on a phone).
 */
const shipped = new AirportTableLoader({
  icao: () => partSources.icao(),
  local: () => partSources.local(),
});

/** Names where the shipped parts come from; the platform calls it once at start-up. */
export function setAirportPartSources(sources: AirportPartSources): void {
  partSources = sources;
}

export const loadAirportTablesFor = (codes: Iterable<string>): Promise<void> | null =>
  shipped.loadFor(codes);

export const loadAirportTables = (): Promise<void> => shipped.loadAll();

export const loadAirportTablePart = (part: AirportTablePart): Promise<void> =>
  shipped.loadPart(part);

export const areAirportTablesLoaded = (): boolean => shipped.isLoaded();

export const provideAirportTable = (part: AirportTablePart, json: string): void =>
  shipped.provide(part, json);

export const getAirportCoords = (code: string): Coordinates | null =>
  shipped.getAirportCoords(code);

export const getCityName = (code: string): string => shipped.getCityName(code);
