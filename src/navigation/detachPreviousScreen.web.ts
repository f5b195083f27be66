/**
 * In a browser a detached screen is hidden with `display: none` and so loses its size; the tab
 * view then drops the tab that is not shown, and with it the list's search text or the map's
 * view. Home stays attached beneath a pushed screen instead.
 */
export const detachPreviousScreen = false;
