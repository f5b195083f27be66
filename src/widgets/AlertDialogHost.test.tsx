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
