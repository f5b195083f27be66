/**
 * A boundary entry whose outline has 200,000 corners, as a hostile or broken boundary document
 * can hold: the first read of that controller's area (reading the corners and thinning them to
 * what a map can draw) is one task on the page's thread, so it must stay under 100 ms. Timed as
 * the first read in a process of its own, nothing warmed, beside parsing that entry's JSON text
 * (which the page does anyway to receive it); and again under --jitless, as a phone's engine
 * runs it, for the record.
 */
import { MAX_RING_POINTS } from '../src/core/config';
import { transformControllerData } from '../src/core/data/transformControllerData';
import { Controller } from '../src/core/model/Controller';
import { systemClock } from '../src/platform/clock';
import { HUGE_RING_POINTS, hugeRing } from '../tools/feed-sim/hugeRing';
import { median, ms, note, report } from './report';
import { runFreshTask, timeFresh } from './measure';

const TARGET_MS = 100;
const RUNS = 7;
const CALLSIGN = 'EGTT_CTR';

const entryText = (): string =>
  JSON.stringify({
    data: [{ session: { callsign: CALLSIGN }, polygon: [{ polygon: hugeRing(52, -1) }] }],
  });

const isFresh = runFreshTask({
  firstRead: () => {
    const index = transformControllerData((JSON.parse(entryText()) as { data: unknown }).data);
    const controller = new Controller(
      { callsign: CALLSIGN, cid: 1 },
      index.get(CALLSIGN),
      systemClock,
    );
    return () => {
      const ring = controller.polygonCoords;
      if (ring.length === 0 || ring.length > MAX_RING_POINTS) {
        throw new Error(`the ring came out with ${ring.length} corners`);
      }
      return ring;
    };
  },
  parse: () => {
    const text = entryText();
    return () => JSON.parse(text);
  },
});

if (!isFresh) {
  const times = (task: string, flags: string[] = []) =>
    median(Array.from({ length: RUNS }, () => timeFresh(task, flags)));
  const read = times('firstRead');
  const parse = times('parse');
  report({
    label: `first read of a controller area with ${HUGE_RING_POINTS.toLocaleString('en')} corners, thinned to at most ${MAX_RING_POINTS}`,
    figure: `median of ${RUNS} fresh processes ${ms(read)}, beside parsing its JSON ${ms(parse)}`,
    target: `≤ ${TARGET_MS} ms`,
    met: read <= TARGET_MS,
  });
  const jitless = times('firstRead', ['--jitless']);
  const jitlessParse = times('parse', ['--jitless']);
  note(`under --jitless: ${ms(jitless)}, beside parsing its JSON ${ms(jitlessParse)}`);
}
