/**
 * @jest-environment jsdom
 */
type Sources = typeof import('./airportTableSources.web');
type FirstRoster = typeof import('./firstRoster');

/** A fresh copy of both modules, with frames that run only when the test says so. */
function loadFresh(): {
  sources: Sources;
  firstRoster: FirstRoster;
  frames: FrameRequestCallback[];
} {
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which passes as the frame handle. Nothing queued here runs
  // until a test shifts it out and calls it.
  window.requestAnimationFrame = (callback) => frames.push(callback);
  let loaded: { sources: Sources; firstRoster: FirstRoster } | undefined;
  // Both modules keep state at module level: a handed flag and a remembered promise. Loading them
  // in one isolated registry gives each test fresh state, and makes the `firstRoster` it drives
  // the same instance the sources wait on.
  jest.isolateModules(() => {
    loaded = {
      sources: jest.requireActual<Sources>('./airportTableSources.web'),
      firstRoster: jest.requireActual<FirstRoster>('./firstRoster'),
    };
  });
  return { ...loaded!, frames };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Five microtask turns let short promise chains finish without moving the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the tables wait for the map’s first roster, then two frames, so its aircraft paint first', async () => {
  const { sources, firstRoster, frames } = loadFresh();
  const drawn = sources.whenFirstRosterDrawn();
  expect(await settled(drawn)).toBe(false);
  firstRoster.firstRosterHanded();
  // This wait also lets the roster's `then` request the first frame; without it `frames` would
  // still be empty and the shift below would do nothing.
  expect(await settled(drawn)).toBe(false);
  frames.shift()?.(0);
  expect(await settled(drawn)).toBe(false);
  frames.shift()?.(0);
  expect(await settled(drawn)).toBe(true);
  // Asked again later, the tables wait for nothing more.
  expect(await settled(sources.whenFirstRosterDrawn())).toBe(true);
});

test('a page whose map draws nothing gets the tables after the time limit', async () => {
  const { sources } = loadFresh();
  const drawn = sources.whenFirstRosterDrawn();
  // No roster is handed here, so only the timer can resolve the wait: pending at 499 ms, done at
  // 500.
  jest.advanceTimersByTime(sources.FIRST_ROSTER_WAIT_MS - 1);
  expect(await settled(drawn)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(drawn)).toBe(true);
});
