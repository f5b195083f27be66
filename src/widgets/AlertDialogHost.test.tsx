/*
 * Drives the alert queue through showAlert and checks what the host draws from it, inside the
 * provider that the host's Portal needs. The queue lives outside React, so alerts are raised
 * inside act, which lets the host redraw before the next check. The queue also outlives a render,
 * so each test closes every alert it raised and leaves none for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import AlertDialogHost from './AlertDialogHost';
import { showAlert } from '../platform/alert.web';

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
  expect(screen.queryByText('HTTP status 500')).toBeNull();

  await fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Coming Soon!')).toBeNull();
  expect(screen.queryByText('OK')).toBeNull();
});

test('an alert identical to one showing or waiting is not queued again; once closed it can be', async () => {
  await renderHost();
  await act(() => {
    showAlert('No internet connection', 'Connect to the internet to update data');
    showAlert('Unable to fetch client data', 'Failed to fetch');
    showAlert('No internet connection', 'Connect to the internet to update data');
    showAlert('Unable to fetch client data', 'Failed to fetch');
    // Same title, another message: a different alert.
    showAlert('Unable to fetch client data', 'Timed out');
  });
  const shown: string[] = [];
  // Closes the alerts one by one and records each. Five calls leave three entries, because the
  // third and fourth repeat the first two, which are still queued.
  while (screen.queryByTestId('alert-dialog') !== null) {
    // Were none of the three texts on screen, find would give undefined and the record would fail
    // the comparison below.
    const message = ['Connect to the internet to update data', 'Failed to fetch', 'Timed out'].find(
      (text) => screen.queryByText(text) !== null,
    );
    shown.push(`${String(screen.getByTestId('alert-dialog').props['aria-label'])}: ${message}`);
    await fireEvent.press(screen.getByText('OK'));
  }
  expect(shown).toEqual([
    'No internet connection: Connect to the internet to update data',
    'Unable to fetch client data: Failed to fetch',
    'Unable to fetch client data: Timed out',
  ]);

  // Same title and message as the first alert, which is closed by now: only alerts still in the
  // queue block a repeat.
  await act(() => showAlert('No internet connection', 'Connect to the internet to update data'));
  expect(screen.getByText('Connect to the internet to update data')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
});
