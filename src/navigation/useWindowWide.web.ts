import { useWindowDimensions } from 'react-native';

import { WIDE_MIN_WIDTH } from './wideLayout';

/** A browser window wide enough for the map beside the side column. */
export function useWindowWide(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}
