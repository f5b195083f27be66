/*
 * Follows the early requests through one start: they go out, the status fetch is taken and
 * released, the feed is sent once the status document names it, and later fetches take the waiting
 * replies. The module under test keeps all this in module-level state, so the steps depend on
 * their order, and a second test here would begin with what this one left.
 */
import { CONTROLLER_URL, MAX_DOCUMENT_BYTES, STATUS_URL } from '../core/config';
import {
  beginStartUpStatus,
  startUpHttpGet,
  takeStartUpStatus,
  whenFirstDocumentsAnswered,
} from './startUpStatus';

const FEED = 'https://feed.test/a.json';
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the start-up requests go out at once, the feed as soon as the status names it; each reply is taken once', async () => {
  const bodies: Record<string, string> = {
    [STATUS_URL]: JSON.stringify({ data: { v3: [FEED] } }),
    [CONTROLLER_URL]: JSON.stringify({ data: [] }),
    [FEED]: JSON.stringify({ pilots: [], controllers: [] }),
  };
  // Lets the test hold the feed's reply back, so that the time between its request and its answer
  // can be looked at.
  let answerFeed: () => void = () => undefined;
  const feedAnswer = new Promise<void>((answer) => {
    answerFeed = answer;
  });
  const fetchMock = jest.fn(async (url: string, _init: { signal: AbortSignal }) => {
    if (url === FEED) await feedAnswer;
    return new Response(bodies[url] ?? '{}');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  beginStartUpStatus();
  let documentsIn = false;
  void whenFirstDocumentsAnswered().then(() => {
    documentsIn = true;
  });
  // Returns at once, because a fetch is begun and not yet taken.
  beginStartUpStatus();
  // Sent before the script yields, and only once.
  const sent = () => fetchMock.mock.calls.map(([url]) => url);
  expect(sent()).toEqual([STATUS_URL, CONTROLLER_URL]);
  const begun = takeStartUpStatus();
  expect(takeStartUpStatus()).toBeUndefined();
  const alerts: string[] = [];
  begun?.release((title) => alerts.push(title));
  await expect(begun?.document).resolves.toEqual({ data: { v3: [FEED] } });
  await settle();
  expect(sent()).toEqual([STATUS_URL, CONTROLLER_URL, FEED]);
  expect(alerts).toEqual([]);
  // What the first roster is made from is in once the feed has answered too.
  expect(documentsIn).toBe(false);
  answerFeed();
  await settle();
  expect(documentsIn).toBe(true);

  // The app's own fetches take those replies; a second ask goes out anew.
  const signal = new AbortController().signal;
  // Only an ask with this same size limit takes a waiting reply. Taking it removes the address, so
  // the next ask for the feed becomes the fourth request.
  await expect(startUpHttpGet(FEED, signal, MAX_DOCUMENT_BYTES)).resolves.toMatchObject({
    status: 200,
    text: bodies[FEED],
  });
  await expect(startUpHttpGet(CONTROLLER_URL, signal, MAX_DOCUMENT_BYTES)).resolves.toMatchObject({
    text: bodies[CONTROLLER_URL],
  });
  expect(sent()).toHaveLength(3);
  await startUpHttpGet(FEED, signal, MAX_DOCUMENT_BYTES);
  expect(sent()).toEqual([STATUS_URL, CONTROLLER_URL, FEED, FEED]);
});
