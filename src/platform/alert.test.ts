/*
 * Checks that a title holds back a second system alert only while the first is up. The spy records
 * each Alert.alert call and shows nothing; `close` then runs the callback recorded for a call, so
 * the test decides when an alert closes.
 */
import { Alert, type AlertButton } from 'react-native';

import { showAlert } from './alert';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Closes the system alert shown by the `call`-th Alert.alert: its button, or Android's cancel. */
function close(call: number, how: 'button' | 'cancel'): void {
  const [, , buttons, options] = alertSpy.mock.calls[call];
  if (how === 'button') (buttons as AlertButton[])[0].onPress?.();
  else options?.onDismiss?.();
}

beforeEach(() => alertSpy.mockClear());

test.each(['button', 'cancel'] as const)(
  'no second system alert with a title that is up; once closed by its %s it shows again',
  (how) => {
    showAlert('Unable to fetch client data', 'HTTP status 500');
    showAlert('Unable to fetch client data', 'Unexpected end of JSON input');
    showAlert('No internet connection', 'Connect to the internet to update data');
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Unable to fetch client data', 'HTTP status 500'],
      ['No internet connection', 'Connect to the internet to update data'],
    ]);

    close(0, how);
    showAlert('Unable to fetch client data', 'Unexpected end of JSON input');
    expect(alertSpy).toHaveBeenCalledTimes(3);
    expect(alertSpy.mock.calls[2][1]).toBe('Unexpected end of JSON input');
    // alert.ts keeps its set of open titles between cases, so both alerts still up are closed
    // here; otherwise the next case would find its titles taken.
    close(1, how);
    close(2, how);
  },
);
