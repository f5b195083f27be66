/** Phones may let go of the screen beneath a pushed one; it keeps its size and state. */
export const detachPreviousScreen = true;
