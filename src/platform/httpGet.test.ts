import { httpGet } from './httpGet';

test('httpGet gives the status and the whole body, also for an error status', async () => {
  const fetchMock = jest.fn(async () => new Response('<html>oops</html>', { status: 503 }));
  const saved = globalThis.fetch;
  globalThis.fetch = fetchMock;
  try {
    const signal = new AbortController().signal;
    await expect(httpGet('http://127.0.0.1/x.json', signal)).resolves.toEqual({
      status: 503,
      text: '<html>oops</html>',
    });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1/x.json', { signal });
  } finally {
    globalThis.fetch = saved;
  }
});
