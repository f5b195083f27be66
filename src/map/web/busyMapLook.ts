/** How the browser map reads when it holds thousands of aircraft. */
import { palette } from '../../widgets/palette';

/** From this zoom on, aircraft stand apart enough for their callsigns. */
export const LABEL_MIN_ZOOM = 7;
/** From this zoom on, the airports in use are marked. */
export const AIRPORT_MIN_ZOOM = 5;
/** Below this zoom the whole world is in view and the pictures are drawn smaller. */
export const WORLD_ZOOM = 3;
/** The pictures' scale at world zoom, so that they do not cover the continents. */
export const WORLD_PICTURE_SCALE = 0.6;

/** The scale the aircraft pictures are drawn at, at this zoom. */
export const pictureScale = (zoom: number): number => (zoom < WORLD_ZOOM ? WORLD_PICTURE_SCALE : 1);

/** The app's condensed face, as the app's font loading names it. */
export const LABEL_FONT = '11px Roboto_Condensed_Regular, "Roboto Condensed", sans-serif';
export const LABEL_HEIGHT = 13;
/** Room kept around the text for its halo. */
export const LABEL_PAD = 2;
export const LABEL_COLOUR = palette.primary;
export const HALO_COLOUR = 'rgba(255, 255, 255, 0.9)';
export const HALO_WIDTH = 3;
export const AIRPORT_DOT_RADIUS = 3;
export const AIRPORT_DOT_COLOUR = '#c2185b';
export const AIRPORT_LABEL_COLOUR = '#880e4f';
