/*
 * Drives the dialog host through `showAlert` and `withdrawAlert`, then reads and presses what is
 * drawn. The tests pin the order of the queue, the replacing of an alert whose title is already
 * queued, and what withdrawing a title may drop. Each test closes every dialog it leads to, so
 * none is left waiting when the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import AlertDialogHost from './AlertDialogHost';
import { showAlert, withdrawAlert } from '../platform/alert.web';

/**
 * The host draws into a `Portal`, which needs the provider around it.
 */
async function renderHost() {
  await render(
    <PaperProvider>
      <AlertDialogHost />
    </PaperProvider>,
  );
}

test('alerts show one at a time, oldest first, each closed by its OK button', async () => {
  await renderHost();
  expect(screen.queryByText('OK')).toBeNull();

  // Both are posted within one act, so the second is already waiting when the first is looked at.
  await act(() => {
    showAlert('Unable to fetch client data', 'HTTP status 500');
    showAlert('Coming Soon!');
  });
  expect(screen.getByText('Unable to fetch client data')).toBeTruthy();
  expect(screen.getByText('HTTP status 500')).toBeTruthy();
  expect(screen.queryByText('Coming Soon!')).toBeNull();

  await fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Unable to fetch client data')).toBeNull();
  expect(screen.getByText('Coming Soon!')).toBeTruthy();
  // The second alert has no message, so the first one's must not linger under the new title.
  expect(screen.queryByText('HTTP status 500')).toBeNull();

  await fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Coming Soon!')).toBeNull();
  expect(screen.queryByText('OK')).toBeNull();
});

/** The dialogs as the user would meet them, pressing OK on each in turn. */
async function pressThrough(): Promise<string[]> {
  const shown: string[] = [];
  // Ends only when no dialog is left, so the returned list covers the whole queue.
  while (screen.queryByTestId('alert-dialog') !== null) {
    const dialog = screen.getByTestId('alert-dialog');
    const texts = screen.queryAllByText(/./).map((node) => String(node.props.children));
    // The message is the first text that is neither the button's label nor the title; 'Coming
    // Soon!' posted with '' has none and is recorded as 'Coming Soon!: '.
    const message = texts.find((text) => text !== 'OK' && text !== dialog.props['aria-label']);
    shown.push(`${String(dialog.props['aria-label'])}: ${message ?? ''}`);
    await fireEvent.press(screen.getByText('OK'));
  }
  return shown;
}

const FEED = 'Unable to fetch client data';
const OFFLINE = 'No internet connection';

test.each([
  {
    case: 'a newer failure with the title of the one showing updates its message',
    posted: [
      [FEED, 'HTTP status 500'],
      [OFFLINE, 'Connect'],
      [FEED, 'Unexpected end at 811'],
    ],
    withdrawn: [],
    shown: [`${FEED}: Unexpected end at 811`, `${OFFLINE}: Connect`],
  },
  {
    case: 'a newer failure with the title of a waiting one takes its place in the queue',
    posted: [
      [OFFLINE, 'Connect'],
      [FEED, 'at 811'],
      ['Coming Soon!', ''],
      [FEED, 'at 907'],
    ],
    withdrawn: [],
    shown: [`${OFFLINE}: Connect`, `${FEED}: at 907`, 'Coming Soon!: '],
  },
  {
    case: 'a withdrawn title drops its waiting dialog, never the one showing',
    posted: [
      [FEED, 'HTTP status 500'],
      [OFFLINE, 'Connect'],
      ['Unable to fetch ARTCC data', 'x'],
    ],
    withdrawn: [OFFLINE, FEED],
    shown: [`${FEED}: HTTP status 500`, 'Unable to fetch ARTCC data: x'],
  },
])('$case', async ({ posted, withdrawn, shown }) => {
  await renderHost();
  // Withdrawals follow all the posts: in the last case FEED is at the head and stays, while
  // OFFLINE, still waiting, is dropped.
  await act(() => {
    for (const [title, message] of posted) showAlert(title, message);
    for (const title of withdrawn) withdrawAlert(title);
  });
  expect(await pressThrough()).toEqual(shown);
});

test('once closed, a dialog with the same title shows again', async () => {
  await renderHost();
  await act(() => showAlert(OFFLINE, 'Connect to the internet to update data'));
  await fireEvent.press(screen.getByText('OK'));
  // A title is merged only while its alert is queued; after OK the same title makes a new dialog.
  await act(() => showAlert(OFFLINE, 'Connect to the internet to update data'));
  expect(await pressThrough()).toEqual([`${OFFLINE}: Connect to the internet to update data`]);
});
