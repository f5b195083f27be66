/*
 * Puts a spy in place of `Animated.timing`, so the test reads the configuration `moveTo` builds
 * and checks that the returned animation is started, without any frame running.
 */
import { Animated } from 'react-native';

import { createPanelAnimator } from './panelAnimator';

test('a move is a timed animation to the target, run by the native driver on phones', () => {
  const start = jest.fn();
  const timing = jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start, stop: jest.fn(), reset: jest.fn() });
  const value = new Animated.Value(0);

  createPanelAnimator(value).moveTo(-154, 350);

  expect(timing).toHaveBeenCalledWith(value, {
    toValue: -154,
    duration: 350,
    useNativeDriver: true,
  });
  expect(start).toHaveBeenCalledTimes(1);
  timing.mockRestore();
});
