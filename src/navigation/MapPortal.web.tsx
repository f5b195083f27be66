import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { mapHolder, mapTabSlot } from './mapHolder';
import { WideLayoutContext } from './wideLayout';

/**
 * The map tab's place for the map. Below the breakpoint the map is drawn here, inert with the
 * tab and with home when they are hidden; in a wide window `WideMapLayer` holds it instead.
 */
export default function MapPortal({ children }: { children: ReactNode }) {
  const wide = useContext(WideLayoutContext);
  const slot = useRef<View>(null);
  // The map is drawn only once its element is in the page, so that it starts with a size.
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => {
    const node: unknown = slot.current;
    if (!(node instanceof HTMLElement)) return;
    mapTabSlot.current = node;
    if (!wide) node.appendChild(mapHolder());
    setPlaced(true);
  }, [wide]);
  return (
    <View ref={slot} style={styles.fill}>
      {placed ? createPortal(children, mapHolder()) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
