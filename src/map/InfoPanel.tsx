import { Animated, StyleSheet, View } from 'react-native';

import { defaultPanelPosition } from '../core/config';
import { hasFocusedClient, type FocusedClient } from '../core/model/focus';
import { notConnectedSince } from '../core/model/freshness';
import type { NavigationShape, PanelPosition } from '../navigation/screenProps';
import DrawingBoundary from '../widgets/DrawingBoundary';
import LineText from '../widgets/LineText';
import { palette } from '../widgets/palette';
import ControllerSummary from './ControllerSummary';
import PilotStatsRow from './PilotStatsRow';
import PilotSummary from './PilotSummary';

export interface InfoPanelProps {
  /** Opens the client's screen when the summary is tapped. */
  stackNavigation: NavigationShape;
  /** Vertical offset from the resting place, negative upwards. */
  panelPosition: PanelPosition;
  /** The client summarised; the empty record leaves the panel empty. */
  focusedClient: FocusedClient;
  /** When the client left the network; null while it is connected. */
  focusedClientLeftAt?: number | null;
}

export const PANEL_HEIGHT = 154;

/** The panel that slides up from below the map with a summary of the focused client. */
export default function InfoPanel({
  stackNavigation,
  panelPosition,
  focusedClient,
  focusedClientLeftAt = null,
}: InfoPanelProps) {
  const notice = focusedClientLeftAt === null ? undefined : notConnectedSince(focusedClientLeftAt);
  const openClient = (callsign: string): void => {
    stackNavigation.navigate('ClientScreen', { callsign });
  };
  let content = null;
  if (hasFocusedClient(focusedClient)) {
    const client = focusedClient;
    if (client.type === 'PILOT') {
      content = (
        <>
          <View style={styles.summary}>
            <PilotSummary pilot={client} onPress={() => openClient(client.callsign)} />
          </View>
          <View style={styles.stats}>
            {notice === undefined ? (
              <PilotStatsRow pilot={client} />
            ) : (
              // Its last figures are no longer true: the notice takes their place.
              <View style={styles.noticeRow}>
                <LineText style={styles.notice} testID="panel-left-network">
                  {notice}
                </LineText>
              </View>
            )}
          </View>
        </>
      );
    } else if (client.type === 'ATC') {
      content = (
        <ControllerSummary
          controller={client}
          onPress={() => openClient(client.callsign)}
          notice={notice}
        />
      );
    }
  }
  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateY: panelPosition }] }]}
      testID="info-panel"
    >
      {/* A new focus, or the same client in a new roster, tries again. */}
      <DrawingBoundary part="Info panel" retryKey={focusedClient}>
        {content}
      </DrawingBoundary>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: defaultPanelPosition,
    height: PANEL_HEIGHT,
    backgroundColor: palette.primary,
  },
  summary: { flex: 8 },
  stats: { flex: 5 },
  noticeRow: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: palette.primaryMedium,
    paddingHorizontal: 12,
  },
  notice: { textAlign: 'center', fontSize: 15, color: palette.accent },
});
