/*
 * Pins how link paths are written and read: a table of paths is read into a callsign or null, then
 * awkward callsigns go through `clientPath` and back through `readLinkPath`. The remaining cases
 * hold the promise that odd or huge input never throws.
 */
import { clientPath, decodePathSegment, encodePathSegment, readLinkPath } from './linkPaths';

// The dot check sees the segment before it is decoded, so `%2E%2E` opens `..` while a literal `..`
// gives null. `%E0%A4%A` is cut short, `decodeURIComponent` throws on it, and the segment comes
// back as written.
test.each<[string, string | null]>([
  ['client/ABC123', 'ABC123'],
  ['/client/ABC123', 'ABC123'],
  ['/client/ABC123/', 'ABC123'],
  ['//client//ABC', 'ABC'],
  ['///client/ABC', 'ABC'],
  ['/client/ABC?removeFocusedClient=true', 'ABC'],
  ['/client/ABC#top', 'ABC'],
  ['/client/A%2FB%3FC%23D', 'A/B?C#D'],
  ['/client/%E0%A4%A', '%E0%A4%A'],
  ['/client/%', '%'],
  ['/client/A%00B', 'A\u0000B'],
  ['/client/%2E%2E', '..'],
  ['/client/..', null],
  ['/client/.', null],
  ['/', null],
  ['', null],
  ['/%', null],
  ['/client', null],
  ['/client/', null],
  ['/CLIENT/ABC', null],
  ['/client/A/B?C#D', null],
  ['/client/ABC/more', null],
  ['/FiltersScreen', null],
])('the path %j opens %j', (path, callsign) => {
  expect(readLinkPath(path)).toBe(callsign);
});

test.each(['ABC123', 'A/B?C#D', '50% OFF', 'Ä Ö', '\u{1F6E9}', 'A\u0000B', '%E0%A4%A', '#', '?'])(
  'the path of %j reads back as the same callsign',
  (callsign) => {
    const path = clientPath(callsign);
    // Exactly two pieces means a slash in the callsign was escaped: `A/B?C#D` gives
    // `client/A%2FB%3FC%23D`.
    expect(path.split('/')).toHaveLength(2);
    expect(readLinkPath(path)).toBe(callsign);
    expect(readLinkPath('/' + path)).toBe(callsign);
  },
);

test('an unpaired surrogate, which no address can hold, does not throw', () => {
  // `encodeURIComponent` throws on a lone surrogate, so U+FFFD, `%EF%BF%BD` in UTF-8, must replace
  // it first.
  expect(encodePathSegment('A\ud800B')).toBe('A%EF%BF%BDB');
  expect(encodePathSegment('\udc00')).toBe('%EF%BF%BD');
  expect(decodePathSegment(encodePathSegment('\u{1F6E9}'))).toBe('\u{1F6E9}');
});

test('a very long path is read whole', () => {
  const callsign = 'Q'.repeat(100000);
  expect(readLinkPath(`/client/${callsign}`)).toBe(callsign);
  expect(readLinkPath('/x'.repeat(50000))).toBeNull();
});
