/** @jest-environment jsdom */
import { CanvasFont } from './labelFont';

/** A page's font set whose faces come when `arrive` is called. */
function fakeFonts() {
  const loaded = new Set<string>();
  // Loads still under way, each with the means to end it, so a test decides when and how a face
  // arrives.
  const waiting: { sample: string; settle: (ok: boolean) => void }[] = [];
  const fonts = {
    check: jest.fn((_font: string, sample: string) => loaded.has(sample)),
    load: jest.fn(
      (_font: string, sample: string) =>
        new Promise<void>((resolve, reject) =>
          waiting.push({ sample, settle: (ok) => (ok ? resolve() : reject(new Error('gone'))) }),
        ),
    ),
  };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  const arrive = async (ok: boolean): Promise<void> => {
    // `splice(0)` empties the list as it is read, so a later `arrive` settles only loads begun
    // since.
    for (const { sample, settle } of waiting.splice(0)) {
      // A failed load leaves the sample out, so `check` goes on saying false for it.
      if (ok) loaded.add(sample);
      settle(ok);
    }
    // Promise handlers run as microtasks; yielding lets `done` run before the test looks at the
    // result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fonts, arrive };
}

afterEach(() => {
  // The document is shared by the tests of this file, and the last one needs it without a font
  // set.
  Reflect.deleteProperty(document, 'fonts');
});

test.each([
  ['comes', true],
  ['cannot be had', false],
])('a text waits while its face loads once, and draws when it %s', async (_, ok) => {
  const { fonts, arrive } = fakeFonts();
  const onReady = jest.fn();
  const font = new CanvasFont('11px Roboto_Condensed_Regular', onReady);
  expect(font.ready('BAW123')).toBe(false);
  expect(font.ready('EGLL')).toBe(false);
  // Every ASCII text is drawn by the same part: one fetch for all.
  expect(fonts.load).toHaveBeenCalledTimes(1);
  expect(onReady).not.toHaveBeenCalled();
  await arrive(ok);
  expect(onReady).toHaveBeenCalledTimes(1);
  // When the load failed, `check` still says no; the answer is true because `done` marks a sample
  // as settled either way.
  expect([font.ready('BAW123'), font.ready('EGLL')]).toEqual([true, true]);
  expect(fonts.load).toHaveBeenCalledTimes(1);
});

test('a text of other characters waits for its own part', async () => {
  const { fonts, arrive } = fakeFonts();
  const onReady = jest.fn();
  const font = new CanvasFont('11px Roboto_Condensed_Regular', onReady);
  expect(font.ready('A')).toBe(false);
  await arrive(true);
  // This text is not ASCII, so it is its own sample, and the settled 'A' says nothing about it.
  expect(font.ready('Ωмега')).toBe(false);
  expect(fonts.load).toHaveBeenLastCalledWith('11px Roboto_Condensed_Regular', 'Ωмега');
  await arrive(true);
  expect(font.ready('Ωмега')).toBe(true);
  expect(onReady).toHaveBeenCalledTimes(2);
});

test('without a font set (no web fonts) every text draws at once', () => {
  const font = new CanvasFont('11px Roboto_Condensed_Regular', jest.fn());
  // With no `document.fonts` there is nothing to wait for, so `ready` returns before any check or
  // load.
  expect(font.ready('BAW123')).toBe(true);
});
