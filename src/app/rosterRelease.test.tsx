/**
 * The whole app through refreshes: once a roster has been replaced and drawn, none of its
 * clients but the focused one stays reachable. Everything is real but the device's ports and
 * the map, which follows the overlay source by subscription as the browser's does.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { httpGet } from '../platform/httpGet';
import type { RosterClient } from '../core/model/roster';
import type { BaseMapProps } from '../map/mapViewProps';
import type { OverlayDescriptor } from '../core/model/overlay';
import App from './App';
import { UPDATE_INTERVAL } from '../core/config';
import { serveSmallTraffic, smallFeed } from './testTraffic';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), withdrawAlert: jest.fn() }));
jest.mock('../platform/connectivity', () => ({ getConnectionType: async () => 'wifi' }));
jest.mock('../platform/httpGet', () => ({ httpGet: jest.fn() }));
// The refresh runs when the test says so, not a minute later.
const mockRefreshes: (() => void)[] = [];
const mockUpdateInterval = 60000;
jest.mock('../platform/timer', () => ({
  setTimer: (callback: () => void, ms: number) => {
    if (ms !== mockUpdateInterval) {
      const id = setTimeout(callback, ms);
      return { cancel: () => clearTimeout(id) };
    }
    mockRefreshes.push(callback);
    return { cancel: () => undefined };
  },
}));
// Every client the app builds, each held weakly, with the roster it came in.
const mockBuilt: { roster: number; callsign: string; client: WeakRef<RosterClient> }[] = [];
jest.mock('../core/model/roster', () => {
  const actual = jest.requireActual<typeof import('../core/model/roster')>('../core/model/roster');
  let rosters = 0;
  return {
    ...actual,
    transformClientData: (...args: Parameters<typeof actual.transformClientData>) => {
      const roster = actual.transformClientData(...args);
      rosters += 1;
      for (const client of roster) {
        mockBuilt.push({ roster: rosters, callsign: client.callsign, client: new WeakRef(client) });
      }
      return roster;
    },
  };
});

// The overlays the map was last handed: the current ones only, or the test would keep them.
let mockOverlays: readonly OverlayDescriptor[] = [];
jest.mock('../map/BaseMap', () => {
  const { memo, useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: memo(function MockCanvasMap({ overlaySource }: BaseMapProps) {
      // As the browser's map does: by subscription, with no overlay list in any draw.
      useEffect(() => {
        if (!overlaySource) return undefined;
        const take = () => {
          mockOverlays = overlaySource.overlays();
        };
        take();
        return overlaySource.subscribe(take);
      }, [overlaySource]);
      return null;
    }),
  };
});

// A collection on demand, without a flag on the command line.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

let feedLatitude = 0;

beforeEach(() => {
  expect(UPDATE_INTERVAL).toBe(mockUpdateInterval);
  serveSmallTraffic(jest.mocked(httpGet), () => smallFeed(feedLatitude));
});

/** The next refresh, run to the end: its roster drawn on the map. */
async function refresh(): Promise<void> {
  feedLatitude += 1;
  const next = mockRefreshes.pop();
  if (!next) throw new Error('no refresh is waiting');
  await act(async () => next());
  await waitFor(() => expect(drawnLatitude('AAA1')).toBe(11 + feedLatitude));
  // Every effect and deferred draw of the refresh has run.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

function drawnLatitude(callsign: string): number | undefined {
  const overlay = mockOverlays.find((drawn) => drawn.key === callsign);
  return overlay?.kind === 'AircraftMarker' ? overlay.client.latitude : undefined;
}

/** A tap on an aircraft, as the map's canvas hands it on. */
async function tap(callsign: string): Promise<void> {
  const overlay = mockOverlays.find((drawn) => drawn.key === callsign);
  if (!overlay?.setFocusedClient) throw new Error(`${callsign} is not drawn`);
  const { client, setFocusedClient } = overlay;
  await act(async () => setFocusedClient(client));
}

/** The callsigns of roster `roster`'s clients still reachable after a full collection. */
async function alive(roster: number): Promise<string[]> {
  // A weak reference read in a task keeps its object until the task ends.
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  return mockBuilt
    .filter((built) => built.roster === roster && built.client.deref() !== undefined)
    .map((built) => built.callsign)
    .sort();
}

test('a replaced roster is collected once the next is drawn, but for the focused pilot', async () => {
  await render(<App />);
  expect(await screen.findByText('Clients: 4', {}, { timeout: 5000 })).toBeTruthy();
  const first = Math.max(...mockBuilt.map((built) => built.roster));

  await refresh();
  await refresh();
  expect(await alive(first)).toEqual([]);
  expect(await alive(first + 1)).toEqual([]);
  // The current roster is drawn, so it stays.
  expect(await alive(first + 2)).toHaveLength(4);

  await tap('BBB2');
  expect(within(screen.getByTestId('info-panel')).getByText('BBB2')).toBeTruthy();
  await refresh();
  await refresh();
  expect((await alive(first + 2)).filter((callsign) => callsign !== 'BBB2')).toEqual([]);
  expect(await alive(first + 3)).toEqual([]);
}, 30000);
