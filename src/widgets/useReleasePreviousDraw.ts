import { useEffect, useReducer, useRef } from 'react';

const nextCount = (count: number): number => count + 1;

/**
 * React keeps a spare copy of each drawn component, with the props and hook state of its draw
 * before the last, until the component draws again; a component that draws once per roster
 * keeps the previous roster alive that way, and each element and child it handed it. After a
 * commit in which `value` changed, this draws the component once more with nothing new: its
 * spare copy, and those of the children that skip that draw, then take the current values.
 */
export function useReleasePreviousDraw(value: unknown): void {
  const [, drawAgain] = useReducer(nextCount, 0);
  const mounted = useRef(false);
  useEffect(() => {
    // The first draw has nothing before it to let go of.
    if (mounted.current) drawAgain();
    mounted.current = true;
  }, [value]);
}
