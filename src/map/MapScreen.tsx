import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { hasFocusedClient } from '../core/model/focus';
import { isLoadingFirstRoster } from '../core/model/freshness';
import { addBackListener } from '../platform/backButton';
import type { ScreenState, TabScreenProps } from '../navigation/screenProps';
import { useClient, useShared } from '../navigation/sharedHooks';
import DrawingBoundary from '../widgets/DrawingBoundary';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import { useLatest } from '../widgets/useLatest';
import BaseMap from './BaseMap';
import FollowButton from './FollowButton';
import FreshnessLine from './FreshnessLine';
import InfoPanel from './InfoPanel';
import { loadingTrafficText } from './loadingTrafficText';
import { useFollow } from './useFollow';
import { useNewestRequest } from './useNewestRequest';
import { openAirport } from './openAirport';
import { useOverlaySource } from './useOverlaySource';

/** The members of the tabs' record that the map reads; the roster it takes from the store. */
export const mapScreenReads = [
  'stackNavigation',
  'isLoading',
  'focusedClient',
  'focusedClientLeftAt',
  'panelPosition',
  'setFocusedClient',
  'collapsePanel',
  'cameraRequest',
  'dataFreshness',
  'feedBytesReceived',
] as const;

const clientCount = (state: ScreenState): number => state.filteredClients.length;

/**
 * The map tab: every filtered client on the world map, a count, and the sliding info panel.
 * The roster itself never passes through its draws: the map follows the overlays by
 * subscription, and the screen reads only the count and the focused pilot's current object.
 */
export default function MapScreen({
  screenProps,
}: TabScreenProps<(typeof mapScreenReads)[number]>) {
  const {
    stackNavigation,
    isLoading,
    focusedClient,
    focusedClientLeftAt,
    panelPosition,
    collapsePanel,
    cameraRequest,
    dataFreshness,
    feedBytesReceived,
  } = screenProps;
  const clients = useShared(clientCount);
  const overlaySource = useOverlaySource();

  // Registered once for the screen's life, always calling the latest callback.
  const collapseRef = useLatest(collapsePanel);
  useEffect(() => addBackListener(() => collapseRef.current()), [collapseRef]);

  const focusedCallsign = hasFocusedClient(focusedClient) ? focusedClient.callsign : undefined;
  const follow = useFollow(focusedClient, useClient(focusedCallsign));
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
  return (
    <View style={styles.screen}>
      <DrawingBoundary part="Map" retryKey={dataFreshness} noticeStyle={styles.mapNotice}>
        <BaseMap
          style={StyleSheet.absoluteFill}
          onPress={onMapPress}
          overlaySource={overlaySource}
          camera={camera}
          onUserPan={follow.onUserPan}
          onAirportPress={onAirportPress}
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
            : `Clients: ${clients}`}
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
