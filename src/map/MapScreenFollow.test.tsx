/*
 * Renders the whole map screen with its native camera call mocked, and judges following by the
 * camera requests that call receives. A helper draws the screen from a full set of props and hands
 * back a redraw that changes some of them, which stands in for a new roster or a change of focus.
 * The cases cover when the follow toggle is offered, what moves the map while it is on, what ends
 * following, and a one-time request to show a client. The last group reads the client count and
 * the freshness line instead of the camera.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { inStore, makeTabScreenRecord } from '../navigation/testScreenProps';
import type { CameraRequest } from '../core/model/cameraRequest';
import { EMPTY_RECORD, type FocusedClient } from '../core/model/focus';
import { NO_DATA_YET, type DataFreshness } from '../core/model/freshness';
import type { RosterClient } from '../core/model/roster';
import type { TabScreenRecord } from '../navigation/screenProps';
import { palette } from '../widgets/palette';
import MapScreen from './MapScreen';
import { moveNativeCamera } from './nativeCamera';
import { makeController, makePilot } from '../core/model/testRecords';

jest.mock('../platform/backButton', () => ({ addBackListener: () => () => undefined }));
// The screen's camera moves end in this mock, so nothing native runs and each request can be read
// back from its calls.
jest.mock('./nativeCamera', () => ({ moveNativeCamera: jest.fn() }));

const moves = jest.mocked(moveNativeCamera);
// The mock is shared by the whole module; without the reset, one test's requests would be counted
// in the next.
beforeEach(() => moves.mockReset());

/**
 * Each call makes a new record under the same callsign, so the three rosters below share a pilot
 * by callsign but not by object.
 */
const pilotAt = (latitude: number, longitude: number) =>
  makePilot({ callsign: 'BAW117', latitude, longitude });
const tower = makeController({ callsign: 'KJFK_TWR' });
const other = makePilot({ callsign: 'DLH400', latitude: 52, longitude: 5 });

const first = [pilotAt(50, -30), other, tower];
const second = [pilotAt(50.5, -31), other, tower];
const third = [pilotAt(51, -32), other, tower];

/** The requests the map has been given, in order. */
const requested = (): CameraRequest[] => moves.mock.calls.map(([, request]) => request);
const centreOf = (latitude: number, longitude: number): CameraRequest => ({
  kind: 'point',
  centre: { latitude, longitude },
});

/**
 * Months count from zero in Date.UTC, so 11 is December; the time of day is what the freshness
 * line shows, as 1432z.
 */
const at1432 = Date.UTC(2026, 11, 24, 14, 32);

const drawn = (props: TabScreenRecord) => inStore(<MapScreen screenProps={props} />);

async function show(overrides: Partial<TabScreenRecord>) {
  let props = makeTabScreenRecord(overrides);
  await render(drawn(props));
  return {
    props: () => props,
    redraw: async (changes: Partial<TabScreenRecord>) => {
      // Changes add up: a prop set by one redraw stays set in later ones until it is given again,
      // as isLoading is below.
      props = { ...props, ...changes };
      await screen.rerender(drawn(props));
    },
  };
}

/**
 * A query gives null for a missing toggle instead of throwing, so its absence can be asserted. The
 * check below then reads false as well, both for a toggle that is off and for one that isn't
 * there.
 */
const toggle = () => screen.queryByRole('switch', { name: 'Follow' });
/** Whether the toggle is on, as it tells assistive technology. */
const isOn = () => toggle()?.props.accessibilityState?.checked === true;

describe('the follow toggle', () => {
  test.each<[string, FocusedClient, boolean]>([
    ['no client focused', EMPTY_RECORD, false],
    ['a controller focused', tower, false],
    ['a pilot focused', first[0], true],
  ])('%s: shown %s', async (_name, focusedClient, shown) => {
    await show({ filteredClients: first, focusedClient });
    expect(toggle() !== null).toBe(shown);
    if (shown) expect(isOn()).toBe(false);
  });

  test('on, each new roster centres the pilot found by callsign; other redraws move nothing', async () => {
    const view = await show({ filteredClients: first, focusedClient: first[0] });
    await fireEvent.press(toggle()!);
    expect(isOn()).toBe(true);
    // The press itself centres the pilot from the roster already drawn, before any new one comes.
    expect(requested()).toEqual([centreOf(50, -30)]);

    await view.redraw({ filteredClients: second });
    // Same roster, only the busy flag changed: the exact list expected below would show a fourth
    // request if this redraw moved the map.
    await view.redraw({ isLoading: true });
    await view.redraw({ filteredClients: third, isLoading: false });
    expect(requested()).toEqual([centreOf(50, -30), centreOf(50.5, -31), centreOf(51, -32)]);
  });

  test.each<[string, (view: Awaited<ReturnType<typeof show>>) => Promise<void>]>([
    ['a drag of the map', async () => fireEvent(screen.getByTestId('MapView'), 'panDrag')],
    ['a tap on the empty map', async () => fireEvent.press(screen.getByTestId('MapView'))],
    ['the toggle pressed again', async () => fireEvent.press(toggle()!)],
    [
      'the panel closed and the pilot focused again',
      async (view) => {
        // The roster stays the same here; only the focus goes and comes back, and following must
        // not resume with it.
        await view.redraw({ focusedClient: EMPTY_RECORD });
        await view.redraw({ focusedClient: first[0] });
      },
    ],
    ['another pilot focused', async (view) => view.redraw({ focusedClient: other })],
    [
      'the pilot gone from a roster, then back',
      async (view) => {
        // One roster without the callsign is enough to end following, even though the next one has
        // the pilot again.
        await view.redraw({ filteredClients: [other, tower] });
        await view.redraw({ filteredClients: first });
      },
    ],
  ])('%s ends following: the next roster moves nothing', async (_name, end) => {
    const view = await show({ filteredClients: first, focusedClient: first[0] });
    await fireEvent.press(toggle()!);
    await end(view);
    // Counted after the ending step, so moves made up to then, such as the one from the first
    // press, don't matter; only the third roster's are tested.
    const before = moves.mock.calls.length;
    await view.redraw({ filteredClients: third });
    expect(moves.mock.calls.length).toBe(before);
    expect(isOn()).toBe(false);
  });
});

describe('a request to show a client', () => {
  test('moves the map once; the refreshes after it do not move it again', async () => {
    const request: CameraRequest = {
      kind: 'point',
      centre: { latitude: 1, longitude: 2 },
      span: 1.5,
    };
    const view = await show({ filteredClients: first, focusedClient: first[0] });
    // The request stays in the props through both later redraws, so this also shows that a
    // standing request is not carried out again with each roster.
    await view.redraw({ cameraRequest: request });
    await view.redraw({ filteredClients: second });
    await view.redraw({ filteredClients: third, isLoading: true });
    expect(requested()).toEqual([request]);
  });
});

describe('the freshness line and the count', () => {
  // 61 minutes after 14:32 is 15:33, so a line that showed the last update's time for a failure
  // would be told apart.
  const at1533 = at1432 + 61 * 60_000;
  test.each<[string, RosterClient[], DataFreshness, string, string, string]>([
    [
      'a fresh roster',
      first,
      { updatedAt: at1432, failed: false },
      'Clients: 3',
      'Updated 1432z',
      palette.onPrimary,
    ],
    [
      'a failed refresh, the map empty',
      [],
      { updatedAt: at1432, failed: true, failedAt: at1533 },
      'Clients: 0',
      'Update failed at 1533z',
      palette.accent,
    ],
    [
      'the first refresh failed',
      [],
      { failed: true, failedAt: at1533 },
      'Clients: 0',
      'Update failed at 1533z',
      palette.accent,
    ],
  ])('%s', async (_name, filteredClients, dataFreshness, count, text, colour) => {
    await show({ filteredClients, dataFreshness });
    expect(screen.getByTestId('map-client-count').props.children).toBe(count);
    const line = screen.getByTestId('map-freshness');
    expect(line.props.children).toBe(text);
    // The style may be a nested list; flattening gives the colour that wins.
    expect(StyleSheet.flatten(line.props.style).color).toBe(colour);
  });

  test('before the first roster: "Loading traffic…" where the count will be, and no line', async () => {
    await show({ dataFreshness: NO_DATA_YET });
    expect(screen.getByTestId('map-client-count').props.children).toBe('Loading traffic…');
    expect(screen.queryByTestId('map-freshness')).toBeNull();
  });
});
