/*
 * Checks how the page wires the back button and pull-to-refresh. The listener registration is
 * mocked, so each mounted page leaves its handler in `handlers` and a test presses back by calling
 * it. `remove` stands for the unsubscribe step and is cleared between tests along with the list.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addBackListener } from '../platform/backButton';
import { makeNavigation } from '../navigation/testScreenProps';
import ScrollPage from './ScrollPage';

jest.mock('../platform/backButton', () => ({ addBackListener: jest.fn() }));

const remove = jest.fn();
let handlers: (() => boolean)[] = [];

beforeEach(() => {
  handlers = [];
  remove.mockClear();
  jest.mocked(addBackListener).mockImplementation((handler) => {
    handlers.push(handler);
    return remove;
  });
});

test('the back button goes back, is consumed, and its listener goes when the page closes', async () => {
  const navigation = makeNavigation();
  await render(
    <ScrollPage navigation={navigation}>
      <Text>content</Text>
    </ScrollPage>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  expect(handlers).toHaveLength(1);
  expect(handlers[0]()).toBe(true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // `goBack` is a mock, so the page is still mounted after the press; handling a press must not
  // drop the listener, only unmounting does.
  expect(remove).not.toHaveBeenCalled();
  await screen.unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

/** The pull-to-refresh control that the scroll area was given, if any. */
function refreshControlOf(): { props: { refreshing: boolean; onRefresh: () => void } } | undefined {
  const [scrollView] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  // The control is read from the host node's props; a null there becomes undefined, so one
  // `toBeUndefined` check covers both.
  return scrollView.props.refreshControl ?? undefined;
}

test('without onRefresh the page has no pull-to-refresh', async () => {
  await render(<ScrollPage navigation={makeNavigation()} />);
  expect(refreshControlOf()).toBeUndefined();
});

test.each([true, false])(
  'with onRefresh a pull calls it and the spinner shows while refreshing is %s',
  async (refreshing) => {
    const onRefresh = jest.fn();
    await render(
      <ScrollPage navigation={makeNavigation()} onRefresh={onRefresh} refreshing={refreshing} />,
    );
    const control = refreshControlOf();
    expect(control?.props.refreshing).toBe(refreshing);
    control?.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledWith();
  },
);
