/*
 * Drives a real AppController through its operations over recording ports, and checks the state,
 * requests, alerts and timers that result. The setup helper scripts replies for the three
 * addresses, and started runs start-up and the first refresh to their end. Time is Jest's fake
 * clock, so a test advances it to let replies arrive, time-outs fall due and timed refreshes run,
 * and can assert exact instants. Replies must be scripted before the request that takes them.
 * Tests that need different ports build a second controller over the same harness.
 */
import { emptyBoundaryIndex } from './data/boundary';
import { OFFLINE_MESSAGE, OFFLINE_TITLE } from './data/fetchData';
import { fetchHeld, type HeldFetch } from './data/heldFetch';
import {
  json,
  makeTestNetwork,
  type Piece,
  type Reply,
  type TestNetwork,
} from './data/testNetwork';
import { makeDefaultFilters } from './model/filters';
import { EMPTY_RECORD } from './model/focus';
import {
  AppController,
  BOUNDARY_ERROR_TITLE,
  FEED_ERROR_TITLE,
  STATUS_ERROR_TITLE,
  type AppPorts,
} from './AppController';
import { CONTROLLER_URL, STATUS_URL, UPDATE_INTERVAL } from './config';
import type { TimerHandle } from './ports';
import { TEST_NOW } from './model/testClock';
import { controllerRecord, makeController, makePilot, pilotRecord } from './model/testRecords';

const FEED = 'https://feed.test/traffic.json';
/**
 * The controller is generic over the panel's animated value and only has to pass it through
 * unchanged, so a plain string serves here.
 */
const PANEL = 'animated-panel-value';

const statusDocument = { data: { v3: [FEED] } };
/**
 * One usable entry is enough to fill the boundary index, and a filled index stops further fetches
 * of this document. The request counts in the tests below depend on that.
 */
const boundaryDocument = {
  data: [{ session: { callsign: 'EGLL_TWR' }, location: { latitude: 51.47, longitude: -0.46 } }],
};
// Near the tower that the boundary document places.
const nearLondon = (callsign: string) => pilotRecord({ callsign, latitude: 51, longitude: -1 });
/**
 * The tower has the callsign of the boundary document's entry. That callsign is the key of the
 * join, which places the tower at 51.47, -0.46 in the roster.
 */
const feedDocument = {
  pilots: [nearLondon('BAW1')],
  controllers: [controllerRecord({ callsign: 'EGLL_TWR' })],
};

interface Harness {
  app: AppController<string>;
  network: TestNetwork;
  ports: AppPorts<string>;
  /** Times (fake clock) at which refresh timers were armed. */
  armedAt: number[];
  /**
   * Refresh timers still waiting: one leaves the set when it fires or is cancelled. A size above 1
   * would mean two refresh cycles running side by side.
   */
  pending: Set<TimerHandle>;
  /**
   * Each slide asked of the panel, as its target and its duration in ms. The port only records, so
   * no slide ever reports its end.
   */
  moves: [number, number][];
}

/**
 * Builds a controller without starting it. The replies given for an address are used in order, one
 * per request, and the last one goes on answering, which is how the single default feed reply
 * serves every refresh of a test. An address with no list of its own keeps its default.
 */
function setup(replies: { status?: Reply[]; boundary?: Reply[]; feed?: Reply[] } = {}): Harness {
  // Every test begins at the same instant, so times in the state can be compared with TEST_NOW
  // itself.
  jest.useFakeTimers({ now: TEST_NOW });
  const network = makeTestNetwork();
  network.serve(STATUS_URL, ...(replies.status ?? [json(statusDocument)]));
  network.serve(CONTROLLER_URL, ...(replies.boundary ?? [json(boundaryDocument)]));
  network.serve(FEED, ...(replies.feed ?? [json(feedDocument)]));
  const armedAt: number[] = [];
  const pending = new Set<TimerHandle>();
  const moves: [number, number][] = [];
  const ports: AppPorts<string> = {
    ...network,
    // The fake timers' clock, which starts at a fixed instant and moves only as they do.
    now: () => jest.now(),
    panelPosition: PANEL,
    panel: { moveTo: (to, ms) => moves.push([to, ms]) },
    // Wraps the faked setTimeout, so advancing Jest's clock fires the controller's callback, while
    // armedAt and pending record what was armed and what still waits.
    setTimer: (callback, ms) => {
      armedAt.push(jest.now());
      const id = setTimeout(() => {
        // Removed before the callback runs, because the callback begins the refresh that arms the
        // next timer. A size of 1 afterwards then stands for the new timer alone. The handle is
        // declared further down, but is read only when the timer fires, after setTimer has
        // returned.
        pending.delete(handle);
        callback();
      }, ms);
      const handle: TimerHandle = {
        cancel: () => {
          clearTimeout(id);
          pending.delete(handle);
        },
      };
      pending.add(handle);
      return handle;
    },
  };
  return { app: new AppController(ports), network, ports, armedAt, pending, moves };
}

/** Lets every already-answered fetch run to its end. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Starts the app and lets the start-up fetch and the first refresh end. */
async function started(h: Harness): Promise<Harness> {
  // settle moves the clock by 0 ms, so it finishes only what answers without delay. With a delayed
  // or hanging reply, start-up is still under way when this returns.
  h.app.start();
  await settle();
  return h;
}

afterEach(() => {
  // Timers a test leaves waiting go with its fake clock, so no refresh cycle runs on into the next
  // test.
  jest.useRealTimers();
});

describe('state', () => {
  test('starts with the initial values', () => {
    const { app } = setup();
    expect(app.getState()).toEqual({
      atisStations: [],
      clientDataUrls: [],
      fontsLoaded: false,
      isLoading: false,
      clients: [],
      focusedClient: EMPTY_RECORD,
      focusedClientLeftAt: null,
      polygonCoords: emptyBoundaryIndex,
      filters: makeDefaultFilters(),
      panelPosition: PANEL,
      panelPositionValue: 0,
      cameraRequest: undefined,
      dataFreshness: { failed: false },
      feedBytesReceived: null,
    });
    // A copy of the empty record would pass toEqual above, so its identity is checked as well.
    expect(app.getState().focusedClient).toBe(EMPTY_RECORD);
  });

  test('getState gives the same object until a member changes identity; only then are subscribers told', async () => {
    const { app } = setup();
    const listener = jest.fn();
    const unsubscribe = app.subscribe(listener);
    const first = app.getState();
    // Both calls give members the values they already have. Neither may replace the state object,
    // or subscribers would be told of a change that did not happen.
    await app.setAsyncState({ isLoading: false, panelPosition: PANEL });
    app.setFilters({ airline: '' });
    expect(app.getState()).toBe(first);
    expect(listener).not.toHaveBeenCalled();

    app.setFontsLoaded();
    const second = app.getState();
    expect(second).not.toBe(first);
    expect(second.fontsLoaded).toBe(true);
    // A member the change did not touch keeps its identity, so a reader that compares only its own
    // member sees nothing new.
    expect(second.filters).toBe(first.filters);
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    await app.setAsyncState({ isLoading: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('operations are bound, safe to hand out as callbacks', () => {
    const { app } = setup();
    // Taken off the object, these are called without a this, and an unbound method would throw as
    // soon as it used one.
    const { setFilters, getState } = app;
    setFilters({ aircraft: 'B738' });
    expect(getState().filters.aircraft).toBe('B738');
  });
});

describe('filters', () => {
  test('setFilters given only airline keeps every other member', () => {
    const { app } = setup();
    const before = app.getState().filters;
    app.setFilters({ airline: 'BAW' });
    const after = app.getState().filters;
    expect(after).toEqual({ ...makeDefaultFilters(), airline: 'BAW' });
    // The merge is shallow: sub-records that were not given are carried over as the same objects.
    // The check of before.airline below adds that the old filters record was not written to.
    expect(after.clientTypes).toBe(before.clientTypes);
    expect(after.controllerTypes).toBe(before.controllerTypes);
    expect(before.airline).toBe('');
  });

  test('changes in quick succession all take effect, sub-records replaced whole', () => {
    const { app } = setup();
    const clientTypes = { PILOT: false, ATC: true };
    // Each call has to merge into the filters the previous one left. A merge into a copy read
    // earlier would lose BAW or EGLL.
    app.setFilters({ airline: 'BAW' });
    app.setFilters({ airport: 'EGLL' });
    app.setFilters({ clientTypes });
    const { filters } = app.getState();
    expect(filters).toMatchObject({ airline: 'BAW', airport: 'EGLL', aircraft: '' });
    // The given sub-record is taken as it is, not merged with the old one, so a caller who wants
    // to change one client type has to pass both.
    expect(filters.clientTypes).toBe(clientTypes);
  });
});

describe('panel and focus', () => {
  // Neither client is in a roster, as the state's list is still empty here: setFocusedClient takes
  // the object it is given without looking it up.
  const pilot = makePilot({ callsign: 'BAW1', latitude: 51, longitude: -1 });
  const controller = makeController({ callsign: 'EGLL_TWR' }, null);

  test('collapsePanel with the panel collapsed changes nothing and returns false', () => {
    const { app, moves } = setup();
    const before = app.getState();
    expect(app.collapsePanel()).toBe(false);
    expect(app.getState()).toBe(before);
    expect(moves).toEqual([]);
  });

  test('collapsePanel twice returns true then false, the second before the animation ends', () => {
    const { app, moves } = setup();
    app.setFocusedClient(pilot);
    expect(app.getState()).toMatchObject({ focusedClient: pilot, panelPositionValue: -154 });
    expect(app.collapsePanel()).toBe(true);
    // panelPositionValue holds the target of a slide, not its progress. It is 0 from the first
    // collapse on, so the second finds nothing to collapse although no slide has ended.
    expect(app.collapsePanel()).toBe(false);
    expect(app.getState()).toMatchObject({ focusedClient: EMPTY_RECORD, panelPositionValue: 0 });
    expect(moves).toEqual([
      [-154, 350],
      [0, 350],
    ]);
  });

  test('focusing a controller while a pilot is focused moves -154 → -85 without collapsing', () => {
    const { app, moves } = setup();
    const targets: number[] = [];
    // Notes the target at every state change. A brief visit to 0 between the two focuses would
    // leave the end state right, and only this list would show it.
    app.subscribe(() => targets.push(app.getState().panelPositionValue));
    app.setFocusedClient(pilot);
    app.setFocusedClient(controller);
    expect(moves.map(([to]) => to)).toEqual([-154, -85]);
    expect(targets).not.toContain(0);
    expect(app.getState()).toMatchObject({ focusedClient: controller, panelPositionValue: -85 });
  });

  test('setPanelPosition sets the target at once and animates over 350 ms', () => {
    const { app, moves } = setup();
    app.setPanelPosition(-85);
    expect(app.getState().panelPositionValue).toBe(-85);
    // The animated value stays the same object through a move; only the plain number beside it
    // changes.
    expect(app.getState().panelPosition).toBe(PANEL);
    expect(moves).toEqual([[-85, 350]]);
  });
});

describe('start-up and the refresh cycle', () => {
  test('start fetches the status document, then runs one first refresh', async () => {
    const h = await started(setup());
    const { app, network, pending } = h;
    // The feed's address comes from the status document, so that request has to be first, while
    // the boundary address is fixed in the config. Exactly three requests also show that the
    // arrival of the addresses started one refresh, not two.
    expect(network.requests).toEqual([STATUS_URL, CONTROLLER_URL, FEED]);
    const state = app.getState();
    expect(state.clientDataUrls).toEqual([FEED]);
    expect(state.isLoading).toBe(false);
    expect(state.polygonCoords.get('EGLL_TWR')).toEqual({
      location: { latitude: 51.47, longitude: -0.46 },
    });
    // Pilots come before controllers. Many tests below rely on this order when they take
    // clients[0] as the pilot.
    expect(state.clients.map((c) => [c.type, c.callsign])).toEqual([
      ['PILOT', 'BAW1'],
      ['ATC', 'EGLL_TWR'],
    ]);
    // The controller is joined with the boundary index that this refresh fetched.
    expect(state.clients[1].location).toEqual({ latitude: 51.47, longitude: -0.46 });
    expect(pending.size).toBe(1);
    expect(network.alerts).toEqual([]);
    // Shown again while running: nothing is fetched twice.
    app.start();
    await settle();
    expect(network.requests).toHaveLength(3);
  });

  test('a status fetch begun before the first start is taken by it, and its alert shows then', async () => {
    const h = setup({ status: [{ status: 500, text: 'Internal error' }] });
    // fetchHeld sends its request now but keeps its alert back until it is released, so the
    // failure can be over before the controller starts.
    const begun = fetchHeld(STATUS_URL, STATUS_ERROR_TITLE, h.network);
    // Gives the begun fetch once and undefined from then on, as takeStartUpStatus does in the app.
    // Getting undefined is what makes a later start send a request of its own.
    const take = jest.fn<HeldFetch | undefined, []>().mockReturnValueOnce(begun);
    // A second controller over the same network. The harness's own one is never started, so every
    // request and alert counted here belongs to this one.
    const app = new AppController({ ...h.ports, takeStartUpStatus: take });
    await settle();
    // Failed already, but nothing can show it until the app is shown.
    expect(h.network.count(STATUS_URL)).toBe(1);
    expect(h.network.alerts).toEqual([]);
    app.start();
    await settle();
    expect(h.network.alerts).toEqual([
      [STATUS_ERROR_TITLE, 'The server answered with HTTP status 500'],
    ]);
    // The start used the outcome of the begun fetch, failure included, and did not ask a second
    // time.
    expect(h.network.count(STATUS_URL)).toBe(1);
    // A start after going away fetches afresh; the begun fetch was used once.
    h.network.serve(STATUS_URL, json(statusDocument));
    app.dispose();
    app.start();
    await settle();
    expect(take).toHaveBeenCalledTimes(2);
    expect(h.network.count(STATUS_URL)).toBe(2);
    expect(app.getState().clients).toHaveLength(2);
  });

  test('isLoading is set while a refresh runs', async () => {
    const h = await started(setup());
    // Without this delay, settle would carry the refresh to its end and isLoading would be false
    // again before it could be seen.
    h.network.serve(FEED, { afterMs: 1000, reply: json(feedDocument) });
    const refresh = h.app.fetchAllData();
    await settle();
    expect(h.app.getState().isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await refresh;
    expect(h.app.getState().isLoading).toBe(false);
  });

  test('the timer is re-armed after every refresh, 60 s after it ended', async () => {
    const h = await started(setup());
    const { network, armedAt, pending } = h;
    // The second refresh takes 5 s, so the third starts 65 s after the second started.
    network.serve(FEED, { afterMs: 5000, reply: json(feedDocument) }, json(feedDocument));
    const start = jest.now();
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(network.count(FEED)).toBe(2);
    await jest.advanceTimersByTimeAsync(5000 + UPDATE_INTERVAL - 1);
    expect(network.count(FEED)).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(network.count(FEED)).toBe(3);
    // With an interval of 60000 ms, the timers are armed at 0, 65000 and 125000 ms from the start.
    // The second refresh begins at 60000 and takes 5000; the third begins at 125000 and answers
    // without delay, so it ends at the instant it began.
    expect(armedAt).toEqual([
      start,
      start + UPDATE_INTERVAL + 5000,
      start + 2 * UPDATE_INTERVAL + 5000,
    ]);
    expect(pending.size).toBe(1);
    // The index holds an entry, so the boundary document was fetched only once.
    expect(network.count(CONTROLLER_URL)).toBe(1);
  });

  test('a pull-to-refresh 20 s before the timer pushes the next timed refresh to 60 s after it', async () => {
    const h = await started(setup());
    const { app, network, pending } = h;
    // The first timer, armed at 0 s, is due at 60 s. The pull at 40 s moves the next refresh to
    // 100 s. The feed count is still 2 one millisecond before that, well past 60 s, so the first
    // timer must have been cancelled.
    await jest.advanceTimersByTimeAsync(40000);
    await app.fetchAllData();
    expect(network.count(FEED)).toBe(2);
    expect(pending.size).toBe(1);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL - 1);
    expect(network.count(FEED)).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(network.count(FEED)).toBe(3);
    expect(pending.size).toBe(1);
  });

  test('a refresh asked for while one downloads joins it: one download, one timer', async () => {
    const h = await started(setup());
    const { app, network, armedAt, pending } = h;
    const t0 = jest.now();
    // A slow link: the feed takes 30 s, a piece every 5 s.
    const pieces: Piece[] = Array.from({ length: 6 }, (_, i) => [5000, (i + 1) * 1_000_000]);
    network.serve(FEED, { pieces, then: json(feedDocument) });
    // The pull that follows starts at 50 s and downloads until 80 s, so the timer armed at 0 s
    // falls due in the middle of it, at 60 s.
    await jest.advanceTimersByTimeAsync(50_000);
    const pulled = app.fetchAllData();
    await jest.advanceTimersByTimeAsync(5000);
    // The refresh button and a second pull, and at 60 s the timer, all fall due meanwhile.
    expect(app.fetchAllData()).toBe(pulled);
    // Whoever joins gets the very promise of the running refresh and can wait for its end. Passing
    // true does not start a second download.
    expect(app.fetchAllData(true)).toBe(pulled);
    await jest.advanceTimersByTimeAsync(5000);
    // The timer has fired and left the set. The refresh it asked for joined the one under way, so
    // nothing is armed until that one ends at 80 s.
    expect(pending.size).toBe(0);
    await jest.advanceTimersByTimeAsync(20_000);
    await pulled;
    expect(network.count(FEED)).toBe(2);
    expect(network.signals[1].aborted).toBe(false);
    expect(app.getState().isLoading).toBe(false);
    // The one timer, armed as the joined refresh ended.
    expect(pending.size).toBe(1);
    expect(armedAt).toEqual([t0, t0 + 80_000]);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(network.count(FEED)).toBe(3);
  });

  test('a refresh asked for once one has ended runs afresh', async () => {
    const h = await started(setup());
    const { app, network } = h;
    const first = app.fetchAllData();
    await first;
    const second = app.fetchAllData();
    // A finished refresh must not stay behind as the running one, or each later caller would get
    // its settled promise and no download.
    expect(second).not.toBe(first);
    await second;
    expect(network.count(FEED)).toBe(3);
  });

  test('the boundary document is fetched while the index is empty; the first that yields an entry is the last', async () => {
    // An entry whose polygon has no points adds nothing to the index, and neither does the empty
    // document after it, so the index stays empty through two refreshes and the third fetches
    // again.
    const unusable = json({ data: [{ session: { callsign: 'X_TWR' }, polygon: [] }] });
    const h = await started(setup({ boundary: [unusable, json({}), json(boundaryDocument)] }));
    const { app, network } = h;
    expect(app.getState().polygonCoords.size).toBe(0);
    for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The first refresh and four timed ones make five feed requests. The boundary document stops
    // at three, since its third reply filled the index.
    expect(network.count(FEED)).toBe(5);
    expect(network.count(CONTROLLER_URL)).toBe(3);
    expect(app.getState().polygonCoords.has('EGLL_TWR')).toBe(true);
  });

  test('a failed feed empties the roster, clears isLoading and leaves one timer', async () => {
    const h = await started(setup());
    const { app, network, pending } = h;
    expect(app.getState().clients).toHaveLength(2);
    network.serve(FEED, { status: 502, text: '<html>Bad gateway</html>' });
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // A failure has to clear isLoading and arm the next timer just as a success does. Otherwise
    // one bad reply would leave the app loading and end the cycle.
    expect(app.getState()).toMatchObject({ clients: [], isLoading: false });
    expect(pending.size).toBe(1);
    expect(network.alerts).toEqual([
      [FEED_ERROR_TITLE, 'The server answered with HTTP status 502'],
    ]);
  });

  test('a refresh focuses the new object of the focused callsign', async () => {
    const h = await started(setup());
    const { app } = h;
    const focused = app.getState().clients[0];
    app.setFocusedClient(focused);
    await app.fetchAllData();
    // The feed repeats the same data, yet each refresh builds new client objects. A focus left on
    // the old object would show outdated data and keep a client of the replaced roster in memory.
    expect(app.getState().clients[0]).not.toBe(focused);
    expect(app.getState().focusedClient).toBe(app.getState().clients[0]);
  });

  test('dispose cancels the pending timer; a refresh ending afterwards arms none', async () => {
    const h = await started(setup());
    const { app, network, pending } = h;
    network.serve(FEED, { afterMs: 1000, reply: json(feedDocument) });
    // Still downloading when dispose runs. It is left to end after 1000 ms, and its end is the
    // moment at which a running app would arm the next timer.
    const inFlight = app.fetchAllData();
    app.dispose();
    expect(pending.size).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    await inFlight;
    expect(pending.size).toBe(0);
    await jest.advanceTimersByTimeAsync(10 * UPDATE_INTERVAL);
    expect(network.count(FEED)).toBe(2);
  });

  test('a roster builder that throws gives the empty roster and the cycle goes on', async () => {
    const h = setup();
    const app = new AppController({
      ...h.ports,
      // The throw has to be caught within the refresh: if it escaped, isLoading would stay set and
      // no timer would be armed.
      buildRoster: () => {
        throw new Error('bad feed');
      },
    });
    app.start();
    await settle();
    expect(app.getState()).toMatchObject({ clients: [], isLoading: false });
    expect(h.pending.size).toBe(1);
  });
});

describe('what a roster reads', () => {
  /** Tables that load when the test says so; `loadFor` is asked with each roster. */
  function deferredTables() {
    let finish: (failed?: boolean) => void = () => undefined;
    const asked: string[][] = [];
    let loaded = false;
    let preloads = 0;
    // The executor runs at once, so finish already settles this promise when deferredTables
    // returns. Each roster that asks before then is handed this same promise.
    const loading = new Promise<void>((resolve, reject) => {
      finish = (failed) => {
        // Set before the promise settles, so a roster asking from then on gets null, which means
        // that there is nothing to wait for. After a failure it stays false, and the rejected
        // promise is handed out again.
        loaded = !failed;
        if (failed) reject(new Error('chunk failed'));
        else resolve();
      };
    });
    // Marks the rejection of this promise as handled. A promise the controller derives from it
    // still needs a handler of its own, so a failure it ignores would not be hidden by this line.
    loading.catch(() => undefined);
    return {
      asked,
      finish: (failed?: boolean) => finish(failed),
      preloads: () => preloads,
      rosterData: {
        preload: () => {
          preloads += 1;
        },
        loadFor: (clients: readonly { callsign: string }[]) => {
          asked.push(clients.map((c) => c.callsign));
          return loaded ? null : loading;
        },
      },
    };
  }

  test('a first roster is shown before the tables, and handed out again once they are in', async () => {
    const h = setup();
    const tables = deferredTables();
    const app = new AppController({ ...h.ports, rosterData: tables.rosterData });
    app.start();
    // Nothing is asked for at start: the tables are off the way to the first roster.
    expect(tables.preloads()).toBe(0);
    await settle();
    expect(tables.preloads()).toBe(1);
    expect(tables.asked).toEqual([['BAW1', 'EGLL_TWR']]);
    const shown = app.getState().clients;
    expect(shown.map((c) => c.callsign)).toEqual(['BAW1', 'EGLL_TWR']);
    expect(app.getState().isLoading).toBe(false);
    tables.finish();
    await settle();
    // The same clients in a new list, so that the screens that read places draw them.
    const again = app.getState().clients;
    // Subscribers are told only when a member changes identity, so the list must be a new array.
    // Its clients stay the same objects, which keeps a focused client identical to its entry in
    // the list.
    expect(again).not.toBe(shown);
    expect(again).toEqual(shown);
    expect(again.every((client, i) => client === shown[i])).toBe(true);
    // The next roster finds them in: it is shown once, and the tables are not preloaded again.
    await app.fetchAllData(false);
    const next = app.getState().clients;
    expect(next).not.toBe(again);
    // Leaves time for a second hand-out, which would replace next by another array.
    await settle();
    expect(app.getState().clients).toBe(next);
    // loadFor was asked for the second roster as well, and answered null.
    expect(tables.asked).toHaveLength(2);
    expect(tables.preloads()).toBe(1);
  });

  test('a roster replaced before its tables are in is not handed out again', async () => {
    const h = setup();
    const tables = deferredTables();
    const app = new AppController({ ...h.ports, rosterData: tables.rosterData });
    app.start();
    await settle();
    // Replaces the first roster while its tables are still loading. Both rosters now wait for one
    // promise, and finish ends both waits at once.
    await app.fetchAllData(false);
    const newer = app.getState().clients;
    tables.finish();
    await settle();
    // The newer roster asked for the same tables and is handed out again once; the first is not.
    expect(app.getState().clients).not.toBe(newer);
    expect(app.getState().clients).toEqual(newer);
    expect(app.getState().clients.every((client, i) => client === newer[i])).toBe(true);
  });

  test('tables that fail to load leave the roster shown and the cycle going', async () => {
    const h = setup();
    const tables = deferredTables();
    const app = new AppController({ ...h.ports, rosterData: tables.rosterData });
    app.start();
    await settle();
    // The roster is on show before the load fails, so the failure has nothing to undo: the list
    // stays, and the one timer goes on waiting.
    tables.finish(true);
    await settle();
    expect(app.getState().clients).toHaveLength(2);
    expect(app.getState().isLoading).toBe(false);
    expect(h.pending.size).toBe(1);
  });

  test('an empty roster asks for nothing', async () => {
    // A feed without clients is a success, not a failure, so this reaches the point where tables
    // would be asked for and shows that an empty list skips it.
    const h = setup({ feed: [json({ pilots: [], controllers: [] })] });
    const tables = deferredTables();
    const app = new AppController({ ...h.ports, rosterData: tables.rosterData });
    app.start();
    await settle();
    expect(tables.asked).toEqual([]);
    expect(app.getState().isLoading).toBe(false);
  });
});

describe('alerts', () => {
  test('an offline first refresh shows two offline alerts', async () => {
    const { app, network } = setup();
    network.connection = 'none';
    // Addresses arriving start the first refresh, with the boundary alert on.
    await app.setAsyncState({ clientDataUrls: [FEED] });
    await settle();
    const offline = [OFFLINE_TITLE, OFFLINE_MESSAGE];
    // One alert is for the boundary document and one for the feed, the two documents this refresh
    // wants. The connection is checked before anything is sent, so no request is recorded.
    expect(network.alerts).toEqual([offline, offline]);
    expect(network.requests).toEqual([]);
  });

  test('a boundary failure alerts on the first refresh only, not on timed or pulled ones', async () => {
    const { app, network } = setup({ boundary: [new Error('Connection refused')] });
    await app.setAsyncState({ clientDataUrls: [FEED] });
    await settle();
    expect(network.alerts).toEqual([[BOUNDARY_ERROR_TITLE, 'Connection refused']]);
    await app.fetchAllData();
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The index stayed empty, so each of the three refreshes asked for the boundary document
    // again, and only the first said that it failed. The equal feed count shows that a missing
    // index does not hold the feed back.
    expect(network.count(CONTROLLER_URL)).toBe(3);
    expect(network.count(FEED)).toBe(3);
    expect(network.alerts).toHaveLength(1);
  });

  test('a failed status document at start-up shows its alert and retries by itself 60 s later', async () => {
    const h = await started(
      setup({ status: [{ status: 500, text: 'Internal error' }, json(statusDocument)] }),
    );
    const { app, network, pending } = h;
    expect(network.alerts).toEqual([
      [STATUS_ERROR_TITLE, 'The server answered with HTTP status 500'],
    ]);
    expect(app.getState().clientDataUrls).toEqual([]);
    // Without addresses no feed is fetched, but a timer must still be armed: nothing else would
    // bring the retry unless the user asked for one.
    expect(pending.size).toBe(1);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The refresh that found the addresses goes on to the feed; no second refresh starts.
    expect(network.requests).toEqual([STATUS_URL, STATUS_URL, CONTROLLER_URL, FEED]);
    expect(app.getState().clients).toHaveLength(2);
    expect(pending.size).toBe(1);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The addresses are known and the feed works, so the second timed refresh goes straight to the
    // feed.
    expect(network.count(STATUS_URL)).toBe(2);
    expect(network.count(FEED)).toBe(2);
  });

  test('a status document that never answers times out and the retry still comes', async () => {
    const h = setup({ status: ['hang', json(statusDocument)] });
    const t0 = jest.now();
    const { app, network, armedAt } = await started(h);
    // The request ends by its time-out at 30 s, and the retry timer is armed only then, so the
    // retry comes at 90 s from the start.
    await jest.advanceTimersByTimeAsync(30000);
    expect(network.alerts).toEqual([[STATUS_ERROR_TITLE, 'The request timed out after 30 s']]);
    expect(armedAt).toEqual([t0 + 30000]);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(network.count(FEED)).toBe(1);
    expect(app.getState().clients).toHaveLength(2);
  });

  test('an empty address list starts nothing; a pull-to-refresh fetches no feed and shows nothing', async () => {
    const h = await started(setup({ status: [json({ data: { v3: [] } })] }));
    const { app, network, pending } = h;
    expect(network.requests).toEqual([STATUS_URL]);
    await app.fetchAllData();
    // With no address known, the pull reads the status document again and goes on to the boundary
    // document. Having no feed to ask for raises no alert, though the roster stays empty.
    expect(network.requests).toEqual([STATUS_URL, STATUS_URL, CONTROLLER_URL]);
    expect(network.alerts).toEqual([]);
    expect(app.getState()).toMatchObject({ clients: [], isLoading: false });
    expect(pending.size).toBe(1);
  });
});

describe('dialogs a document that came withdraws', () => {
  // Each row lets one document fail once and arrive at the retry. The first title expected is that
  // of the document's own failure dialog. The second is the offline dialog, which an answer from
  // the network proves out of date.
  test.each([
    {
      case: 'the status document, after its failure at start-up',
      replies: { status: [new Error('Failed to fetch'), json(statusDocument)] },
      withdrawnAfterRetry: [STATUS_ERROR_TITLE, OFFLINE_TITLE],
    },
    {
      case: 'the boundary document, after its failure on the first refresh',
      replies: { boundary: [new Error('Connection refused'), json(boundaryDocument)] },
      withdrawnAfterRetry: [BOUNDARY_ERROR_TITLE, OFFLINE_TITLE],
    },
    {
      case: 'the traffic feed, after its failure on the first refresh',
      replies: { feed: [new Error('Unexpected end of JSON input'), json(feedDocument)] },
      withdrawnAfterRetry: [FEED_ERROR_TITLE, OFFLINE_TITLE],
    },
  ])('$case', async ({ replies, withdrawnAfterRetry }) => {
    const h = await started(setup(replies));
    const { network } = h;
    expect(network.alerts).toHaveLength(1);
    // The documents that did arrive at start-up have withdrawn titles already. Counting from here
    // leaves only those of the retry.
    const before = network.withdrawn.length;
    // What failed is never withdrawn by its own failure.
    expect(network.withdrawn).not.toContain(network.alerts[0][0]);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(network.alerts).toHaveLength(1);
    const sinceRetry = network.withdrawn.slice(before);
    for (const title of withdrawnAfterRetry) expect(sinceRetry).toContain(title);
  });
});

describe('overlapping fetches of the documents', () => {
  test('the feed is requested beside the boundary document, and used once the index is in', async () => {
    const { app, network } = setup({
      boundary: [{ afterMs: 1000, reply: json(boundaryDocument) }],
      feed: [{ afterMs: 100, reply: json(feedDocument) }],
    });
    await app.setAsyncState({ clientDataUrls: [FEED] });
    await jest.advanceTimersByTimeAsync(500);
    // The feed has answered while the boundary document is still on its way: no roster yet.
    expect(network.requests).toEqual([CONTROLLER_URL, FEED]);
    expect(app.getState().clients).toEqual([]);
    expect(app.getState().isLoading).toBe(true);
    // Reaches 1000 ms, when the boundary document arrives. A roster built at 100 ms, as the feed
    // came, would have had no location from the index for the tower.
    await jest.advanceTimersByTimeAsync(500);
    const { clients } = app.getState();
    expect(clients.map((c) => c.callsign)).toEqual(['BAW1', 'EGLL_TWR']);
    // Joined with the index that came after the feed.
    expect(clients[1].location).toEqual({ latitude: 51.47, longitude: -0.46 });
  });

  test('a feed that fails first alerts after the boundary document does', async () => {
    const { app, network } = setup({
      boundary: [{ afterMs: 1000, reply: new Error('Timed out') }],
      feed: [new Error('Connection refused')],
    });
    await app.setAsyncState({ clientDataUrls: [FEED] });
    await jest.advanceTimersByTimeAsync(500);
    // The feed has failed already, but its outcome is handled after that of the boundary document.
    // The alerts therefore come in a fixed order that does not follow the order of the failures.
    expect(network.alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(network.alerts).toEqual([
      [BOUNDARY_ERROR_TITLE, 'Timed out'],
      [FEED_ERROR_TITLE, 'Connection refused'],
    ]);
    expect(app.getState().isLoading).toBe(false);
  });

  test('a boundary failure that ends after a success keeps the good index', async () => {
    const { app } = setup({
      boundary: [{ afterMs: 5000, reply: { status: 500, text: '' } }, json(boundaryDocument)],
    });
    // Two fetches of it at once, as two refreshes once made; the failure ends last.
    const failing = app.fetchControllerData(true);
    // Replies go out in order of request, so the call above gets the 500 that takes 5000 ms and
    // this one the good document at once. When the failure ends, it must not put an empty index in
    // place of the filled one.
    const good = app.fetchControllerData(true);
    await jest.advanceTimersByTimeAsync(5000);
    await Promise.all([failing, good]);
    expect(app.getState().polygonCoords.has('EGLL_TWR')).toBe(true);
  });

  test('a status failure that ends after a success keeps the addresses, and one refresh uses them', async () => {
    const h = setup({
      status: [json(statusDocument), { afterMs: 1000, reply: new Error('reset') }],
    });
    const { app, network } = h;
    app.start();
    // A pull-to-refresh before the start-up fetch has answered fetches the document too.
    const pull = app.fetchAllData();
    // The start-up fetch has the good reply at once, and the pull's own fetch fails at 1000 ms.
    // That failure must not clear the addresses, and the two paths together may send only one feed
    // request.
    await jest.advanceTimersByTimeAsync(1000);
    await pull;
    expect(app.getState().clientDataUrls).toEqual([FEED]);
    expect(network.count(STATUS_URL)).toBe(2);
    expect(network.count(FEED)).toBe(1);
  });
});

describe('a failing status document', () => {
  test('alerts once per failing run: retries are silent until the document is fetched again', async () => {
    const down = { status: 500, text: 'Internal error' };
    const noAddresses = json({ data: { v3: [] } });
    // Requests 1 to 3 fail and form one run with one alert. Request 4 brings an empty list, which
    // ends the run. Request 5 fails and alerts anew, and request 6 brings the feed's address, so
    // the clients appear.
    const h = await started(
      setup({ status: [down, down, down, noAddresses, down, json(statusDocument)] }),
    );
    const { app, network } = h;
    const statusAlerts = () => network.alerts.filter(([title]) => title === STATUS_ERROR_TITLE);
    expect(statusAlerts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    await app.fetchAllData();
    expect(network.count(STATUS_URL)).toBe(3);
    expect(statusAlerts()).toHaveLength(1);
    // Fetched, though it lists no address: the run has ended, and the next failure alerts again.
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(network.count(STATUS_URL)).toBe(5);
    expect(statusAlerts()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(app.getState().clients).toHaveLength(2);
    expect(statusAlerts()).toHaveLength(2);
  });

  test('two fetches of it failing at once alert once', async () => {
    // Both requests are on their way before either has failed. A rule that looked for an earlier
    // failure only when a fetch begins would alert twice here.
    const down = { afterMs: 1000, reply: new Error('Failed to fetch') };
    const { app, network } = setup({ status: [down, down] });
    app.start();
    const pull = app.fetchAllData();
    await jest.advanceTimersByTimeAsync(1000);
    await pull;
    expect(network.count(STATUS_URL)).toBe(2);
    expect(network.alerts).toEqual([[STATUS_ERROR_TITLE, 'Failed to fetch']]);
  });

  // The first refresh that has addresses counts as the first, whether the timer or the user
  // brought it. Its boundary failure is shown, and the same failure a minute later is silent.
  test.each<[string, (h: Harness) => Promise<void>]>([
    ['the timed retry', () => jest.advanceTimersByTimeAsync(UPDATE_INTERVAL)],
    ['a pull-to-refresh', (h) => h.app.fetchAllData()],
  ])(
    'addresses first brought by %s: that first refresh alerts a boundary failure, later ones do not',
    async (_, retry) => {
      const h = await started(
        setup({
          status: [new Error('Failed to fetch'), json(statusDocument)],
          boundary: [new Error('Connection refused')],
        }),
      );
      const { network } = h;
      expect(network.alerts).toEqual([[STATUS_ERROR_TITLE, 'Failed to fetch']]);
      await retry(h);
      expect(network.count(FEED)).toBe(1);
      // Leaves out the status alert checked above, so what remains came from the retry alone.
      expect(network.alerts.slice(1)).toEqual([[BOUNDARY_ERROR_TITLE, 'Connection refused']]);
      await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
      expect(network.count(CONTROLLER_URL)).toBe(2);
      expect(network.alerts).toHaveLength(2);
    },
  );
});

describe('a dead feed address', () => {
  const DEAD = 'https://old-feed.test/traffic.json';
  const listing = (url: string) => json({ data: { v3: [url] } });

  test('after a failed feed the next refresh reads the status quietly and uses its new addresses', async () => {
    const h = setup({ status: [listing(DEAD), listing(DEAD), listing(FEED)] });
    const { app, network } = h;
    // setup scripts no reply for this address, so it is done here, before started sends the first
    // refresh to it.
    network.serve(DEAD, new Error('Failed to fetch'));
    await started(h);
    expect(network.alerts).toEqual([[FEED_ERROR_TITLE, 'Failed to fetch']]);
    // The status still lists the dead address: one more feed alert, none for the status.
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The last two requests give the order within one refresh: the status document, then the
    // address it lists. The boundary document is absent because the index was filled by the first
    // refresh.
    expect(network.requests.slice(-2)).toEqual([STATUS_URL, DEAD]);
    expect(network.alerts).toHaveLength(2);
    // Now it lists the live one, which this same refresh fetches.
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(network.requests.slice(-2)).toEqual([STATUS_URL, FEED]);
    expect(app.getState()).toMatchObject({ clientDataUrls: [FEED] });
    expect(app.getState().clients).toHaveLength(2);
    expect(network.alerts).toHaveLength(2);
    // A good feed ends it: the status is not read again.
    await jest.advanceTimersByTimeAsync(2 * UPDATE_INTERVAL);
    expect(network.count(STATUS_URL)).toBe(3);
    // The live feed was fetched by the refresh that found it and by the two after it. The status
    // count of 3 is the start-up read and two quiet ones.
    expect(network.count(FEED)).toBe(3);
  });

  test('the quiet read shows nothing when the status fails too, and keeps the addresses', async () => {
    const h = await started(setup());
    const { app, network } = h;
    network.serve(FEED, new Error('Failed to fetch'));
    network.serve(STATUS_URL, new Error('Failed to fetch'));
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The first timed refresh only finds the feed failing; the second reads the status document
    // because of that. So there is one read beyond the one at start-up, although the feed failed
    // twice.
    expect(network.count(STATUS_URL)).toBe(2);
    // An unread status document says nothing about the addresses. Keeping them is what let the
    // same refresh try the feed again, as the second feed alert shows.
    expect(app.getState().clientDataUrls).toEqual([FEED]);
    expect(network.alerts).toEqual([
      [FEED_ERROR_TITLE, 'Failed to fetch'],
      [FEED_ERROR_TITLE, 'Failed to fetch'],
    ]);
  });
});

describe('overlapping feed fetches and the roster', () => {
  test('a failure that started before a newer roster was applied keeps that roster', async () => {
    const h = await started(setup());
    const { app, network } = h;
    const newer = { ...feedDocument, pilots: [nearLondon('NEW1')] };
    network.serve(FEED, 'hang', { afterMs: 2000, reply: json(newer) });
    // fetchClientData is called directly, since a second fetchAllData would join the first and
    // nothing would overlap. This call gets the request that never answers, and the next one gets
    // NEW1 after 2000 ms.
    const older = app.fetchClientData();
    const newerRefresh = app.fetchClientData();
    await jest.advanceTimersByTimeAsync(2000);
    await newerRefresh;
    expect(app.getState().clients[0].callsign).toBe('NEW1');
    // The first refresh times out last.
    await jest.advanceTimersByTimeAsync(30000);
    await older;
    // The failure is still reported, but it began before the newer roster was applied, so it may
    // no longer empty the list.
    expect(network.alerts).toEqual([[FEED_ERROR_TITLE, 'The request timed out after 30 s']]);
    expect(app.getState().clients.map((c) => c.callsign)).toEqual(['NEW1', 'EGLL_TWR']);
  });

  test('of many refreshes started at once, a failure ending last after one success keeps it', async () => {
    const h = await started(setup());
    const { app, network } = h;
    const replies: Reply[] = Array.from({ length: 199 }, (_, i) => ({
      afterMs: 100 + i,
      reply: new Error('Failed to fetch'),
    }));
    // Puts the one success at index 100, with 100 failing requests sent before it and 99 after. It
    // ends at 50 ms and the failures between 100 and 298 ms, so each failure began before the
    // roster was applied and ended after.
    replies.splice(100, 0, { afterMs: 50, reply: json(feedDocument) });
    network.serve(FEED, ...replies, 'hang');
    const refreshes = Array.from({ length: 200 }, () => app.fetchClientData());
    await jest.advanceTimersByTimeAsync(30000);
    await Promise.all(refreshes);
    expect(app.getState().clients).toHaveLength(2);
  });

  test('a failure with nothing newer still gives the empty roster', async () => {
    const h = await started(setup());
    const { app, network } = h;
    network.serve(
      FEED,
      { afterMs: 1000, reply: json(feedDocument) },
      { afterMs: 3000, reply: new Error('x') },
    );
    // Both start together: this one succeeds at 1000 ms, and the second fails at 3000 ms.
    const first = app.fetchClientData();
    const second = app.fetchClientData();
    await jest.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    // The success ended first; the failure started before it was applied, so the roster stays.
    expect(app.getState().clients).toHaveLength(2);
    // A failure with no newer roster since it started empties the roster, as always.
    const alone = app.fetchClientData();
    // The last scripted reply, the failure after 3000 ms, answers this third request too. By now
    // the earlier roster is older than the request, so it no longer protects the list.
    await jest.advanceTimersByTimeAsync(3000);
    await alone;
    expect(app.getState().clients).toEqual([]);
  });
});

describe('tracks', () => {
  test('each roster a feed gives adds a point per pilot; a failed feed adds none', async () => {
    const moved = {
      pilots: [{ ...nearLondon('BAW1'), latitude: 52 }],
      controllers: [],
    };
    const h = await started(
      setup({ feed: [json(feedDocument), json(moved), new Error('offline')] }),
    );
    expect(h.app.tracks.getTrack('BAW1')).toHaveLength(1);
    await h.app.fetchAllData();
    await h.app.fetchAllData();
    // The points are in the order of the rosters, one from the first feed and one from the moved
    // pilot.
    expect(h.app.tracks.getTrack('BAW1').map((point) => point.latitude)).toEqual([51, 52]);
    // Controllers get no track, and the answer for one is an empty list, which callers can read
    // without a check for undefined.
    expect(h.app.tracks.getTrack('EGLL_TWR')).toEqual([]);
    // Failures are no rosters: however many, the pilot is not taken to have gone.
    for (let i = 0; i < 3; i++) await h.app.fetchAllData();
    // Four failed refreshes have each left the client list empty, and both points are still there.
    // Tracks therefore must not be pruned by that list, which cannot tell a failure from a
    // departure.
    expect(h.app.tracks.getTrack('BAW1')).toHaveLength(2);
  });
});

describe('the focus across rosters', () => {
  // Changes only the latitude, so the callsign still matches while the number tells which roster
  // an object came from.
  const moved = (latitude: number) => ({
    ...feedDocument,
    pilots: [{ ...nearLondon('BAW1'), latitude }],
  });
  // A good feed that still lists the tower: a client has left only when a roster that did arrive
  // lacks it.
  const withoutPilot = { ...feedDocument, pilots: [] };

  test('follows its callsign to the newest object; when it leaves, its last one stays, marked once', async () => {
    // One reply per refresh: BAW1 at 51, then at 52, absent twice, and back at 53.
    const h = await started(
      setup({
        feed: [
          json(feedDocument),
          json(moved(52)),
          json(withoutPilot),
          json(withoutPilot),
          json(moved(53)),
        ],
      }),
    );
    const { app } = h;
    app.setFocusedClient(app.getState().clients[0]);

    await app.fetchAllData();
    const newest = app.getState().clients[0];
    expect(app.getState().focusedClient).toBe(newest);
    expect(newest).toMatchObject({ callsign: 'BAW1', latitude: 52 });
    expect(app.getState().focusedClientLeftAt).toBeNull();

    // Moves the clock so that the time of leaving differs from the start. The step is shorter than
    // the refresh interval, so no timed refresh uses up one of the scripted replies.
    await jest.advanceTimersByTimeAsync(5000);
    const leftAt = jest.now();
    await app.fetchAllData();
    expect(app.getState().focusedClient).toBe(newest);
    expect(app.getState().focusedClientLeftAt).toBe(leftAt);
    // Still gone a roster later: the time it went stays.
    await jest.advanceTimersByTimeAsync(5000);
    await app.fetchAllData();
    expect(app.getState().focusedClientLeftAt).toBe(leftAt);

    await app.fetchAllData();
    expect(app.getState().focusedClient).toMatchObject({ callsign: 'BAW1', latitude: 53 });
    expect(app.getState().focusedClientLeftAt).toBeNull();
    // The panel is still up at the pilot's position after the absence and the return, so losing a
    // focused client from the roster must not collapse it.
    expect(app.getState().panelPositionValue).toBe(-154);
  });

  test('a failed refresh says nothing of the focused client: it stays, not marked as gone', async () => {
    const h = await started(setup({ feed: [json(feedDocument), { status: 500, text: 'down' }] }));
    const { app } = h;
    const [pilot] = app.getState().clients;
    app.setFocusedClient(pilot);
    await app.fetchAllData();
    // The list is empty here too, so absence from it is not enough to mark the focused client as
    // gone; the controller has to know that the feed failed.
    expect(app.getState().clients).toEqual([]);
    expect(app.getState()).toMatchObject({ focusedClient: pilot, focusedClientLeftAt: null });
  });

  test('with nothing focused, a roster focuses nothing', async () => {
    const h = await started(setup({ feed: [json(feedDocument), json(withoutPilot)] }));
    const { app } = h;
    await app.fetchAllData();
    expect(app.getState()).toMatchObject({
      focusedClient: EMPTY_RECORD,
      focusedClientLeftAt: null,
    });
  });
});

describe('freshness of the roster', () => {
  test('each roster from a feed is timed; a failed feed keeps that time and says when it failed', async () => {
    const h = setup();
    const { app, network } = h;
    const firstAt = jest.now();
    expect(firstAt).toBe(TEST_NOW);
    await started(h);
    // The replies come without delay, so the roster is timed at the very instant of the start.
    expect(app.getState().dataFreshness).toEqual({ updatedAt: firstAt, failed: false });

    network.serve(FEED, { status: 500, text: '<html>down</html>' });
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // updatedAt stays with the last good roster while failedAt moves on, here 60 s later. A reader
    // can tell the age of the data from the time of the failure.
    expect(app.getState().dataFreshness).toEqual({
      updatedAt: firstAt,
      failed: true,
      failedAt: firstAt + UPDATE_INTERVAL,
    });

    network.serve(FEED, json(feedDocument));
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    expect(app.getState().dataFreshness).toEqual({ updatedAt: jest.now(), failed: false });
    expect(jest.now()).toBeGreaterThanOrEqual(firstAt + 2 * UPDATE_INTERVAL);
  });

  test('a refresh without feed addresses counts as failed, with no time yet', async () => {
    const h = await started(setup({ status: [json({ data: { v3: [] } })] }));
    await h.app.fetchAllData();
    // The clock has moved by 0 ms, so the failure is timed at TEST_NOW. It is recorded although no
    // feed request was sent.
    expect(h.app.getState().dataFreshness).toEqual({
      updatedAt: undefined,
      failed: true,
      failedAt: TEST_NOW,
    });
  });
});

describe('progress of the first feed', () => {
  /** Every value `feedBytesReceived` takes, in order, from the first. */
  function progressSeen(app: AppController<string>): (number | null)[] {
    // Begins with the value at the time of the call, so this has to be called before start for the
    // first null to be seen.
    const seen = [app.getState().feedBytesReceived];
    app.subscribe(() => {
      const { feedBytesReceived } = app.getState();
      // Subscribers hear of every state change, so a value is kept only if it differs from the
      // last one kept. A value may still come back later, as null does when the download ends.
      if (seen[seen.length - 1] !== feedBytesReceived) seen.push(feedBytesReceived);
    });
    return seen;
  }

  test('is shown from a second in as the feed arrives, at most every 250 ms and by 100 kB, until the roster', async () => {
    // Each piece is a wait since the one before and the bytes received so far. They arrive at 900,
    // 1100, 1200, 1300, 1400, 1900 and 2200 ms. 1,380 kB is shown because it comes 300 ms and 430
    // kB after 950 kB.
    const pieces: Piece[] = [
      [900, 900_000],
      [200, 950_000],
      [100, 1_150_000],
      [100, 1_260_000],
      [100, 1_380_000],
      [500, 3_000_000],
      [300, 3_050_000],
    ];
    const { app } = setup({ feed: [{ pieces, then: json(feedDocument) }] });
    const seen = progressSeen(app);
    app.start();
    await jest.advanceTimersByTimeAsync(2200);
    // 900 kB comes within the first second; 1,150 kB and 1,260 kB too soon after 950 kB; the
    // last piece is not a step on from 3 MB.
    expect(seen).toEqual([null, 0, 950_000, 1_380_000, 3_000_000, null]);
    expect(app.getState().clients).toHaveLength(2);
  });

  test('a first feed that fails ends it; the next try shows it again; a refresh after a roster shows none', async () => {
    // The piece arrives exactly one second in and is shown, so that limit includes its own
    // instant.
    const pieces: Piece[] = [[1000, 400_000]];
    const { app, network } = setup({
      feed: [
        { pieces, then: new Error('reset') },
        { pieces, then: json(feedDocument) },
      ],
    });
    const seen = progressSeen(app);
    app.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([null, 0, 400_000, null]);
    expect(app.getState().dataFreshness.failed).toBe(true);
    // The interval brings the retry, and the extra 1000 ms carry its download to the end.
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL + 1000);
    expect(seen).toEqual([null, 0, 400_000, null, 0, 400_000, null]);
    // With a roster shown, the next download is just a refresh.
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL + 1000);
    expect(network.count(FEED)).toBe(3);
    expect(seen).toHaveLength(7);
  });
});

describe('showOnMap', () => {
  test('focuses the client, slides the panel up and asks the map to move to it', async () => {
    const h = await started(setup());
    const { app, moves } = h;
    const [pilot, tower] = app.getState().clients;
    // The focus and the slide match those of setFocusedClient; the camera request is what this
    // call adds.
    app.showOnMap(pilot);
    expect(app.getState().focusedClient).toBe(pilot);
    expect(moves.at(-1)).toEqual([-154, 350]);
    expect(app.getState().cameraRequest).toEqual({
      kind: 'point',
      centre: { latitude: 51, longitude: -1 },
      span: 1.5,
    });

    app.showOnMap(tower);
    const request = app.getState().cameraRequest;
    // A pilot is asked for as a centre with a span, but a tower as the corners of its area, so a
    // reader of the request has to check its kind first.
    expect(request?.kind).toBe('area');
    // The tower's ring is drawn about its boundary location.
    const corners = request?.kind === 'area' ? request.corners : [];
    // Also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(corners.length).toBeGreaterThan(3);
    for (const { latitude } of corners) expect(Math.abs(latitude - 51.47)).toBeLessThan(1);
  });

  test('a refresh leaves the last request as it was, so the map is not moved again', async () => {
    const h = await started(setup());
    const { app } = h;
    app.showOnMap(app.getState().clients[0]);
    // Kept to compare by identity. An equal but newly made request would count as a change of
    // state and could move the map away from where the user has dragged it.
    const request = app.getState().cameraRequest;
    await jest.advanceTimersByTimeAsync(UPDATE_INTERVAL);
    // The focus has moved on to the new roster's object; the request stays the one made.
    expect(app.getState().clients[0]).toBe(app.getState().focusedClient);
    expect(app.getState().cameraRequest).toBe(request);
  });
});
