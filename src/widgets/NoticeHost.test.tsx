/*
 * Posts two notices and steps fake timers to check that `NoticeHost` shows them in turn, each
 * leaving without a press.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import NoticeHost from './NoticeHost';
// iOS's and the browser's toasts post here; Android's go to the system and never reach the host.
import { postNotice } from '../platform/hostQueue';

test('notices show one after another and go by themselves', async () => {
  jest.useFakeTimers();
  await render(
    <PaperProvider>
      <NoticeHost />
    </PaperProvider>,
  );
  await act(() => {
    postNotice('Copied to clipboard');
    postNotice('Link copied to clipboard');
  });
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  expect(screen.queryByText('Link copied to clipboard')).toBeNull();

  // These 3000 ms outlast the host's 2000 ms duration; the second notice's time starts only once
  // it is drawn, so it is still up here.
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Copied to clipboard')).toBeNull();
  expect(screen.getByText('Link copied to clipboard')).toBeTruthy();

  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Link copied to clipboard')).toBeNull();
  jest.useRealTimers();
});
