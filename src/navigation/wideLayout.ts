import { createContext } from 'react';

/** The narrowest browser window that shows the map and a side column together. */
export const WIDE_MIN_WIDTH = 1000;

/** The side column's width: the list, and the screens pushed over it. */
export const COLUMN_WIDTH = 380;

/** The header's height in a wide window, where the Filters button lies over its right end. */
export const WIDE_HEADER_HEIGHT = 64;

/**
 * Whether the screens are laid out wide: the stack decides once from the window and tells
 * the screens beneath it, so the home screen and the pushed screens never disagree.
 */
export const WideLayoutContext = createContext(false);
