import {
  StackActions,
  useNavigation,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { typeIntoFocusedField } from '../../platform/focusField';
import { holdTypedText, listenForKeys } from '../../platform/keyPresses';
import { useLatest } from '../../widgets/useLatest';
import { shortcutFor } from './keyShortcuts';
import { SearchFocusContext } from '../../navigation/searchFocus';
import { WideLayoutContext } from '../../navigation/wideLayout';

/** How many frames the list's page may take to slide in after "/". */
const FOCUS_FRAMES = 90;

export interface KeyboardShortcutsProps {
  /** The home screen's map and list tabs. */
  tabs: NavigationContainerRefWithCurrent<{ Map: undefined; List: undefined }>;
  collapsePanel: () => boolean;
}

/**
 * The keyboard's shortcuts, for as long as the home screen stands: "/" brings up the list and
 * focuses its search field, Escape closes the screen on top of home, or else the info panel.
 * Draws nothing.
 */
export default function KeyboardShortcuts({ tabs, collapsePanel }: KeyboardShortcutsProps) {
  const search = useContext(SearchFocusContext);
  // A wide window shows the list beside the map, not in a tab.
  const wide = useContext(WideLayoutContext);
  // The home route's navigation in the stack: it tells whether home is the screen on top.
  const navigation = useNavigation();
  const latest = useLatest({ navigation, collapsePanel });
  useEffect(
    () =>
      listenForKeys((press) => {
        const shortcut = shortcutFor(press);
        const { navigation: stack, collapsePanel: collapse } = latest.current;
        const homeOnTop = stack.isFocused();
        if (shortcut === 'close') {
          if (!homeOnTop) {
            stack.dispatch(StackActions.pop());
            return true;
          }
          return collapse();
        }
        if (shortcut === 'openSearch') {
          if (!homeOnTop) stack.dispatch(StackActions.popToTop());
          if (!wide && tabs.isReady()) tabs.navigate('List');
          // Keys typed before the field takes the focus are kept for it: "/DLH" typed at once
          // would otherwise lose its first letters to the page.
          const typedAhead = holdTypedText();
          // Once the list tab is shown: until then its page is inert and refuses the focus.
          const focusSoon = (framesLeft: number): void => {
            requestAnimationFrame(() => {
              if (search?.focus()) typeIntoFocusedField(typedAhead());
              else if (framesLeft > 0) focusSoon(framesLeft - 1);
              else typedAhead();
            });
          };
          focusSoon(FOCUS_FRAMES);
          return true;
        }
        return false;
      }),
    [latest, tabs, search, wide],
  );
  return null;
}
