import { emptyBoundaryIndex, type BoundaryIndex } from './data/boundary';
import { fetchData, OFFLINE_TITLE } from './data/fetchData';
import { fetchHeld, type HeldFetch } from './data/heldFetch';
import { readFeedAddresses } from './data/statusDocument';
import { transformControllerData } from './data/transformControllerData';
import { isRecord } from './data/feedValues';
import { cameraRequestFor, type CameraRequest } from './model/cameraRequest';
import { makeDefaultFilters, type Filters } from './model/filters';
import { NO_DATA_YET, type DataFreshness } from './model/freshness';
import { EMPTY_RECORD, hasFocusedClient, type FocusedClient } from './model/focus';
import type { AtisStation } from './model/AtisStation';
import { transformAtisData } from './model/atisStations';
import { transformClientData, type RosterClient } from './model/roster';
import { buildRosterInSlices } from './model/rosterSlices';
import { TrackStore } from './model/trackStore';
import {
  CONTROLLER_URL,
  panelStates,
  panelTransitionDuration,
  STATUS_URL,
  UPDATE_INTERVAL,
} from './config';
import type {
  Clock,
  NetworkPorts,
  PanelAnimator,
  ProgressListener,
  SetTimer,
  TimerHandle,
  WithdrawAlert,
} from './ports';
import { airportTablesForRosters, type RosterData } from './rosterData';
import { sameItems } from './sameness';

import { BOUNDARY_ERROR_TITLE, FEED_ERROR_TITLE, STATUS_ERROR_TITLE } from './errorTitles';

export { BOUNDARY_ERROR_TITLE, FEED_ERROR_TITLE, STATUS_ERROR_TITLE };

export interface AppState<P> {
  clientDataUrls: readonly string[];
  fontsLoaded: boolean;
  isLoading: boolean;
  clients: readonly RosterClient[];
  /** The feed's ATIS stations that are not among the roster's controllers; with the roster. */
  atisStations: readonly AtisStation[];
  focusedClient: FocusedClient;
  /**
   * When the focused client was first missing from a roster (its last object stays focused);
   * null while it is in the latest roster, or nothing is focused.
   */
  focusedClientLeftAt: number | null;
  polygonCoords: BoundaryIndex;
  filters: Filters;
  /** The panel offset as drawn (an animated value on the device). */
  panelPosition: P;
  /** The target of the latest panel move; every decision reads this, never the drawn offset. */
  panelPositionValue: number;
  /** The latest "Show on map" request; undefined until the first. */
  cameraRequest: CameraRequest | undefined;
  /** When the roster came, and whether the latest refresh brought none. */
  dataFreshness: DataFreshness;
  /**
   * How much of the traffic feed has arrived, in bytes, while no roster has come from one yet;
   * null when no such feed is on its way.
   */
  feedBytesReceived: number | null;
}

/**
 * The members of the controller's state that screens read as they are. This list is the one
 * declaration of the shared state: the store's snapshot, the screens' records and their test
 * builders derive from it.
 */
export const SHARED_MEMBERS = [
  'isLoading',
  'filters',
  'focusedClient',
  'focusedClientLeftAt',
  'panelPosition',
  'cameraRequest',
  'dataFreshness',
  'feedBytesReceived',
] as const satisfies readonly (keyof AppState<unknown>)[];

/** A first feed's progress is shown at most this often, in milliseconds. */
const PROGRESS_INTERVAL = 250;

/**
 * A first feed's progress is shown from this long after it was asked for, in milliseconds: on a
 * good link the roster comes sooner, and a figure would only flash by and cost redraws.
 */
const PROGRESS_DELAY = 1000;

/** The progress shown changes only by this much or more: the map shows tenths of a megabyte. */
const PROGRESS_STEP = 100_000;

/** A traffic feed on its way, with the addresses it was picked from. */
interface FeedRequest extends HeldFetch {
  clientDataUrls: readonly string[];
  /** The roster version when it was requested: a newer roster wins over its failure. */
  since: number;
}

/**
 * Builds the roster of one traffic feed (or of no feed) joined with a boundary index, its
 * clients reading the time from `clock`.
 */
export type RosterBuilder = (feed: unknown, index: BoundaryIndex, clock: Clock) => RosterClient[];

export interface AppPorts<P> extends NetworkPorts {
  withdrawAlert: WithdrawAlert;
  setTimer: SetTimer;
  panelPosition: P;
  panel: PanelAnimator;
  /** Defaults to the model's `transformClientData`. */
  buildRoster?: RosterBuilder;
  /** Defaults to the airport tables. */
  rosterData?: RosterData;
  /** The clock: when a roster came, and what its clients' times are reckoned from. */
  now: Clock;
  /**
   * The status document's fetch, if one was begun before the app was first shown; taken by
   * the first start, which then uses it rather than fetching the document again.
   */
  takeStartUpStatus?: () => HeldFetch | undefined;
}

/** No stations: one list for every roster without any, so none of them is a change. */
const NO_STATIONS: readonly AtisStation[] = Object.freeze([]);

/**
 * A copy of `current` in which each of its members that `partial` gives a different value is
 * replaced; undefined when nothing changes. A member named with no value keeps its value.
 */
function mergeChanged<T extends object>(current: T, partial: Partial<T>): T | undefined {
  let next: T | undefined;
  for (const key of Object.keys(partial) as (keyof T)[]) {
    if (!(key in current)) continue;
    const value = partial[key];
    if (value === undefined || Object.is(value, current[key])) continue;
    next ??= { ...current };
    next[key] = value as T[keyof T];
  }
  return next;
}

/**
 * Owns the app's shared state, the refresh cycle and the info panel's position. State members
 * are replaced, never changed in place; subscribers hear of a change only when a member is
 * replaced by a different value, and `getState` returns the same object until then.
 */
export class AppController<P> {
  private state: AppState<P>;
  private readonly listeners = new Set<() => void>();
  /** Where each pilot has been seen, from every roster a feed gave (not from failures). */
  readonly tracks = new TrackStore();
  private readonly buildRoster: RosterBuilder;
  private readonly rosterData: RosterData;
  /** Whether the tables were asked for: after the first roster, not at start. */
  private tablesAsked = false;
  /** While the shown roster is handed out again once its tables are in. */
  private reissuing = false;
  private timer: TimerHandle | undefined;
  /** The refresh running now, which any refresh asked for meanwhile joins. */
  private refreshing: Promise<void> | undefined;
  private started = false;
  private disposed = false;
  /** Refreshes now fetching the status document themselves (they go on to the feed). */
  private refreshesFetchingAddresses = 0;
  /** The status document's failure has been alerted; retries stay silent until it is fetched. */
  private statusAlerted = false;
  /** The last feed fetch with addresses failed: the next refresh reads the status again. */
  private feedFailed = false;
  /** Whether a refresh has run with feed addresses: the first one alerts a boundary failure. */
  private firstRefreshStarted = false;
  /** Counts roster replacements, so that a failed fetch can tell whether a newer roster came. */
  private rosterVersion = 0;

  /** The ports for the status document, whose failure alert is decided when it would show. */
  private readonly statusPorts: NetworkPorts;

  constructor(private readonly ports: AppPorts<P>) {
    this.buildRoster = ports.buildRoster ?? transformClientData;
    this.rosterData = ports.rosterData ?? airportTablesForRosters;
    this.statusPorts = {
      ...ports,
      // Decided at the moment of the failure, so that two fetches failing at once alert once.
      showAlert: (title, message) => {
        if (title === STATUS_ERROR_TITLE) {
          if (this.statusAlerted) return;
          this.statusAlerted = true;
        }
        ports.showAlert(title, message);
      },
    };
    this.state = {
      clientDataUrls: [],
      fontsLoaded: false,
      isLoading: false,
      clients: [],
      atisStations: NO_STATIONS,
      focusedClient: EMPTY_RECORD,
      focusedClientLeftAt: null,
      polygonCoords: emptyBoundaryIndex,
      filters: makeDefaultFilters(),
      panelPosition: ports.panelPosition,
      panelPositionValue: panelStates.COLLAPSED,
      cameraRequest: undefined,
      dataFreshness: NO_DATA_YET,
      feedBytesReceived: null,
    };
  }

  getState = (): AppState<P> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setAsyncState = (partial: Partial<AppState<P>>): Promise<void> => {
    this.applyState(partial);
    return Promise.resolve();
  };

  setFilters = (partial: Partial<Filters>): void => {
    const filters = mergeChanged(this.state.filters, partial);
    if (filters) this.applyState({ filters });
  };

  setFocusedClient = (client: RosterClient): void => {
    this.setPanelPosition(panelStates[`EXPANDED_${client.type}`]);
    this.applyState({ focusedClient: client, focusedClientLeftAt: null });
  };

  /** Focuses the client and asks the map to move to it, for the user who asked to see it there. */
  showOnMap = (client: RosterClient): void => {
    this.setFocusedClient(client);
    const request = cameraRequestFor(client);
    if (request) this.applyState({ cameraRequest: request });
  };

  collapsePanel = (): boolean => {
    if (this.state.panelPositionValue === panelStates.COLLAPSED) return false;
    this.setPanelPosition(panelStates.COLLAPSED);
    this.applyState({ focusedClient: EMPTY_RECORD, focusedClientLeftAt: null });
    return true;
  };

  setPanelPosition = (offset: number): void => {
    this.ports.panel.moveTo(offset, panelTransitionDuration);
    this.applyState({ panelPositionValue: offset });
  };

  setFontsLoaded = (): void => {
    this.applyState({ fontsLoaded: true });
  };

  /**
   * Fetches the status document and takes its feed addresses. Its failure alert shows once per
   * failing run: after one, retries are silent until the document is fetched again. `quiet`
   * fetches (a check after a failed feed) show no alert at all.
   */
  fetchClientDataUrls = async (quiet = false, begun?: HeldFetch): Promise<void> => {
    begun?.release(this.statusPorts.showAlert);
    const document = await (begun?.document ??
      fetchData(STATUS_URL, STATUS_ERROR_TITLE, this.statusPorts, { quiet }));
    if (document === undefined) return;
    this.statusAlerted = false;
    this.fetched(STATUS_ERROR_TITLE);
    const urls = readFeedAddresses(document);
    // A failed fetch never takes away addresses that another fetch has already brought, and the
    // same addresses again change nothing.
    if (urls.length > 0 && !sameItems(urls, this.state.clientDataUrls)) {
      await this.setAsyncState({ clientDataUrls: urls });
    }
  };

  fetchControllerData = async (showErrors: boolean): Promise<void> => {
    const document = await fetchData(
      CONTROLLER_URL,
      showErrors ? BOUNDARY_ERROR_TITLE : '',
      this.ports,
    );
    if (document !== undefined) this.fetched(BOUNDARY_ERROR_TITLE);
    const index = transformControllerData(isRecord(document) ? document.data : undefined);
    // An empty result leaves the index as it is: it is only fetched while empty, and when two
    // overlapping refreshes both fetch it, a failure that ends after a success must not throw
    // the good index away.
    if (index.size > 0) await this.setAsyncState({ polygonCoords: index });
  };

  /**
   * Starts fetching one traffic feed. Its alerts are held until the roster is built from it, so
   * that a feed requested while the boundary document is still on its way alerts after it, as
   * it would had it been requested then.
   */
  private requestFeed(): FeedRequest {
    const clientDataUrls = this.state.clientDataUrls;
    const since = this.rosterVersion;
    const onProgress = this.awaitingFirstRoster() ? this.showFeedProgress() : undefined;
    return {
      clientDataUrls,
      since,
      ...fetchHeld(clientDataUrls, FEED_ERROR_TITLE, this.ports, { onProgress }),
    };
  }

  private awaitingFirstRoster(): boolean {
    return this.state.dataFreshness.updatedAt === undefined;
  }

  /**
   * Shows how much of a feed has arrived while there is no roster to show yet: on a slow link
   * the first one takes a minute or more. Each new figure redraws the map, so figures begin a
   * second in, and a figure is shown only when it has moved on by a step and a moment has
   * passed since the last.
   */
  private showFeedProgress(): ProgressListener {
    this.applyState({ feedBytesReceived: 0 });
    let shownAt = this.ports.now() + PROGRESS_DELAY - PROGRESS_INTERVAL;
    let shownStep = 0;
    return (bytesReceived) => {
      // Another fetch may have brought a roster meanwhile.
      if (!this.awaitingFirstRoster()) return;
      const step = Math.floor(bytesReceived / PROGRESS_STEP);
      const now = this.ports.now();
      if (step === shownStep || now - shownAt < PROGRESS_INTERVAL) return;
      shownStep = step;
      shownAt = now;
      this.applyState({ feedBytesReceived: bytesReceived });
    };
  }

  /**
   * Replaces the roster with one built from a traffic feed (fetched now, or the one `request`
   * started) and the boundary index as it stands when the feed is in.
   */
  fetchClientData = async (request: FeedRequest = this.requestFeed()): Promise<void> => {
    const { clientDataUrls, since } = request;
    request.release(this.ports.showAlert);
    const feed = await request.document;
    const { polygonCoords } = this.state;
    let clients: RosterClient[] | undefined;
    let atisStations: readonly AtisStation[] = NO_STATIONS;
    if (feed !== undefined) {
      try {
        clients = await buildRosterInSlices(this.buildRoster, feed, polygonCoords, this.ports.now);
      } catch {
        clients = undefined;
      }
    }
    if (clients !== undefined) {
      try {
        atisStations = transformAtisData(feed, polygonCoords, this.ports.now, clients);
      } catch {
        // The stations are an extra: a list that can't be read leaves the roster as it is.
      }
    }
    if (clientDataUrls.length > 0) this.feedFailed = clients === undefined;
    if (clients !== undefined) {
      this.tracks.record(clients);
      this.fetched(FEED_ERROR_TITLE);
    }
    if (clients === undefined) {
      // A failure after a newer roster (from a fetch that started later and ended first) says
      // nothing new about the traffic, so that roster stays.
      if (this.rosterVersion !== since) return;
      const { updatedAt } = this.state.dataFreshness;
      await this.setAsyncState({
        clients: this.emptyRoster(polygonCoords),
        atisStations: NO_STATIONS,
        dataFreshness: { updatedAt, failed: true, failedAt: this.ports.now() },
        feedBytesReceived: null,
      });
      return;
    }
    const receivedAt = this.ports.now();
    await this.setAsyncState({
      clients,
      atisStations,
      dataFreshness: { updatedAt: receivedAt, failed: false },
      feedBytesReceived: null,
      ...this.focusIn(clients, receivedAt),
    });
    this.whenTablesAreIn(clients);
  };

  /**
   * A roster is shown at once, before the airport tables its clients read are in: the screens
   * show no place and no distance until then. Once they are in, the same roster is handed out
   * again as a new list, so that every screen that reads places from it draws them.
   */
  private whenTablesAreIn(clients: readonly RosterClient[]): void {
    if (!this.tablesAsked) {
      // Asked for once the first roster is out, off the path to it.
      this.tablesAsked = true;
      this.rosterData.preload();
    }
    const loading = clients.length > 0 ? this.rosterData.loadFor(clients) : null;
    loading?.then(
      () => {
        if (this.state.clients !== clients || this.disposed) return;
        // The same clients, not a newer roster: a feed that fails meanwhile still counts.
        this.reissuing = true;
        try {
          this.applyState({ clients: [...clients] });
        } finally {
          this.reissuing = false;
        }
      },
      () => {
        // Tables that failed to load leave their values unknown; the next roster asks again.
      },
    );
  }

  /**
   * The focus as a new roster leaves it: the newest object of the focused callsign, so that every
   * figure shown is the latest; when the callsign has gone, its last object, marked with the
   * time of the first roster without it.
   */
  private focusIn(
    clients: readonly RosterClient[],
    receivedAt: number,
  ): Partial<AppState<P>> | undefined {
    const { focusedClient, focusedClientLeftAt } = this.state;
    if (!hasFocusedClient(focusedClient)) return undefined;
    const { callsign } = focusedClient;
    const newest = clients.find((client) => client.callsign === callsign);
    if (newest) return { focusedClient: newest, focusedClientLeftAt: null };
    return focusedClientLeftAt === null ? { focusedClientLeftAt: receivedAt } : undefined;
  }

  /**
   * One refresh. Whatever its fetches give, it ends by arming the timer of the next one. A
   * refresh asked for while one runs (a pull, the timer) joins that one rather than fetching
   * everything again beside it: on a slow link a second download would halve the speed of both.
   */
  fetchAllData = (showErrors = false): Promise<void> => {
    // Begun a moment later, so that anything its first steps set off finds it already running.
    this.refreshing ??= Promise.resolve().then(() => this.refresh(showErrors));
    return this.refreshing;
  };

  private async refresh(showErrors: boolean): Promise<void> {
    try {
      const index = this.state.polygonCoords;
      await this.setAsyncState({ isLoading: true });
      if (this.state.clientDataUrls.length === 0 || this.feedFailed) {
        // Without feed addresses there is nothing to refresh, so the status document is
        // tried again; addresses found here are used by this refresh, not by a second one.
        // After a failed feed it is read again quietly: the network may have moved its feed.
        this.refreshesFetchingAddresses += 1;
        try {
          await this.fetchClientDataUrls(this.state.clientDataUrls.length > 0);
        } finally {
          this.refreshesFetchingAddresses -= 1;
        }
      }
      // The first refresh with addresses alerts a boundary failure, however it was started.
      const first = !this.firstRefreshStarted && this.state.clientDataUrls.length > 0;
      if (first) this.firstRefreshStarted = true;
      if (index.size === 0) {
        // The feed is requested beside the boundary document rather than after it, and used
        // only once the boundary index is in place: its controllers are joined with that
        // index, and its alerts show after the boundary document's.
        const boundary = this.fetchControllerData(showErrors || first);
        const feed = this.requestFeed();
        try {
          await boundary;
        } finally {
          await this.fetchClientData(feed);
        }
      } else {
        await this.fetchClientData();
      }
    } catch {
      // Nothing may end the cycle: the next refresh starts afresh.
    } finally {
      this.refreshing = undefined;
      this.endRefresh();
    }
  }

  /** When the app is first shown: fetches the status document. */
  start = (): void => {
    if (this.started && !this.disposed) return;
    this.started = true;
    this.disposed = false;
    void this.startUp(this.ports.takeStartUpStatus?.());
  };

  /** When the app goes away: cancels the pending refresh timer. */
  dispose = (): void => {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = undefined;
  };

  private async startUp(begun: HeldFetch | undefined): Promise<void> {
    try {
      await this.fetchClientDataUrls(false, begun);
    } catch {
      // fetchClientDataUrls does not fail; the retry below covers it if it ever did.
    }
    // No addresses: retry as a timed refresh would, unless a refresh already armed its timer.
    if (this.state.clientDataUrls.length === 0 && !this.disposed && this.timer === undefined) {
      this.armTimer();
    }
  }

  /**
   * A document came: a dialog still waiting about its failure, or about being offline, tells
   * of what is no longer so.
   */
  private fetched(errorTitle: string): void {
    for (const title of [errorTitle, OFFLINE_TITLE]) {
      try {
        this.ports.withdrawAlert(title);
      } catch {
        // A dialog that cannot be withdrawn is closed by hand; the refresh goes on.
      }
    }
  }

  /** The roster of no feed, as the roster builder makes it. */
  private emptyRoster(index: BoundaryIndex): RosterClient[] {
    try {
      return this.buildRoster(undefined, index, this.ports.now);
    } catch {
      return [];
    }
  }

  private endRefresh(): void {
    try {
      this.applyState({ isLoading: false });
    } catch {
      // A failing subscriber must not stop the cycle.
    }
    if (!this.disposed) this.armTimer();
  }

  private armTimer(): void {
    this.timer?.cancel();
    const handle = this.ports.setTimer(() => {
      if (this.timer === handle) this.timer = undefined;
      void this.fetchAllData(false);
    }, UPDATE_INTERVAL);
    this.timer = handle;
  }

  private applyState(partial: Partial<AppState<P>>): void {
    const previous = this.state;
    const next = mergeChanged(previous, partial);
    if (next === undefined) return;
    if (next.clients !== previous.clients && !this.reissuing) this.rosterVersion += 1;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
    if (
      previous.clientDataUrls.length === 0 &&
      next.clientDataUrls.length > 0 &&
      this.refreshesFetchingAddresses === 0 &&
      !this.disposed
    ) {
      void this.fetchAllData(true);
    }
  }
}
