/*
 * Pins the route name and the parameter shape that openAirport passes to navigate, with mocks
 * standing in for the navigation object.
 */
import type { NavigationShape } from '../navigation/screenProps';
import { openAirport } from './openAirport';

test('a tapped airport opens its airport screen on the stack', () => {
  const navigation: NavigationShape = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    returnHome: jest.fn(),
    getParam: jest.fn(),
  };
  openAirport(navigation, 'EGLL');
  expect(navigation.navigate).toHaveBeenCalledWith('AirportScreen', { code: 'EGLL' });
});
