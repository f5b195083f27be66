/**
 * The browser's text fonts, cut by script: what the first screen fetches, that every part draws
 * as the whole font does, and that the map's labels wait for their face.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, saveScreenshot, sim } from './harness';
import { feedPilots, viewAt, waitForRoster } from './mapSupport';

const fontsDir = resolve(__dirname, '..', 'assets', 'fonts');
/**
 * `family` is the name the page's styles use for a face, and `file` is its uncut TTF under
 * `fontsDir`. The file's base name also gives the names of its cut parts:
 * `Roboto_Mono/RobotoMono-Regular.ttf` leads to `RobotoMono-Regular-latin.woff2`, so renaming a
 * file here changes which downloads the second test expects.
 */
const families = [
  { family: 'Roboto_Regular', file: 'Roboto/Roboto-Regular.ttf' },
  { family: 'Roboto_Condensed_Regular', file: 'Roboto_Condensed/RobotoCondensed-Regular.ttf' },
  { family: 'Roboto_Mono', file: 'Roboto_Mono/RobotoMono-Regular.ttf' },
];

/** A text of each part's characters alone (a text across parts loses the kerning between them). */
const samples: Record<string, string> = {
  latin: 'Clients: 1234 · 35° — “Zürich” …',
  vietnamese: 'ệẫắờữ',
  'latin-ext': 'ŁĞŠŽČőű',
  greek: 'Αθήνα',
  'greek-ext': 'Ὅ',
  cyrillic: 'Москва',
  'cyrillic-ext': 'ӐӓҶ',
  symbols: '≈≠∞≤√',
};

/** A font file's name without the bundler's content hash: `Roboto-Regular-latin.woff2`. */
const fileName = (url: string): string =>
  (new URL(url).pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.');

/** Counts the font files the page fetches, by name. */
function watchFonts(page: Page): Map<string, number> {
  // The map is returned empty and fills as requests go out, so the listener has to be attached
  // before navigation. It counts requests, not finished downloads: a font whose route is being
  // held is already in it.
  const fetched = new Map<string, number>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'font') return;
    const name = fileName(request.url());
    fetched.set(name, (fetched.get(name) ?? 0) + 1);
  });
  return fetched;
}

before(async () => {
  await sim.reset();
});

after(async () => {
  await sim.reset();
});

test('the first screen waits for the Latin part of the regular face alone; each file comes once', async () => {
  let fetched = new Map<string, number>();
  // Font requests parked by the route handler. They stay pending until the test continues them,
  // which keeps those faces out of the page for as long as `holding` is true.
  const held: Route[] = [];
  let holding = true;
  const { page, close } = await openApp('/', {
    beforeLoad: async (p) => {
      fetched = watchFonts(p);
      // The other faces do not come until the roster is on screen: it must not wait for them.
      await p.route(/Roboto(Condensed|Mono)-Regular-[a-z-]+\.[0-9a-f]+\.woff2$/, async (route) => {
        if (holding) held.push(route);
        else await route.continue();
      });
    },
  });
  try {
    // The held faces are released only after this wait, so a first screen that needed one of them
    // would never show the roster and the test would time out here.
    await waitForRoster(page);
    // The flag drops before the queue is emptied. A request that comes in while the loop awaits
    // then goes straight through, instead of joining a list that nobody drains again.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    // Once the roster is in, the Latin parts of the other two faces follow.
    await page.waitForFunction(() =>
      ['Roboto_Condensed_Regular', 'Roboto_Mono'].every((family) =>
        document.fonts.check(`16px ${family}`, 'A'),
      ),
    );
    await saveScreenshot(page, 'fonts-home-phone');
    // The whole set of names is compared, so one extra part, such as a Greek or Cyrillic file
    // fetched for the first screen, fails the test just as a missing one does.
    assert.deepEqual([...fetched.keys()].sort(), [
      'MaterialCommunityIcons.woff2',
      'MaterialIcons.woff2',
      'Roboto-Regular-latin.woff2',
      'RobotoCondensed-Regular-latin.woff2',
      'RobotoMono-Regular-latin.woff2',
    ]);
    for (const [name, count] of fetched) assert.equal(count, 1, `${name} fetched ${count} times`);
  } finally {
    await close();
  }
});

test('every part of every face draws as the whole font does, fetched when a text needs it', async () => {
  let fetched = new Map<string, number>();
  const { page, close } = await openApp('/', {
    viewport: { width: 1440, height: 900 },
    beforeLoad: async (p) => {
      fetched = watchFonts(p);
    },
  });
  try {
    await waitForRoster(page);
    await saveScreenshot(page, 'fonts-home-desktop');
    // The uncut fonts are read in Node and handed over as base64, because arguments to `evaluate`
    // are serialised on their way to the page. The page turns them back into bytes.
    const wholeFonts = families.map(({ family, file }) => ({
      family,
      bytes: readFileSync(join(fontsDir, file)).toString('base64'),
    }));
    const measured = await page.evaluate(
      async ({ fonts, texts }) => {
        const results: {
          family: string;
          part: string;
          cut: number[];
          whole: number[];
          fallback: number[];
        }[] = [];
        for (const { family, bytes } of fonts) {
          const raw = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0));
          // The whole font gets a name of its own, such as `Whole_Roboto_Mono`, so that it can
          // stand beside the app's cut face without either one supplying glyphs for the other.
          const whole = new FontFace(`Whole_${family}`, raw.buffer);
          document.fonts.add(whole);
          await whole.load();
          for (const [part, text] of Object.entries(texts)) {
            // Loading with a text fetches just the parts whose character range covers that text.
            // Awaiting it also keeps the span below from being measured in the fallback while the
            // part is on its way.
            await document.fonts.load(`40px ${family}`, text);
            const sizes: number[][] = [];
            // The order matters: `sizes[0]`, `sizes[1]` and `sizes[2]` are read below as cut,
            // whole and fallback.
            for (const face of [family, `Whole_${family}`, 'sans-serif']) {
              const span = document.createElement('span');
              span.style.font = `40px ${face}`;
              // Without `pre` a long sample could wrap, and its box would no longer give the width
              // of a single line.
              span.style.whiteSpace = 'pre';
              span.textContent = text;
              document.body.appendChild(span);
              const box = span.getBoundingClientRect();
              sizes.push([box.width, box.height]);
              span.remove();
            }
            results.push({ family, part, cut: sizes[0], whole: sizes[1], fallback: sizes[2] });
          }
        }
        return results;
      },
      { fonts: wholeFonts, texts: samples },
    );
    for (const { family, part, cut, whole, fallback } of measured) {
      const what = `${family} ${part}`;
      // Widths may differ by less than a hundredth of a pixel: 200.004 against 200 passes, 200.02
      // does not. Heights must be equal, since a part with other line metrics would shift the
      // layout.
      assert.ok(Math.abs(cut[0] - whole[0]) < 0.01, `${what}: width ${cut[0]}, whole ${whole[0]}`);
      assert.equal(cut[1], whole[1], `${what}: line height`);
      // The measure tells the faces apart: a text drawn in the fallback would fail above.
      assert.ok(Math.abs(fallback[0] - whole[0]) > 0.5, `${what}: the fallback measures alike`);
    }
    // Three faces by eight samples make 24 files. The count of exactly 1 also covers the Latin
    // parts that the first screen had already loaded: measuring must not fetch them again.
    for (const { file } of families) {
      const base = file.replace(/^.*\//, '').replace(/\.ttf$/, '');
      for (const part of Object.keys(samples)) {
        assert.equal(fetched.get(`${base}-${part}.woff2`), 1, `${base} ${part} fetched once`);
      }
    }
  } finally {
    await close();
  }
});

test('the map’s labels wait for their face, and measure with it when it comes', async () => {
  // The simulator is set up before the app opens, so the page's first feed already has this many
  // clients. The setting lasts until the `after` hook resets it.
  await sim.configure({ clients: 5000 });
  const held: Route[] = [];
  let holding = true;
  const { page, close } = await openApp('/', {
    beforeLoad: async (p) => {
      await p.route(/RobotoCondensed-Regular-latin\.[0-9a-f]+\.woff2$/, async (route) => {
        if (holding) held.push(route);
        else await route.continue();
      });
    },
  });
  try {
    await waitForRoster(page);
    const pilots = await feedPilots();
    const pilot = pilots[0];
    await viewAt(page, [pilot.latitude, pilot.longitude], 7);
    // The view painted (viewAt waits for the canvas to rest) and its marks laid out: the aircraft
    // and dots are there, their texts are not.
    const laid = await page.waitForFunction(() => {
      // `placed()` can give null, which keeps the wait polling. The count travels inside an object
      // because a bare 0, the very value expected here, would be falsy and the wait would never
      // end.
      const marks = (
        window as unknown as { __zeltranMarks: { placed(): { texts: unknown[] } | null }[] }
      ).__zeltranMarks[0].placed();
      return marks ? { texts: marks.texts.length } : null;
    });
    const waiting = (await laid.jsonValue())?.texts;
    assert.equal(waiting, 0, 'no label is placed before its face is in');
    // Without a held request, the zero above would prove nothing about waiting for the face.
    assert.ok(held.length > 0, 'the face was asked for');
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(
      () =>
        ((
          window as unknown as { __zeltranMarks: { placed(): { texts: unknown[] } | null }[] }
        ).__zeltranMarks[0].placed()?.texts.length ?? 0) > 0,
    );
    const labels = await page.evaluate(() => {
      const placed = (
        window as unknown as {
          __zeltranMarks: {
            placed(): { texts: { text: string; box: { width: number } }[] } | null;
          }[];
        }
      ).__zeltranMarks[0].placed();
      // Each label is measured again on a separate canvas, once in the map's face and once in the
      // fallback, to compare with the box the map gave it.
      const context = document.createElement('canvas').getContext('2d')!;
      return (placed?.texts ?? []).map(({ text, box }) => {
        context.font = '11px Roboto_Condensed_Regular';
        const cut = context.measureText(text).width;
        context.font = '11px sans-serif';
        return { text, width: box.width, cut, fallback: context.measureText(text).width };
      });
    });
    assert.ok(labels.length > 0);
    // A box is the text's width and 2 px of room on each side for the halo.
    for (const { text, width, cut } of labels) {
      // A text 50 px wide needs a box of 54.
      assert.ok(Math.abs(width - (cut + 4)) < 0.01, `${text}: ${width} vs ${cut + 4}`);
    }
    // One label that differs is enough, as some short texts may measure nearly the same in both
    // fonts.
    assert.ok(
      labels.some(({ cut, fallback }) => Math.abs(cut - fallback) > 0.5),
      'the fallback measures alike',
    );
    await saveScreenshot(page, 'fonts-map-labels');
  } finally {
    await close();
  }
});
