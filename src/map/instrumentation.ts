/**
 * What the benchmarks and the journeys read from a running map: performance marks at the steps
 * of one roster's way to the screen, and the live map handles. Only builds made for measuring
 * (`EXPO_PUBLIC_ZELTRAN_E2E`) record anything: elsewhere marks would pile up in the page's
 * timeline with every refresh.
 */

/** A roster reached the map; its detail is a `RosterMarkDetail`. */
export const ROSTER_MARK = 'zeltran:map-roster';
/** The map's canvas has painted what it was given. */
export const PAINTED_MARK = 'zeltran:map-painted';

export interface RosterMarkDetail {
  /** Clients in the roster the map was given; the empty map before any feed has none. */
  clients: number;
}

/** The global under which instrumented builds list their live maps, oldest first. */
export const MAP_HANDLE = '__zeltranMaps';

// Read at each call (the bundler inlines it to a constant), so tests can set it.
const instrumented = (): boolean => Boolean(process.env.EXPO_PUBLIC_ZELTRAN_E2E);

function mark(name: string, detail?: unknown): void {
  if (!instrumented() || typeof performance === 'undefined') return;
  if (typeof performance.mark === 'function') performance.mark(name, { detail });
}

export function markRoster(clients: number): void {
  const detail: RosterMarkDetail = { clients };
  mark(ROSTER_MARK, detail);
}

export function markPainted(): void {
  mark(PAINTED_MARK);
}

/** Whether paints are being marked, so the map can skip asking for the frame that marks them. */
export const marksPaints = (): boolean => instrumented();

type HandleHolder = Partial<Record<typeof MAP_HANDLE, unknown[]>>;

/** Lists a live map for journeys and benchmarks; the returned call takes it off again. */
export function exposeMap(map: unknown): () => void {
  if (!instrumented() || typeof window === 'undefined') return () => undefined;
  const holder = window as unknown as HandleHolder;
  const maps = (holder[MAP_HANDLE] ??= []);
  maps.push(map);
  return () => {
    const index = maps.indexOf(map);
    if (index >= 0) maps.splice(index, 1);
  };
}
