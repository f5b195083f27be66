/*
 * Checks that `readFeedAddresses` takes web addresses from `data.v3` and answers unusable input
 * with an empty list instead of an error. Fixed cases cover wrong shapes and mixed lists;
 * generated documents cover the rest.
 */
import * as fc from 'fast-check';

import { readFeedAddresses } from './statusDocument';

describe('readFeedAddresses', () => {
  test('reads v3 of data in document order', () => {
    const document = {
      data: { v3: ['https://a.test/feed.json', 'http://b.test/feed.json'], v2: ['x'] },
      other: 1,
    };
    expect(readFeedAddresses(document)).toEqual([
      'https://a.test/feed.json',
      'http://b.test/feed.json',
    ]);
  });

  // Each row breaks one step of the path from document to `data` to `v3`.
  test.each([
    ['no document', undefined],
    ['a document that is a list', [{ data: { v3: ['https://a.test'] } }]],
    ['no data', { v3: ['https://a.test'] }],
    ['data that is text', { data: 'https://a.test' }],
    ['no v3', { data: {} }],
    ['v3 that is text', { data: { v3: 'https://a.test/feed.json' } }],
    ['v3 that is an object', { data: { v3: { 0: 'https://a.test/feed.json' } } }],
    ['an empty v3', { data: { v3: [] } }],
  ])('%s gives no address', (_, document) => {
    expect(readFeedAddresses(document)).toEqual([]);
  });

  test('keeps only the http: and https: texts of a mixed v3', () => {
    const document = {
      data: {
        v3: [
          'https://a.test/1.json',
          42,
          null,
          ['https://nested.test'],
          'javascript:alert(1)',
          'file:///etc/passwd',
          '',
          'HTTP://B.TEST/2.json',
        ],
      },
    };
    // The scheme matches in either case and the text is kept as written. The nested list is
    // dropped although, turned into text, it would look like an address.
    expect(readFeedAddresses(document)).toEqual(['https://a.test/1.json', 'HTTP://B.TEST/2.json']);
  });

  test('never throws on any JSON value, and gives only web address texts', () => {
    // Plain JSON values seldom have `data.v3`, so the second generator builds that shape with real
    // addresses among other values.
    const documents = fc.oneof(
      fc.jsonValue(),
      fc.record({ data: fc.record({ v3: fc.array(fc.oneof(fc.webUrl(), fc.jsonValue())) }) }),
    );
    fc.assert(
      fc.property(documents, (document) => {
        const urls = readFeedAddresses(document);
        // An empty result passes, so for unrelated documents this mainly shows that nothing was
        // thrown.
        return urls.every((u) => typeof u === 'string' && /^https?:\/\//i.test(u));
      }),
    );
  });
});
