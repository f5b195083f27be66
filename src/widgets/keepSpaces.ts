import type { TextStyle } from 'react-native';

/** Phones draw every blank of a one-line text as it stands; nothing to add. */
export const keepSpaces: TextStyle = {};
