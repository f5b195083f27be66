import { useContext, useEffect, useRef } from 'react';

import { cameraRequestFor } from '../../core/model/cameraRequest';
import { hasFocusedClient } from '../../core/model/focus';
import DrawingBoundary from '../../widgets/DrawingBoundary';
import { notConnectedSince } from '../../core/model/freshness';
import ScrollPage from '../../widgets/ScrollPage';
import { useLatest } from '../../widgets/useLatest';
import ControllerInfoCard from './ControllerInfoCard';
import FlightInfoCard from './FlightInfoCard';
import FlightPlanCard from './FlightPlanCard';
import GeneralInfoCard from './GeneralInfoCard';
import LeftNetworkBanner from './LeftNetworkBanner';
import { ListSearchRequestsContext } from '../../navigation/listSearchRequests';
import NotConnectedCard from './NotConnectedCard';
import type { ScreenState, StackScreenProps } from '../../navigation/screenProps';
import { useClient, useShared } from '../../navigation/sharedHooks';
import { WideLayoutContext } from '../../navigation/wideLayout';

/** The members of the shared state that the screen reads; the roster it looks clients up in. */
export const clientScreenReads = [
  'focusedClient',
  'focusedClientLeftAt',
  'isLoading',
  'updateData',
  'dataFreshness',
  'setFocusedClient',
  'collapsePanel',
  'showOnMap',
] as const;

const rosterSize = (state: ScreenState): number => state.filteredClients.length;
const rosterList = (state: ScreenState): ScreenState['filteredClients'] => state.filteredClients;

/** One client's full record; the client shown is always the focused one. */
export default function ClientScreen({
  navigation,
  screenProps,
}: StackScreenProps<(typeof clientScreenReads)[number]>) {
  const { focusedClient, focusedClientLeftAt, isLoading, updateData, dataFreshness } = screenProps;
  const searches = useContext(ListSearchRequestsContext);

  // A new callsign for this same screen (a link followed while it is open) is a new first show;
  // a redraw with a new roster under the same callsign looks nothing up.
  const callsign = navigation.getParam('callsign');
  // The route's client and the focused one as the current roster holds them.
  const routeClient = useClient(callsign);
  const focusedCallsign = hasFocusedClient(focusedClient) ? focusedClient.callsign : undefined;
  const focusedNow = useClient(focusedCallsign);
  const clientsShown = useShared(rosterSize);
  // A roster comes before the airport tables its clients read, and is handed out again as a
  // new list once they are in: the same client then draws its places and distances.
  useShared(rosterList);

  // The close step must see the props of its own moment, not those of the first draw.
  const wide = useContext(WideLayoutContext);
  const latest = useLatest({
    navigation,
    screenProps,
    wide,
    routeClient,
    focusedNow,
    clientsShown,
  });

  // A link opened cold shows its screen before any roster has arrived. When that first show
  // found nobody and nobody is focused, the first roster to arrive is searched once more, as
  // the first show would have searched it; no later roster is.
  const awaitedCallsign = useRef<string | undefined>(undefined);
  useEffect(() => {
    const { screenProps: shown, routeClient: found, clientsShown: clients } = latest.current;
    if (found) shown.setFocusedClient(found);
    const beforeRoster = clients === 0 && !hasFocusedClient(shown.focusedClient);
    awaitedCallsign.current = found === undefined && beforeRoster ? callsign : undefined;
  }, [callsign, latest]);

  // Beside the side column the map takes taps: a client focused there takes this screen over,
  // as opening it from the panel would, so the header and the address name the client shown.
  const lastFocused = useRef(focusedCallsign);
  useEffect(() => {
    const before = lastFocused.current;
    lastFocused.current = focusedCallsign;
    if (!wide || focusedCallsign === undefined || focusedCallsign === callsign) return;
    if (before === callsign) {
      latest.current.navigation.navigate('ClientScreen', { callsign: focusedCallsign });
    }
  }, [focusedCallsign, callsign, wide, latest]);

  // Leaving for the map keeps the client focused there, wherever the screen was opened from.
  const leftForMap = useRef(false);
  const showOnMap = (): void => {
    const { screenProps: shown, navigation: stack, focusedNow: current } = latest.current;
    const focused = shown.focusedClient;
    if (!hasFocusedClient(focused)) return;
    leftForMap.current = true;
    // The map goes to where the client is now, in the latest roster.
    shown.showOnMap(current ?? focused);
    stack.returnHome();
  };
  const canShowOnMap =
    hasFocusedClient(focusedClient) && cameraRequestFor(focusedClient) !== undefined;

  useEffect(() => {
    if (awaitedCallsign.current === undefined || clientsShown === 0) return;
    awaitedCallsign.current = undefined;
    const shown = latest.current.screenProps;
    if (hasFocusedClient(shown.focusedClient)) return;
    if (routeClient) shown.setFocusedClient(routeClient);
  }, [clientsShown, routeClient, latest]);

  useEffect(() => {
    return () => {
      // Reading the latest props at close is the point here; the rule expects a DOM ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const last = latest.current;
      // Beside the side column the map stays in view, with the client still focused on it.
      if (
        !leftForMap.current &&
        !last.wide &&
        last.navigation.getParam('removeFocusedClient') === true
      ) {
        last.screenProps.collapsePanel();
      }
    };
  }, [latest]);

  // A link to a callsign that no roster since has held: once a roster is in (and the cold
  // lookup above has had it), the screen says so rather than drawing an empty card.
  const showsRouteClient =
    callsign === undefined ||
    (hasFocusedClient(focusedClient) && focusedClient.callsign === callsign) ||
    routeClient !== undefined;
  if (!showsRouteClient && dataFreshness.updatedAt !== undefined) {
    const searchInList = (): void => {
      navigation.returnHome();
      searches?.request(callsign);
    };
    return (
      <ScrollPage navigation={navigation} onRefresh={updateData} refreshing={isLoading}>
        <NotConnectedCard callsign={callsign} onSearch={searchInList} />
      </ScrollPage>
    );
  }

  return (
    <ScrollPage navigation={navigation} onRefresh={updateData} refreshing={isLoading}>
      {focusedClientLeftAt !== null && hasFocusedClient(focusedClient) ? (
        <LeftNetworkBanner text={notConnectedSince(focusedClientLeftAt)} />
      ) : null}
      {/* Each card stands alone: one that fails leaves the others, and the next roster retries it. */}
      <DrawingBoundary part="General card" retryKey={dataFreshness}>
        <GeneralInfoCard client={focusedClient} />
      </DrawingBoundary>
      {hasFocusedClient(focusedClient) && focusedClient.type === 'PILOT' ? (
        <>
          <DrawingBoundary part="Flight plan card" retryKey={dataFreshness}>
            <FlightPlanCard
              client={focusedClient}
              onOpenAirport={(code) => navigation.navigate('AirportScreen', { code })}
            />
          </DrawingBoundary>
          <DrawingBoundary part="Flight card" retryKey={dataFreshness}>
            <FlightInfoCard client={focusedClient} onShowOnMap={showOnMap} />
          </DrawingBoundary>
        </>
      ) : null}
      {hasFocusedClient(focusedClient) && focusedClient.type === 'ATC' ? (
        <DrawingBoundary part="Controller card" retryKey={dataFreshness}>
          <ControllerInfoCard
            client={focusedClient}
            onShowOnMap={canShowOnMap ? showOnMap : undefined}
          />
        </DrawingBoundary>
      ) : null}
    </ScrollPage>
  );
}
