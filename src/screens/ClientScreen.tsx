/*
 * Shows a general card for the focused client, followed by the cards that fit a pilot or a
 * controller. On mount, the route's callsign is looked up in the filtered roster and the match is
 * made the focused client; the cards then read the shared focus, not the route. On unmount, the
 * panel collapses if the route asks for it.
 */
import { useEffect, useRef } from 'react';

import { hasFocusedClient } from '../model/focus';
import ScrollPage from '../widgets/ScrollPage';
import ControllerInfoCard from './ControllerInfoCard';
import FlightInfoCard from './FlightInfoCard';
import FlightPlanCard from './FlightPlanCard';
import GeneralInfoCard from './GeneralInfoCard';
import type { StackScreenProps } from './screenProps';

/** One client's full record; the client shown is always the focused one. */
export default function ClientScreen({ navigation, screenProps }: StackScreenProps) {
  const { focusedClient, isLoading, updateData } = screenProps;

  // The close step must see the props of its own moment, not those of the first draw.
  const latest = useRef({ navigation, screenProps });
  // Without a dependency list this runs after every draw, which keeps the ref current for the
  // cleanup below.
  useEffect(() => {
    latest.current = { navigation, screenProps };
  });

  useEffect(() => {
    const first = latest.current;
    const callsign = first.navigation.getParam('callsign');
    const found =
      callsign === undefined
        ? undefined
        : first.screenProps.filteredClients.find((client) => client.callsign === callsign);
    // With no callsign or no match, the focus stays as it was.
    if (found) first.screenProps.setFocusedClient(found);
    return () => {
      const last = latest.current;
      if (last.navigation.getParam('removeFocusedClient') === true) {
        last.screenProps.collapsePanel();
      }
    };
  }, []);

  return (
    <ScrollPage navigation={navigation} onRefresh={updateData} refreshing={isLoading}>
      <GeneralInfoCard client={focusedClient} />
      {hasFocusedClient(focusedClient) && focusedClient.type === 'PILOT' ? (
        <>
          <FlightPlanCard client={focusedClient} />
          <FlightInfoCard client={focusedClient} />
        </>
      ) : null}
      {hasFocusedClient(focusedClient) && focusedClient.type === 'ATC' ? (
        <ControllerInfoCard client={focusedClient} />
      ) : null}
    </ScrollPage>
  );
}
