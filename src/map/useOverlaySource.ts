import { useContext, useMemo } from 'react';

import { ScreenStoreContext } from '../navigation/sharedHooks';
import { createOverlaySource, type OverlaySource } from './overlaySource';

/** One overlay source over the shared store, for as long as the store is the same. */
export function useOverlaySource(): OverlaySource {
  const store = useContext(ScreenStoreContext);
  if (store === null) throw new Error('the home map was drawn outside ScreenStoreContext');
  return useMemo(() => createOverlaySource(store), [store]);
}
