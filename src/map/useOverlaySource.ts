import { useContext } from 'react';

import { ScreenStoreContext } from '../navigation/sharedHooks';
import { overlaySourceOf, type OverlaySource } from './overlaySource';

/** The overlay source over the shared store, the same one for as long as the store is. */
export function useOverlaySource(): OverlaySource {
  const store = useContext(ScreenStoreContext);
  if (store === null) throw new Error('the home map was drawn outside ScreenStoreContext');
  return overlaySourceOf(store);
}
