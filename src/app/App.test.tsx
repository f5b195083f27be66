import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { getFilteredClients } from '../core/model/filters';
import { showAlert } from '../platform/alert';
import { httpGet } from '../platform/httpGet';
import type { ScreenStackProps } from '../navigation/ScreenStack';
import App from './App';
import { CONTROLLER_URL, MAX_DOCUMENT_BYTES, STATUS_URL } from '../core/config';
import { makePilot } from '../core/model/testRecords';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), withdrawAlert: jest.fn() }));
jest.mock('../platform/connectivity', () => ({ getConnectionType: async () => 'wifi' }));
jest.mock('../platform/httpGet', () => ({ httpGet: jest.fn() }));
jest.mock('../core/model/filters', () => {
  const actual =
    jest.requireActual<typeof import('../core/model/filters')>('../core/model/filters');
  // Wraps the real filter rather than replacing it, so calls are counted while the results stay
  // real until a test sets its own.
  return { ...actual, getFilteredClients: jest.fn(actual.getFilteredClients) };
});

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that use outside variables named otherwise.
 */
const mockStackProps: ScreenStackProps[] = [];
jest.mock('../navigation/ScreenStack', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockStack(props: ScreenStackProps) {
    mockStackProps.push(props);
    return <MockText>stack at {props.uriPrefix}</MockText>;
  };
});

/**
 * Replaces the whole answer table, not just the given entries: an address left out gets a 404 with
 * an empty body, even if an earlier call listed it.
 */
function serve(responses: Record<string, { status: number; text: string }>) {
  jest
    .mocked(httpGet)
    .mockImplementation(async (url) => responses[url] ?? { status: 404, text: '' });
}

/** What the stack's screens select from: the shared state and its actions, as one record. */
const latestProps = () => {
  // With no stack drawn yet the index is -1 and the destructuring throws, hence the wait for the
  // stack's text before this is used.
  const { store } = mockStackProps[mockStackProps.length - 1];
  return { ...store.getSnapshot(), ...store.actions };
};

// The array is emptied in place because the mocked stack keeps pushing to this same one.
// `mockReset` also drops implementations, so `serve` has to come after it, and each test sets its
// own outcome for the fonts.
beforeEach(() => {
  mockStackProps.length = 0;
  jest.mocked(showAlert).mockClear();
  jest.mocked(httpGet).mockReset();
  jest.mocked(loadAsync).mockReset();
  // A status document without feed addresses: nothing but what a test starts fetches a feed.
  serve({ [STATUS_URL]: { status: 200, text: '{"data":{"v3":[]}}' } });
});

test('shows the splash until the three fonts are loaded, then the stack', async () => {
  // A promise runs its executor at once, so by the time the app renders this already holds the
  // resolver, and the test decides when loading ends.
  let fontsDone = () => {};
  jest.mocked(loadAsync).mockReturnValue(new Promise<void>((resolve) => (fontsDone = resolve)));
  await render(<App />);

  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByText(/stack at/)).toBeNull();
  // The icon sets' fonts come in the same batch: an icon set loading its own font later would
  // make a browser fetch the text font again.
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0])).toEqual([
    'Roboto_Regular',
    'Roboto_Condensed_Regular',
    'Roboto_Mono',
    'material',
    'material-community',
  ]);
  // The status document is fetched while the fonts still load.
  expect(httpGet).toHaveBeenCalledWith(
    STATUS_URL,
    expect.any(AbortSignal),
    MAX_DOCUMENT_BYTES,
    expect.any(Function),
  );

  await act(async () => fontsDone());
  expect(await screen.findByText('stack at zeltran://')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('a font failure is logged as a warning and the app goes on', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(loadAsync).mockRejectedValue(new Error('font file missing'));
  await render(<App />);

  expect(await screen.findByText('stack at zeltran://')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith(
    expect.any(String),
    expect.objectContaining({ message: 'font file missing' }),
  );
  warn.mockRestore();
});

test('the stack gets the shared store, whose updateData refreshes without failure alerts', async () => {
  jest.mocked(loadAsync).mockResolvedValue();
  await render(<App />);
  await screen.findByText(/stack at/);

  const props = latestProps();
  expect(props).not.toHaveProperty('stackNavigation');
  expect(props.filters).toBeDefined();
  expect(props.filteredClients).toEqual([]);
  expect(props.focusedClient).toEqual({});
  expect(typeof props.setFilters).toBe('function');

  // The controller's answer is now a 500 with a body that is not JSON, so the refresh below has a
  // failure it could report.
  serve({
    [STATUS_URL]: { status: 200, text: '{"data":{"v3":[]}}' },
    [CONTROLLER_URL]: { status: 500, text: '<html>' },
  });
  // A pull-to-refresh may hand its own event along; that must not turn the alerts on.
  const pull = props.updateData as (event: unknown) => void;
  await act(async () => pull({ nativeEvent: {} }));
  expect(httpGet).toHaveBeenCalledWith(
    CONTROLLER_URL,
    expect.any(AbortSignal),
    MAX_DOCUMENT_BYTES,
    expect.any(Function),
  );
  expect(showAlert).not.toHaveBeenCalled();
  expect(latestProps().isLoading).toBe(false);
});

test('the roster is filtered afresh when the filters change, and only then', async () => {
  jest.mocked(loadAsync).mockResolvedValue();
  await render(<App />);
  await screen.findByText(/stack at/);

  const filtered = jest.mocked(getFilteredClients);
  const shown: never[] = [];
  // A fixed array lets the `toBe` checks tell by identity whether the store passes on the filter's
  // own result.
  filtered.mockReturnValue(shown);
  await act(async () => latestProps().setFilters({ airline: 'DLH' }));

  const props = latestProps();
  expect(props.filters?.airline).toBe('DLH');
  expect(props.filteredClients).toBe(shown);
  expect(filtered).toHaveBeenLastCalledWith([], props.filters);

  // A new focus redraws with the same filtered roster, not filtered again.
  const calls = filtered.mock.calls.length;
  const pilot = makePilot({ callsign: 'BAW1' });
  await act(async () => latestProps().setFocusedClient(pilot));
  expect(latestProps().focusedClient).toBe(pilot);
  expect(latestProps().filteredClients).toBe(shown);
  expect(filtered).toHaveBeenCalledTimes(calls);
});

test('the refresh timer runs while the app is shown and is cancelled when it goes away', async () => {
  jest.useFakeTimers();
  try {
    jest.mocked(loadAsync).mockResolvedValue();
    const { unmount } = await render(<App />);
    // Advancing by zero moves no time but lets pending promises settle, so the first status
    // request is counted before the minute starts.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const statusFetches = () =>
      jest.mocked(httpGet).mock.calls.filter(([url]) => url === STATUS_URL).length;
    expect(statusFetches()).toBe(1);

    // Without feed addresses the status document is asked for again a minute later.
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(statusFetches()).toBe(2);

    await unmount();
    await act(async () => jest.advanceTimersByTimeAsync(120_000));
    // Two more minutes would have brought further requests had the timer survived the unmount, so
    // a count still at 2 shows it was cancelled.
    expect(statusFetches()).toBe(2);
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers on for whatever runs
    // next.
    jest.useRealTimers();
  }
});
