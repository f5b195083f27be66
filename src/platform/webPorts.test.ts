/*
 * Runs the browser versions of the connection check and of link sharing against a replaced
 * `navigator`, with the clipboard and toast modules mocked. `shareLink` returns nothing to await,
 * so each sharing test calls it, lets `settle` pass and only then looks at the mocks.
 */
import { copyText } from './clipboard';
import { getConnectionType } from './connectivity.web';
import { shareLink } from './share.web';
import { showToast } from './toast';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

const content = {
  message: 'Check out AFR22 on ZELTRAN!\n\nhttps://x/client/AFR22',
  url: 'https://x/client/AFR22',
};

/** Stands in for the browser's navigator members a test needs. */
function withNavigator(members: Partial<Navigator>): void {
  // `configurable` lets the next call, and the restore in `afterEach`, define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: members,
    configurable: true,
    writable: true,
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.mocked(copyText).mockReset();
  jest.mocked(showToast).mockReset();
});

/**
 * A zero-delay timer fires after the pending promise callbacks, so a rejected share and the copy
 * that follows it have both finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  [false, 'none'],
  [true, 'other'],
])('online %s reads as connection type %s', async (onLine, type) => {
  withNavigator({ onLine });
  await expect(getConnectionType()).resolves.toBe(type);
});

test('without a share sheet the link is copied and the copy acknowledged', async () => {
  withNavigator({});
  jest.mocked(copyText).mockResolvedValue();
  shareLink(content);
  await settle();
  expect(copyText).toHaveBeenCalledWith(content.url);
  expect(showToast).toHaveBeenCalledWith('Link copied to clipboard');
});

test('a share the user cancels copies nothing; a refused one falls back to copying', async () => {
  const cancelled = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  // The two rejections differ in `name`: the first is `AbortError`, the second keeps the default
  // `Error`, so just the second press gets as far as the copy.
  const share = jest
    .fn()
    .mockRejectedValueOnce(cancelled)
    .mockRejectedValueOnce(new Error('denied'));
  withNavigator({ share });
  jest.mocked(copyText).mockResolvedValue();

  shareLink(content);
  await settle();
  expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url });
  expect(copyText).not.toHaveBeenCalled();

  shareLink(content);
  await settle();
  expect(copyText).toHaveBeenCalledWith(content.url);
});
