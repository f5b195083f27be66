/** Performance marks of the browser map: a new roster reached it, and the canvas painted it. */
export const ROSTER_MARK = 'zeltran:map-roster';
export const PAINTED_MARK = 'zeltran:map-painted';
