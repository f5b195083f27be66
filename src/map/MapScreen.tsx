import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { hasFocusedClient } from '../model/focus';
import { isLoadingFirstRoster } from '../model/freshness';
import { getStaffedAirports } from '../model/staffedAirports';
import { addBackListener } from '../platform/backButton';
import type { TabScreenProps } from '../app/screenProps';
import DrawingBoundary from '../widgets/DrawingBoundary';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import { useLatest } from '../widgets/useLatest';
import { useReleasePreviousDraw } from '../widgets/useReleasePreviousDraw';
import BaseMap from './BaseMap';
import FollowButton from './FollowButton';
import FreshnessLine from './FreshnessLine';
import InfoPanel from './InfoPanel';
import { loadingTrafficText } from './loadingTrafficText';
import { markRoster } from './instrumentation';
import { listOverlays, withFocus } from './overlayList';
import { useFollow } from './useFollow';
import { useNewestRequest } from './useNewestRequest';
import { openAirport } from './openAirport';

/** The map tab: every filtered client on the world map, a count, and the sliding info panel. */
export default function MapScreen({ screenProps }: TabScreenProps) {
  const {
    stackNavigation,
    isLoading,
    filteredClients,
    atisStations,
    focusedClient,
    focusedClientLeftAt,
    panelPosition,
    setFocusedClient,
    collapsePanel,
    cameraRequest,
    dataFreshness,
    feedBytesReceived,
  } = screenProps;

  // Registered once for the screen's life, always calling the latest callback.
  const collapseRef = useLatest(collapsePanel);
  useEffect(() => addBackListener(() => collapseRef.current()), [collapseRef]);

  const follow = useFollow(focusedClient, filteredClients);
  const camera = useNewestRequest(cameraRequest, follow.camera);
  const { onMapTap } = follow;

  const onMapPress = useCallback(() => {
    onMapTap();
    collapsePanel();
  }, [collapsePanel, onMapTap]);

  const onAirportPress = useCallback(
    (code: string) => openAirport(stackNavigation, code),
    [stackNavigation],
  );

  const focusedCallsign = hasFocusedClient(focusedClient) ? focusedClient.callsign : undefined;
  // Drawing a new roster is the heaviest work of a refresh: it follows the rest of the screen
  // (the count, the busy indicator) in a render of its own, which input may interrupt.
  const drawnClients = useDeferredValue(filteredClients);
  // Marked as the overlays of a roster are committed (after the map's own layout effects, which
  // run first), so the benchmarks can tell this roster's paint from the next.
  useLayoutEffect(() => markRoster(drawnClients.length), [drawnClients]);
  // The draw that still showed the roster before keeps it, and its overlays, until the next.
  useReleasePreviousDraw(drawnClients);
  const unfocused = useMemo(
    () => listOverlays(drawnClients, setFocusedClient),
    [drawnClients, setFocusedClient],
  );
  const drawnStations = useDeferredValue(atisStations);
  const staffedAirports = useMemo(
    () => getStaffedAirports(drawnClients, drawnStations),
    [drawnClients, drawnStations],
  );
  // A change of focus alone makes one new descriptor and keeps the others.
  const overlays = useMemo(
    () => withFocus(unfocused, focusedCallsign),
    [unfocused, focusedCallsign],
  );

  return (
    <View style={styles.screen}>
      <DrawingBoundary part="Map" retryKey={drawnClients} noticeStyle={styles.mapNotice}>
        <BaseMap
          style={StyleSheet.absoluteFill}
          onPress={onMapPress}
          overlays={overlays}
          camera={camera}
          onUserPan={follow.onUserPan}
          onAirportPress={onAirportPress}
          staffedAirports={staffedAirports}
        />
      </DrawingBoundary>
      {isLoading ? (
        <ActivityIndicator
          style={styles.busy}
          color={palette.accent}
          animating
          accessibilityLabel="Loading"
          testID="map-busy"
        />
      ) : null}
      <View style={styles.status} pointerEvents="none">
        <LineText style={styles.count} testID="map-client-count">
          {feedBytesReceived !== null || isLoadingFirstRoster(dataFreshness)
            ? loadingTrafficText(feedBytesReceived ?? 0)
            : `Clients: ${filteredClients.length}`}
        </LineText>
        <FreshnessLine freshness={dataFreshness} />
      </View>
      {follow.canFollow ? (
        <FollowButton following={follow.following} onPress={follow.toggle} />
      ) : null}
      <InfoPanel
        stackNavigation={stackNavigation}
        panelPosition={panelPosition}
        focusedClient={focusedClient}
        focusedClientLeftAt={focusedClientLeftAt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  busy: { position: 'absolute', top: 8, right: 8 },
  // Beneath the count, which stays in view.
  mapNotice: { position: 'absolute', top: 48, left: 8, right: 8 },
  // Clear of the busy indicator and the follow toggle on the right.
  status: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // On a chip of the header's navy, so that the aircraft passing beneath never cross the text.
  count: {
    flexShrink: 0,
    fontFamily: 'Roboto_Regular',
    color: palette.onPrimary,
    backgroundColor: palette.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
