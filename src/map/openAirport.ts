import type { NavigationShape } from '../app/screenProps';

/**
 * Where a tap on an airport of the map leads: the one place that knows the route, so the map
 * needs nothing else to reach it. The airport screen's stack route (`Airport`, `{ code }`) is
 * not in this build yet; until it is, the tap does nothing.
 */
export function openAirport(navigation: NavigationShape, code: string): void {
  void navigation;
  void code;
}
