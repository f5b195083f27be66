import { createContext, useContext } from 'react';

import type { Clock } from '../app/ports';

/** A view outside the app's clock is a fault of its caller, found by the first read. */
const noClock: Clock = () => {
  throw new Error('No clock: draw this view inside a ClockContext provider');
};

/** The app's clock, for views that show how old something is. */
export const ClockContext = createContext<Clock>(noClock);

export const useClock = (): Clock => useContext(ClockContext);
