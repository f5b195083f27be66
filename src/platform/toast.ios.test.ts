/*
 * Checks that the text is in the host queue as soon as `showToast` returns.
 */
import { getHostSnapshot } from './hostQueue';
import { showToast } from './toast';

test('iOS has no system toast: the text waits for the in-app host', () => {
  showToast('Link copied to clipboard');
  expect(getHostSnapshot().notices.map((notice) => notice.text)).toEqual([
    'Link copied to clipboard',
  ]);
});
