import { httpGet } from '../platform/httpGet';
import { STATUS_URL } from './config';
import { beginStartUpStatus, takeStartUpStatus } from './startUpStatus';

jest.mock('../platform/httpGet', () => ({ httpGet: jest.fn() }));

test('the status request goes out at once, and the fetch taken later uses that one reply', async () => {
  const get = jest.mocked(httpGet);
  const document = { data: { v3: ['https://feed.test/a.json'] } };
  get.mockResolvedValue({ status: 200, text: JSON.stringify(document) });
  beginStartUpStatus();
  beginStartUpStatus();
  // Sent before the script yields, and only once.
  expect(get.mock.calls.map(([url]) => url)).toEqual([STATUS_URL]);
  const begun = takeStartUpStatus();
  expect(takeStartUpStatus()).toBeUndefined();
  const alerts: string[] = [];
  begun?.release((title) => alerts.push(title));
  await expect(begun?.document).resolves.toEqual(document);
  expect(get).toHaveBeenCalledTimes(1);
  expect(alerts).toEqual([]);
});
