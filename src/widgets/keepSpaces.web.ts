import type { TextStyle } from 'react-native';

/** react-native-web passes CSS white-space through, though React Native's types don't list it. */
interface WebTextStyle extends TextStyle {
  whiteSpace?: 'pre';
}

// A one-line text is drawn with `white-space: nowrap`, which folds a run of blanks into one;
// `pre` keeps every blank and still never wraps, so the line is cut as before.
const webStyle: WebTextStyle = { whiteSpace: 'pre' };

export const keepSpaces: TextStyle = webStyle;
