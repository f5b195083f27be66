import { useLayoutEffect, useRef } from 'react';

/**
 * A ref holding the value of the last committed draw. Listeners registered once (the back button,
 * the map's clicks, an unmount step) read it when they run, so they never call a stale callback.
 * It is set in a layout effect: current before any effect or event of that draw.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
