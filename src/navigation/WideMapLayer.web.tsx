import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapHolder, mapTabSlot } from './mapHolder';
import { COLUMN_WIDTH } from './wideLayout';

/**
 * In a wide window, the map beside the stack rather than in its home card: a pushed screen in
 * the side column makes the cards beneath it inert, and the map beside the column stays
 * usable (panned, zoomed, tapped, reached by the keyboard). It lies where the map tab would,
 * below home's header.
 */
export default function WideMapLayer() {
  const layer = useRef<View>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const node: unknown = layer.current;
    if (!(node instanceof HTMLElement)) return;
    node.appendChild(mapHolder());
    const slot = mapTabSlot.current;
    const parent = node.parentElement;
    if (slot === null || parent === null) return;
    const place = () =>
      setTop(slot.getBoundingClientRect().top - parent.getBoundingClientRect().top);
    place();
    const resized = new ResizeObserver(place);
    resized.observe(slot);
    return () => resized.disconnect();
  }, []);
  return <View ref={layer} style={[styles.layer, { top }]} testID="map-layer" />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: COLUMN_WIDTH, right: 0, bottom: 0 },
});
