import { createContext } from 'react';

/** The narrowest browser window that shows the map and a side column together. */
export const WIDE_MIN_WIDTH = 1000;

/** The side column's width: the list, and the screens pushed over it. */
export const COLUMN_WIDTH = 380;

/**
 * Whether the screens are laid out wide: the stack decides once from the window and tells
 * the screens beneath it, so the home screen and the pushed screens never disagree.
 */
export const WideLayoutContext = createContext(false);
