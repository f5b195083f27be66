import { STATUS_URL } from '../core/config';
import { beginStartUpStatus, takeStartUpStatus } from './startUpStatus';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test('the status request goes out at once, and the fetch taken later uses that one reply', async () => {
  const fetchMock = jest.fn((_url: string, _init: { signal: AbortSignal }) =>
    Promise.resolve(new Response(JSON.stringify({ data: { v3: ['https://feed.test/a.json'] } }))),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  beginStartUpStatus();
  beginStartUpStatus();
  // Sent before the script yields, and only once.
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([STATUS_URL]);
  const begun = takeStartUpStatus();
  expect(takeStartUpStatus()).toBeUndefined();
  const alerts: string[] = [];
  begun?.release((title) => alerts.push(title));
  await expect(begun?.document).resolves.toEqual({ data: { v3: ['https://feed.test/a.json'] } });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(alerts).toEqual([]);
});
