import type { NavigationShape } from '../navigation/screenProps';

/**
 * Where a tap on an airport of the map leads: its airport screen on the stack. The one place
 * that knows the route, so the map needs nothing else to reach it.
 */
export function openAirport(navigation: NavigationShape, code: string): void {
  navigation.navigate('AirportScreen', { code });
}
