import {
  type AirportColumns,
  type AirportRowTable,
  type AirportTablePart,
  airportTableParts,
  latitudeAt,
  letterCodeValue,
  longitudeAt,
  packAirportRows,
  type PackedAirportTable,
  partOfCode,
  SEPARATOR,
  unpackAirportTable,
} from './airportTables';
import type { Coordinates } from './geodesy';

export type { AirportRowTable } from './airportTables';

export interface AirportLookups {
  getAirportCoords(code: string): Coordinates | null;
  getCityName(code: string): string;
}

const UNKNOWN = 'Unknown';

/** One added part: its columns, and where its rows start in the index. */
interface IndexedPart {
  columns: AirportColumns;
  /** Split at the first label read from the part. */
  places: string[] | undefined;
  first: number;
}

/** Codes looked up so far: row, or NOT_FOUND. Dropped whole past this many, as feeds hold junk. */
const MEMO_LIMIT = 200_000;
const NOT_FOUND = -1;

/**
 * Lookups over packed parts, each added whole. Adding a part reads its codes and the columns
 * packed as changes into arrays, and does no other work per code: a code is found by a binary
 * search of its part's sorted codes at its first lookup and remembered, so a lookup is then one
 * `Map.get` and one array read. The coordinates record and the place label of a code are made
 * at its first read and kept, since the tables never change while the app runs.
 */
export class AirportIndex implements AirportLookups {
  private memo = new Map<string, number>();
  private readonly parts: IndexedPart[] = [];
  private readonly coords: (Coordinates | null | undefined)[] = [];
  private readonly labels: (string | undefined)[] = [];
  private rows = 0;

  add(table: PackedAirportTable): void {
    const columns = unpackAirportTable(table);
    if (columns.size === 0) return;
    this.parts.push({ columns, places: undefined, first: this.rows });
    this.rows += columns.size;
    // A code looked up before this part came in may be in it now.
    this.memo = new Map();
  }

  get size(): number {
    return this.rows;
  }

  getAirportCoords(code: string): Coordinates | null {
    const row = this.rowOf(code);
    if (row === NOT_FOUND) return null;
    const known = this.coords[row];
    if (known !== undefined) return known;
    const { columns, first } = this.partOf(row);
    const latitude = latitudeAt(columns, row - first);
    const longitude = longitudeAt(columns, row - first);
    const coords =
      Number.isNaN(latitude) || Number.isNaN(longitude)
        ? null
        : Object.freeze({ latitude, longitude });
    this.coords[row] = coords;
    return coords;
  }

  getCityName(code: string): string {
    const row = this.rowOf(code);
    if (row === NOT_FOUND) return UNKNOWN;
    return this.labels[row] ?? (this.labels[row] = labelOf(this.partOf(row), row));
  }

  private rowOf(code: string): number {
    const known = this.memo.get(code);
    if (known !== undefined) return known;
    const row = this.search(code);
    if (this.memo.size >= MEMO_LIMIT) this.memo = new Map();
    this.memo.set(code, row);
    return row;
  }

  /** The row of `code`: codes are unique within a part, and the parts hold different forms. */
  private search(code: string): number {
    const value = letterCodeValue(code);
    for (const { columns, first } of this.parts) {
      const { letterCodes, textCodes } = columns;
      const at = letterCodes
        ? value < 0
          ? NOT_FOUND
          : searchSorted(letterCodes, value)
        : searchSorted(textCodes ?? [], code);
      if (at !== NOT_FOUND) return first + at;
    }
    return NOT_FOUND;
  }

  private partOf(row: number): IndexedPart {
    let at = this.parts.length - 1;
    while (this.parts[at].first > row) at--;
    return this.parts[at];
  }
}

/** Where `wanted` stands in `sorted`, or NOT_FOUND. */
function searchSorted<T extends number | string>(sorted: ArrayLike<T>, wanted: T): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const at = sorted[mid];
    if (at === wanted) return mid;
    if (at < wanted) low = mid + 1;
    else high = mid - 1;
  }
  return NOT_FOUND;
}

/** The place and what the packer chose to name after it (`PackedAirportTable.wheres`). */
function labelOf(part: IndexedPart, row: number): string {
  const { columns, first } = part;
  const i = row - first;
  const entry = columns.whereOf[i];
  if (entry === 0) return UNKNOWN;
  const places = (part.places ??= columns.places.split(SEPARATOR));
  return `${places[i] ?? ''}, ${columns.wheres[entry - 1] ?? ''}`;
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
      loading = this.sources[part]()
        .then((json) => this.addPart(part, json))
        .catch((error: unknown) => {
          // A part that failed to come in, or came in damaged, is tried again at the next need.
          this.loading.delete(part);
          throw error;
        });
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
