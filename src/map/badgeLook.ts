/** How a staffed airport's badge reads, on the browser canvas and on the phone map alike. */
import { controllerTypes, type ControllerTypeKey } from '../core/config';

export interface CellLook {
  fill: string;
  text: string;
}

/** An area's outline colour made opaque: a letter on it must read on any map beneath. */
const opaque = (rgba: string): string =>
  rgba.replace(/rgba\((\d+), (\d+), (\d+), [\d.]+\)/, 'rgb($1, $2, $3)');

const DARK = '#102027';
const LIGHT = '#ffffff';

/** Types without an area have colours of their own: delivery slate, ATIS teal. */
const cellLooks: Partial<Record<ControllerTypeKey, CellLook>> = {
  DEL: { fill: '#546e7a', text: LIGHT },
  GND: { fill: opaque(controllerTypes.GND.polygon!.colors.stroke), text: DARK },
  TWR: { fill: opaque(controllerTypes.TWR.polygon!.colors.stroke), text: DARK },
  APP: { fill: opaque(controllerTypes.APP.polygon!.colors.stroke), text: LIGHT },
  ATIS: { fill: '#00796b', text: LIGHT },
};

const OTHER: CellLook = { fill: '#757575', text: LIGHT };

export const cellLook = (type: ControllerTypeKey): CellLook => cellLooks[type] ?? OTHER;

/** One letter's square, in layout units (pixels in the browser). */
export const BADGE_CELL = 13;
/** The white frame around the letters, and the gap between them. */
export const BADGE_PAD = 2;
export const BADGE_FRAME = '#ffffff';
export const BADGE_BORDER = 'rgba(16, 32, 39, 0.5)';
export const BADGE_FONT_SIZE = 10;

/** The badge's width for this many letters. */
export const badgeWidth = (cells: number): number => cells * BADGE_CELL + (cells + 1) * BADGE_PAD;
export const BADGE_HEIGHT = BADGE_CELL + 2 * BADGE_PAD;
/** How far above the airport's point the badge's bottom edge stands, clear of its dot. */
export const BADGE_LIFT = 8;
