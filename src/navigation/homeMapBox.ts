import type { MapBox } from '../map/web/earlyMap';
import { readAirportLinkPath } from './airportLinkPath';
import { isBusyLinkPath } from './busyLinkPath';
import { readLinkPath } from './linkPaths';
import { COLUMN_WIDTH, WIDE_HEADER_HEIGHT, WIDE_MIN_WIDTH } from './wideLayout';

/** The stack's header above home in a narrow window, as the navigator draws it in a browser. */
const NARROW_HEADER_HEIGHT = 64;

/** The tab bar below home in a narrow window: its icon, its label and their margins. */
const TAB_BAR_HEIGHT = 68;

/**
 * Where home's map lies in a browser window `width` wide, for a map drawn before the screens:
 * beside the side column below the header, or between the header and the tab bar. The home
 * map view takes the map over in its own box; a box a little off only moves its first view.
 */
export function homeMapBox(width: number): MapBox {
  return width >= WIDE_MIN_WIDTH
    ? { top: WIDE_HEADER_HEIGHT, right: 0, bottom: 0, left: COLUMN_WIDTH }
    : { top: NARROW_HEADER_HEIGHT, right: 0, bottom: TAB_BAR_HEIGHT, left: 0 };
}

/** Whether a link path opens home alone, its map first, rather than a screen over it. */
export function isHomeLinkPath(path: string): boolean {
  return !isBusyLinkPath(path) && readAirportLinkPath(path) === null && readLinkPath(path) === null;
}
