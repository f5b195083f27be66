/**
 * What the journeys wait on instead of the clock: the page's frames, the map's marks, reads that
 * hold still, the feed's requests. A wait here returns as soon as its condition holds, so a busy
 * machine makes a journey slower, never wrong.
 */
import type { Page, Request } from 'playwright-core';

import { PAINTED_MARK, ROSTER_MARK } from '../src/map/instrumentation';

// The page functions below are inline and anonymous: the test runner's compiler wraps named
// helpers in calls of its own, which the page does not have.

/** Lets the page draw `count` more frames. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (left) => {
    for (let frame = 0; frame < left; frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, count);
}

export interface SteadyOptions {
  /** Frames in a row that must agree. */
  still?: number;
  /** Frames to give up after: ten seconds at 60 a second. */
  limit?: number;
}

/**
 * Waits until nothing on the page moves: the box of every element is the same for `still`
 * frames in a row. Slides, scrolls and relayouts all move some box on every frame they run.
 */
export async function layoutAtRest(page: Page, options: SteadyOptions = {}): Promise<void> {
  const { still = 4, limit = 600 } = options;
  const settled = await page.evaluate(
    async ([need, most]) => {
      let last = '';
      let same = 0;
      for (let frame = 0; frame < most; frame++) {
        await new Promise((done) => requestAnimationFrame(done));
        const boxes: string[] = [];
        for (const node of document.querySelectorAll('body *')) {
          const box = node.getBoundingClientRect();
          boxes.push(`${box.x},${box.y},${box.width},${box.height}`);
        }
        const now = boxes.join(';');
        same = now === last ? same + 1 : 0;
        last = now;
        if (same >= need) return true;
      }
      return false;
    },
    [still, limit] as const,
  );
  if (!settled) throw new Error(`the page kept moving for ${limit} frames`);
}

/**
 * Waits until a map's canvas stops changing: the same pixels for `still` frames in a row.
 * Pictures, label faces and laid-out land each arrive in a frame of their own.
 */
export async function canvasAtRest(
  page: Page,
  which = 0,
  options: SteadyOptions = {},
): Promise<void> {
  const { still = 4, limit = 600 } = options;
  const settled = await page.evaluate(
    async ([index, need, most]) => {
      const holder = window as unknown as { __zeltranMaps?: { getContainer(): HTMLElement }[] };
      let last = Number.NaN;
      let same = 0;
      for (let frame = 0; frame < most; frame++) {
        await new Promise((done) => requestAnimationFrame(done));
        const map = holder.__zeltranMaps?.[index];
        // A screen without that map has nothing to wait for.
        if (!map) return true;
        const canvas = map.getContainer().querySelector('canvas');
        if (!canvas || canvas.width === 0 || canvas.height === 0) continue;
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        const words = new Uint32Array(data.buffer);
        // Every pixel, hashed: a moved aircraft is a few hundred of them.
        let hash = words.length;
        for (let i = 0; i < words.length; i++) hash = (Math.imul(hash, 31) + words[i]) | 0;
        same = hash === last ? same + 1 : 0;
        last = hash;
        if (same >= need) return true;
      }
      return false;
    },
    [which, still, limit] as const,
  );
  if (!settled) throw new Error(`map ${which} kept repainting for ${limit} frames`);
}

/** Waits until the page and the map tab's canvas have both come to rest, as before a picture. */
export async function atRest(page: Page): Promise<void> {
  await layoutAtRest(page);
  await canvasAtRest(page);
}

/** Waits until `read` gives the same answer `still` frames in a row, and returns that answer. */
export async function steady<T>(
  page: Page,
  read: () => Promise<T>,
  options: SteadyOptions = {},
): Promise<T> {
  const { still = 3, limit = 600 } = options;
  let value = await read();
  let last = JSON.stringify(value);
  let same = 0;
  for (let frame = 0; frame < limit; frame++) {
    await frames(page, 1);
    value = await read();
    const now = JSON.stringify(value);
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= still) return value;
  }
  throw new Error(`kept changing for ${limit} frames: ${last}`);
}

/**
 * Reads until `ok` holds and returns that value. For what lies outside the page (the
 * simulator's own state) or is judged here: it asks again every `everyMs` until `timeoutMs`.
 */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  { timeoutMs = 15_000, everyMs = 50 } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** How many times the page has marked `name`. */
export function markCount(page: Page, name: string): Promise<number> {
  return page.evaluate((mark) => performance.getEntriesByName(mark).length, name);
}

/** How many rosters the map tab has been given so far. */
export const rostersSeen = (page: Page): Promise<number> => markCount(page, ROSTER_MARK);

/**
 * Waits until the map tab has been given a roster after the first `seen` and has painted it:
 * a paint mark stands after that roster's mark.
 */
export async function rosterPainted(page: Page, seen: number, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ([roster, painted, before]) => {
      const rosters = performance.getEntriesByName(roster);
      if (rosters.length <= before) return false;
      const given = rosters[rosters.length - 1].startTime;
      return performance.getEntriesByName(painted).some((entry) => entry.startTime >= given);
    },
    [ROSTER_MARK, PAINTED_MARK, seen] as const,
    { timeout },
  );
}

/** Whether a request is for the traffic feed. */
export const isFeedRequest = (request: Request): boolean =>
  /\/traffic[^/]*\.json$/.test(new URL(request.url()).pathname);

/** Runs `action` and waits until the page has sent the traffic feed's request it started. */
export async function feedRequested(page: Page, action: () => Promise<unknown>): Promise<void> {
  const requested = page.waitForRequest(isFeedRequest, { timeout: 20_000 });
  await action();
  await requested;
}

/**
 * Runs `action` (a refresh) and waits until its roster is drawn: the feed's response is in, the
 * map tab has been given the roster and painted it, and its canvas has come to rest (a focused
 * pilot's route follows in a draw of its own).
 */
export async function refreshDrawn(page: Page, action: () => Promise<unknown>): Promise<void> {
  const seen = await rostersSeen(page);
  const answered = page.waitForResponse((response) => isFeedRequest(response.request()), {
    timeout: 20_000,
  });
  await action();
  await answered;
  await rosterPainted(page, seen);
  await canvasAtRest(page);
}
