import { createContext, useContext, useMemo, useRef, useSyncExternalStore } from 'react';

import { memoOn } from '../core/memoOn';
import { sameMembers } from '../core/sameness';
import type { RosterClient } from '../core/model/roster';
import type { SharedActions } from '../core/sharedStore';
import type { ScreenState } from './screenProps';

/** The shared state as views select from it: the app's store, or a test's. */
export interface ScreenStore {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ScreenState;
  readonly actions: SharedActions;
}

export const ScreenStoreContext = createContext<ScreenStore | null>(null);

function useScreenStore(): ScreenStore {
  const store = useContext(ScreenStoreContext);
  if (store === null) throw new Error('a view read the shared state outside ScreenStoreContext');
  return store;
}

/**
 * One value selected from the shared state; the view draws again only when it is replaced.
 * `select` must return a member, or a value compared by identity (a number, a text): a new
 * object at each call would draw at every change. Only the selected value is kept, so a view
 * that selects a count keeps no roster alive.
 */
export function useShared<T>(select: (state: ScreenState) => T): T {
  const store = useScreenStore();
  const read = () => select(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The stable callbacks that change the shared state. */
export function useSharedActions(): SharedActions {
  return useScreenStore().actions;
}

/**
 * The members `members` of the shared state as one record, a new one only when one of them is
 * replaced. `members` must not change between draws.
 */
export function useSharedMembers<K extends keyof ScreenState>(
  members: readonly K[],
): Pick<ScreenState, K> {
  const store = useScreenStore();
  const last = useRef<Pick<ScreenState, K> | null>(null);
  const read = () => {
    const state = store.getSnapshot();
    const held = last.current;
    if (held && sameMembers(held, state, members)) return held;
    const picked = {} as Pick<ScreenState, K>;
    for (const member of members) picked[member] = state[member];
    last.current = picked;
    return picked;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * The client with `callsign` in the current filtered roster, or undefined when it has none;
 * looked up once per roster, and the view draws again only when the object found changes.
 */
export function useClient(callsign: string | undefined): RosterClient | undefined {
  const find = useMemo(
    () =>
      memoOn((clients: readonly RosterClient[]) =>
        callsign === undefined ? undefined : clients.find((client) => client.callsign === callsign),
      ),
    [callsign],
  );
  return useShared((state) => find(state.filteredClients));
}

const noChanges = () => () => undefined;

/**
 * As `useShared`, for a view also drawn where no store is provided (a screen under test on its
 * own): undefined there.
 */
export function useSharedIfAny<T>(select: (state: ScreenState) => T): T | undefined {
  const store = useContext(ScreenStoreContext);
  const read = () => (store ? select(store.getSnapshot()) : undefined);
  return useSyncExternalStore(store?.subscribe ?? noChanges, read, read);
}
