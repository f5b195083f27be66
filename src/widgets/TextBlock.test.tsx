/*
 * Tests when the block is drawn and what a long press does. The mocked platform modules all append
 * to one list, so a test can check the order of calls across modules and not just that each
 * happened. The list and the mocks are set again before each test, so an implementation that one
 * test installs does not reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { vibrate } from '../platform/vibration';
import TextBlock from './TextBlock';

const calls: string[] = [];

jest.mock('../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));

beforeEach(() => {
  // Emptied in place, because the mocks push to this same array.
  calls.length = 0;
  jest.mocked(vibrate).mockImplementation((ms) => void calls.push(`vibrate ${ms}`));
  jest.mocked(showToast).mockImplementation((text) => void calls.push(`toast ${text}`));
  jest.mocked(copyText).mockImplementation((text) => {
    calls.push(`copy ${text}`);
    // The block calls catch on the result, so the mock has to return a promise.
    return Promise.resolve();
  });
});

const atis = 'KJFK ATIS INFO A\nWIND 310/12\nRWY 31L';

test.each([
  ['without a text', undefined],
  ['with an empty text', ''],
])('%s the block renders nothing at all', async (_name, text) => {
  await render(<TextBlock text={text} />);
  expect(screen.toJSON()).toBeNull();
});

test('shows every line uncut in the monospaced font', async () => {
  await render(<TextBlock text={atis} />);
  const text = screen.getByText(atis);
  expect(text.props.numberOfLines).toBeUndefined();
  expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Roboto_Mono');
});

test('a long press vibrates, then toasts, then copies the exact text', async () => {
  await render(<TextBlock text={atis} />);
  await fireEvent(screen.getByText(atis), 'longPress');
  expect(calls).toEqual(['vibrate 10', 'toast Copied to clipboard', `copy ${atis}`]);
});

test('a short tap does nothing', async () => {
  await render(<TextBlock text={atis} />);
  await fireEvent.press(screen.getByText(atis));
  expect(calls).toEqual([]);
});

test('a failing clipboard leaves no unhandled rejection behind', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  // A rejection that nobody handles reaches the process and not the test, so it is collected here.
  process.on('unhandledRejection', onUnhandled);
  try {
    jest.mocked(copyText).mockImplementation(() => Promise.reject(new Error('denied')));
    await render(<TextBlock text={atis} />);
    await fireEvent(screen.getByText(atis), 'longPress');
    // Unhandled rejections are reported only after pending microtasks have run; waiting 20 ms lets
    // one arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(copyText).toHaveBeenCalledWith(atis);
    expect(unhandled).toEqual([]);
  } finally {
    // Taken off even when an assertion throws, so the listener does not outlast the test.
    process.off('unhandledRejection', onUnhandled);
  }
});
