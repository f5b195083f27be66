/*
 * Queues two notices together and moves a fake clock to see them follow each other without a
 * press. The fake timers must be in place before the render, so that the snackbar's timers run on
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import NoticeHost from './NoticeHost';
import { showToast } from '../platform/toast';

test('notices show one after another and go by themselves', async () => {
  jest.useFakeTimers();
  await render(
    <PaperProvider>
      <NoticeHost />
    </PaperProvider>,
  );
  await act(() => {
    showToast('Copied to clipboard');
    showToast('Link copied to clipboard');
  });
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  expect(screen.queryByText('Link copied to clipboard')).toBeNull();

  // Outlasts the first notice's 2000 ms; the second starts its own time only once shown.
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Copied to clipboard')).toBeNull();
  expect(screen.getByText('Link copied to clipboard')).toBeTruthy();

  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Link copied to clipboard')).toBeNull();
  jest.useRealTimers();
});
