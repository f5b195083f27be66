/**
 * @jest-environment jsdom
 */
import type { TextFontFace } from './textFontFace';
import {
  FONT_LOAD_TIMEOUT_MS,
  declareFontFaces,
  firstCharacterOf,
  loadFontFaces,
} from './fontFaces.web';

const latin: TextFontFace = {
  family: 'Roboto_Regular',
  part: 'latin',
  unicodeRange: 'U+0,U+2,U+D,U+20-7E,U+A0-FF',
  source: '/fonts/Roboto-Regular-latin.woff2',
};
const greek: TextFontFace = {
  family: 'Roboto_Regular',
  part: 'greek',
  unicodeRange: 'U+384-38A,U+38C',
  source: '/fonts/Roboto-Regular-greek.woff2',
};

/** The page's font set as far as these calls need it: each load waits for the test to end it. */
function fakeFonts(): { load: jest.Mock; settle: (index: number, ok: boolean) => void } {
  // In the order of the load calls, so `settle(0, …)` ends the first one.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // `loadFontFaces` resolves at once when the page has no font set, so one is put in place;
  // `configurable` lets a later test replace it.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  return {
    load,
    settle: (index, ok) =>
      ok ? pending[index].resolve() : pending[index].reject(new Error('NetworkError')),
  };
}

/** Whether a promise has settled once the queued callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

afterEach(() => {
  jest.useRealTimers();
});

// Characters below U+0021 are passed over. In the first row U+0, U+2 and U+D end too early, then
// U+20-7E starts from 0x21, which is '!'. A range ending at 1F has nothing left, and an empty
// value has no item that matches.
test.each([
  ['U+0,U+2,U+D,U+20-7E', '!'],
  ['U+384-38A, U+38C', '\u0384'],
  ['u+1f4d', '\u1f4d'],
  ['U+0-1F', undefined],
  ['', undefined],
])('the part of %j is asked for by %j', (range, character) => {
  expect(firstCharacterOf(range)).toBe(character);
});

test('each part is one rule with its characters, in a style element of its own', () => {
  declareFontFaces([latin, greek]);
  // The rules are joined by newlines, so splitting gives one entry per face, in the order
  // declared.
  const style = document.getElementById('text-font-parts');
  const rules = (style?.textContent ?? '').split('\n');
  expect(rules).toEqual([
    '@font-face{font-family:"Roboto_Regular";src:url("/fonts/Roboto-Regular-latin.woff2") ' +
      'format("woff2");unicode-range:U+0,U+2,U+D,U+20-7E,U+A0-FF;font-display:auto}',
    '@font-face{font-family:"Roboto_Regular";src:url("/fonts/Roboto-Regular-greek.woff2") ' +
      'format("woff2");unicode-range:U+384-38A,U+38C;font-display:auto}',
  ]);
});

test('a part asked for twice is loaded once, by a character it holds, and waited for', async () => {
  const fonts = fakeFonts();
  const early = loadFontFaces([latin]);
  const again = loadFontFaces([latin]);
  // The second call finds the first one's load, still pending, in a map keyed by the face object,
  // so the font set is asked only once.
  expect(fonts.load.mock.calls).toEqual([['16px "Roboto_Regular"', '!']]);
  expect(await settled(again)).toBe(false);
  fonts.settle(0, true);
  expect(await settled(early)).toBe(true);
  expect(await settled(again)).toBe(true);
});

test('a part that fails, or takes too long, lets the first screen go on', async () => {
  // Set before any load starts, so that the time limit runs on the fake clock.
  jest.useFakeTimers();
  const fonts = fakeFonts();
  const failing = loadFontFaces([greek]);
  fonts.settle(0, false);
  expect(await settled(failing)).toBe(true);

  // A copy is a new key in that map. Passing `greek` itself would return its load that has already
  // ended, and nothing would stall.
  const slow = { ...greek, part: 'greek-slow' };
  const stalled = loadFontFaces([slow]);
  // This load is never settled, so only the limit can end it: still waiting at 11,999 ms, released
  // at 12,000.
  jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1);
  expect(await settled(stalled)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(stalled)).toBe(true);
});
