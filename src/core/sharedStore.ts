import { SHARED_MEMBERS, type AppController, type AppState } from './AppController';
import type { AtisStation } from './model/AtisStation';
import { getFilteredClients, getFilteredControllers, type Filters } from './model/filters';
import type { RosterClient } from './model/roster';
import { memoOn } from './memoOn';
import { sameMembers } from './sameness';

export type SharedMember = (typeof SHARED_MEMBERS)[number];

/** What screens see of the roster: the controller's, after the filters. */
export interface DerivedState {
  /** The roster after the filters, in roster order. */
  filteredClients: readonly RosterClient[];
  /** The feed's ATIS stations after the filters; they stand beside the roster, not in it. */
  atisStations: readonly AtisStation[];
}

/** The state every screen may read, `P` being the panel's drawn position. */
export type SharedState<P> = Pick<AppState<P>, SharedMember> & DerivedState;

/** What screens may do to the shared state; each is stable for the life of the app. */
export interface SharedActions {
  /** Starts a full refresh; callers don't wait for it. */
  updateData: () => void;
  /** Merges the given members into the filters. */
  setFilters: (partial: Partial<Filters>) => void;
  /** Focuses the client and expands the info panel for its type. */
  setFocusedClient: (client: RosterClient) => void;
  /** Collapses the panel and clears the focus; true when there was something to collapse. */
  collapsePanel: () => boolean;
  /** Focuses the client and asks the map to move to it ("Show on map"). */
  showOnMap: (client: RosterClient) => void;
}

/** The controller as the store reads it. */
export type StoreSource<P> = Pick<
  AppController<P>,
  | 'getState'
  | 'subscribe'
  | 'fetchAllData'
  | 'setFilters'
  | 'setFocusedClient'
  | 'collapsePanel'
  | 'showOnMap'
>;

/**
 * The shared state over the controller's, for screens to select from. The snapshot is a new
 * object only when a shared member or a derived list is replaced; the roster is filtered once
 * per roster or filters. The store keeps the current snapshot only, never an earlier roster.
 */
export class SharedStore<P> {
  readonly actions: SharedActions;
  private readonly filterClients = memoOn(getFilteredClients);
  private readonly filterStations = memoOn(getFilteredControllers<AtisStation>);
  private readState: AppState<P> | undefined;
  private snapshot: SharedState<P> | undefined;

  constructor(private readonly source: StoreSource<P>) {
    this.actions = Object.freeze({
      // Pull-to-refresh calls this with its own arguments, which must not reach the fetch.
      updateData: () => {
        void source.fetchAllData(false);
      },
      setFilters: source.setFilters,
      setFocusedClient: source.setFocusedClient,
      collapsePanel: source.collapsePanel,
      showOnMap: source.showOnMap,
    });
  }

  subscribe = (listener: () => void): (() => void) => this.source.subscribe(listener);

  getSnapshot = (): SharedState<P> => {
    const state = this.source.getState();
    if (state === this.readState && this.snapshot) return this.snapshot;
    this.readState = state;
    const members = {} as Pick<AppState<P>, SharedMember>;
    for (const member of SHARED_MEMBERS)
      (members as Record<SharedMember, unknown>)[member] = state[member];
    const next: SharedState<P> = {
      ...members,
      filteredClients: this.filterClients(state.clients, state.filters),
      atisStations: this.filterStations(state.atisStations, state.filters),
    };
    const last = this.snapshot;
    if (last && sameMembers(next, last, Object.keys(next) as (keyof SharedState<P>)[])) {
      return last;
    }
    this.snapshot = next;
    return next;
  };
}
