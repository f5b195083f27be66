/*
 * Renders the browser's bar both idle and busy: the button must work in either state, the busy bar
 * must show in one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import RefreshBar from './RefreshBar.web';

test.each([true, false])(
  'the button refreshes with no arguments, and the busy bar shows while refreshing is %s',
  async (refreshing) => {
    const onRefresh = jest.fn();
    await render(<RefreshBar onRefresh={onRefresh} refreshing={refreshing} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The button's press event must not be passed on to onRefresh.
    expect(onRefresh).toHaveBeenCalledWith();
    expect(screen.queryAllByRole('progressbar', { name: 'Refreshing' })).toHaveLength(
      refreshing ? 1 : 0,
    );
  },
);
