/*
 * Plays the possible outcomes of the system share sheet against `shareLink`. The function returns
 * nothing, so a rejection it failed to catch would show only as the process's `unhandledRejection`
 * event; the tests collect those and expect none.
 */
import { Share } from 'react-native';

import { shareLink } from './share';

const content = { message: 'BAW117 on ZELTRAN', url: 'zeltran://client/BAW117' };
/**
 * A zero timer runs after pending promise callbacks, so a stray rejection has been reported by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const unhandled: unknown[] = [];
const keep = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', keep));
afterAll(() => process.off('unhandledRejection', keep));
beforeEach(() => {
  // Emptied in place, since `keep` pushes to this same array.
  unhandled.length = 0;
});

test.each([
  ['shared', () => Promise.resolve({ action: Share.sharedAction })],
  ['dismissed (iOS answers so)', () => Promise.resolve({ action: Share.dismissedAction })],
  ['refused by the system', () => Promise.reject(new Error('No activity found to share'))],
])(
  'the sheet %s: the message and link go to it, and nothing is an error',
  async (_case, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    expect(() => shareLink(content)).not.toThrow();
    await settle();
    expect(share).toHaveBeenCalledWith({ message: content.message, url: content.url });
    expect(unhandled).toEqual([]);
  },
);
