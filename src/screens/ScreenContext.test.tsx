import { CommonActions } from '@react-navigation/native';

import { readClientScreenParams, toNavigationShape } from './ScreenContext';

test.each([
  ['no parameters', undefined, {}],
  ['a callsign', { callsign: 'BAW12' }, { callsign: 'BAW12' }],
  [
    'the flag',
    { callsign: 'X', removeFocusedClient: true },
    { callsign: 'X', removeFocusedClient: true },
  ],
  ['the flag as link text', { removeFocusedClient: 'true' }, { removeFocusedClient: true }],
  ['values of the wrong type', { callsign: 42, removeFocusedClient: 'yes' }, {}],
])('route parameters with %s read as expected', (_name, params, expected) => {
  expect(readClientScreenParams(params)).toEqual(expected);
});

test('the navigation record maps onto the stack and reads its own route', () => {
  const stack = { dispatch: jest.fn(), goBack: jest.fn() };
  const navigation = toNavigationShape(stack, { callsign: 'AFR22' });

  expect(navigation.getParam('callsign')).toBe('AFR22');
  expect(navigation.getParam('removeFocusedClient')).toBeUndefined();

  navigation.navigate('ClientScreen', { callsign: 'KLM7' });
  expect(stack.dispatch).toHaveBeenCalledWith(
    CommonActions.navigate('ClientScreen', { callsign: 'KLM7' }),
  );
  navigation.goBack();
  expect(stack.goBack).toHaveBeenCalledTimes(1);
});
