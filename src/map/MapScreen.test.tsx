/*
 * Renders the whole map screen inside a store and checks how the roster, the focus and the loading
 * state reach the overlays, the count chip and the panel. `inStore` wraps each render because the
 * screen takes its client count from shared state, not from its props. Overlays are counted by the
 * test ids `Marker`, `Polygon` and `Polyline`. The back button module is mocked, so a case can
 * take the registered handler from the mock and call it as a press would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EMPTY_RECORD, type FocusedClient } from '../core/model/focus';
import type { RosterClient } from '../core/model/roster';
import { addBackListener } from '../platform/backButton';
import { inStore, makeTabScreenRecord } from '../navigation/testScreenProps';
import MapScreen from './MapScreen';
import { makeController, makePilot } from '../core/model/testRecords';
import { contrast } from '../widgets/testContrast';

// Jest lifts this call above the imports, so both the screen and the import above receive the
// mock.
jest.mock('../platform/backButton', () => ({ addBackListener: jest.fn() }));

const addBackListenerMock = jest.mocked(addBackListener);
const removeBackListener = jest.fn();

// `mockReset` also drops the return value, so it is set again each time; the screen's effect
// returns it to React as its cleanup.
beforeEach(() => {
  addBackListenerMock.mockReset().mockReturnValue(removeBackListener);
  removeBackListener.mockReset();
});

/**
 * Five clients of which three draw: two pilots as markers and KJFK_TWR as a polygon. KJFK_ATIS and
 * the controller made with `null` draw nothing, yet still count. A function, so that each case
 * gets fresh records.
 */
const roster = (): RosterClient[] => [
  makePilot(),
  makePilot({ callsign: 'DLH400', latitude: 52, longitude: 5 }),
  makeController({ callsign: 'KJFK_TWR' }),
  makeController({ callsign: 'KJFK_ATIS' }),
  makeController({ callsign: 'KZNY_CTR' }, null),
];

describe('MapScreen', () => {
  test('the count sits on an opaque backing that keeps it legible over the map', async () => {
    await render(
      inStore(<MapScreen screenProps={makeTabScreenRecord({ filteredClients: roster() })} />),
    );
    const style = StyleSheet.flatten(screen.getByTestId('map-client-count').props.style);
    // Six hex digits leave no room for an alpha channel; a contrast ratio would mean little if the
    // map showed through the backing.
    expect(style.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
    expect(style.color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(contrast(String(style.color), String(style.backgroundColor))).toBeGreaterThanOrEqual(7);
    expect(style.paddingHorizontal).toBeGreaterThan(0);
  });

  test('draws an overlay per client that has one, and counts every client', async () => {
    await render(
      inStore(<MapScreen screenProps={makeTabScreenRecord({ filteredClients: roster() })} />),
    );
    expect(screen.getAllByTestId('Marker')).toHaveLength(2);
    expect(screen.getAllByTestId('Polygon')).toHaveLength(1);
    expect(screen.getByText('Clients: 5')).toBeTruthy();
  });

  // The count is the plain length of the filtered list, while the map keeps one overlay per
  // callsign. The two headings tell which record was kept: a rotation of 90 is the first.
  test('a callsign listed twice is drawn once, the first time, and counted twice', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const clients = [makePilot({ heading: 90 }), makePilot({ heading: 180 })];
      await render(
        inStore(<MapScreen screenProps={makeTabScreenRecord({ filteredClients: clients })} />),
      );
      expect(screen.getAllByTestId('Marker').map((marker) => marker.props.rotation)).toEqual([90]);
      expect(screen.getByText('Clients: 2')).toBeTruthy();
      // React reports two children with the same key through `console.error`, so silence here
      // shows that the repeat was dropped before drawing.
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });

  // Any number, 0 included, means the first feed is still loading; only null gives the count. The
  // figure is in units of 1,000,000 bytes to one decimal and appears from 100,000 bytes: 99,999
  // shows none, 3,149,999 reads 3.1, and 10,000,000 keeps its zero as 10.0.
  test.each<[number | null, string]>([
    [null, 'Clients: 5'],
    [0, 'Loading traffic…'],
    [99_999, 'Loading traffic…'],
    [100_000, 'Loading traffic… 0.1 MB'],
    [3_149_999, 'Loading traffic… 3.1 MB'],
    [10_000_000, 'Loading traffic… 10.0 MB'],
  ])('with %p bytes of the first feed in, the count chip reads %p', async (bytes, text) => {
    await render(
      inStore(
        <MapScreen
          screenProps={makeTabScreenRecord({ filteredClients: roster(), feedBytesReceived: bytes })}
        />,
      ),
    );
    expect(screen.getByTestId('map-client-count').props.children).toBe(text);
  });

  test('an overlay that fails to draw gives way to a notice in place of the map; the rest goes on, and the next roster draws the map again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let broken = true;
      const broke = makePilot({ callsign: 'BRK1' });
      // A getter throws when the icon is read, not when the record is made, and it looks at
      // `broken` each time, so the same record can recover later.
      Object.defineProperty(broke, 'aircraftIcon', {
        get: () => {
          if (broken) throw new Error('an unreadable aircraft picture');
          return makePilot().aircraftIcon;
        },
      });
      const show = (clients: RosterClient[]) =>
        inStore(<MapScreen screenProps={makeTabScreenRecord({ filteredClients: clients })} />);
      const { rerender } = await render(show([...roster(), broke]));
      expect(screen.getByText('This part could not be drawn')).toBeTruthy();
      expect(screen.queryByTestId('MapView')).toBeNull();
      // Five from the roster plus the broken one; the chip lies outside the map's drawing boundary
      // and survives its failure.
      expect(screen.getByText('Clients: 6')).toBeTruthy();
      // Its retry, and the next roster, try again; still failing, the fault is not logged again.
      await fireEvent.press(screen.getByText('Retry'));
      await rerender(show([...roster(), broke]));
      expect(screen.getByText('This part could not be drawn')).toBeTruthy();
      broken = false;
      await rerender(show([...roster(), broke]));
      expect(screen.queryByText('This part could not be drawn')).toBeNull();
      // The roster's two pilots and the recovered one.
      expect(screen.getAllByTestId('Marker')).toHaveLength(3);
      // One entry after three failed attempts: the first draw, the retry and the new roster.
      expect(logged.mock.calls.map(([first]) => first)).toEqual(['Map could not be drawn:']);
    } finally {
      logged.mockRestore();
    }
  });

  test('an empty roster reads 0 and shows the styled map alone', async () => {
    await render(inStore(<MapScreen screenProps={makeTabScreenRecord()} />));
    expect(screen.getByText('Clients: 0')).toBeTruthy();
    expect(screen.queryAllByTestId('Marker')).toHaveLength(0);
    expect(screen.getByTestId('MapView')).toBeTruthy();
  });

  // The last two columns are the number of polylines, drawn for a focused pilot only, and the
  // polygon's stroke width, 2 when focused and 1 when not. Focus is matched by callsign, so a
  // pilot record with another latitude still counts. An overlay given no flag draws itself
  // focused, so the width of 1 also shows that the map passes false explicitly.
  test.each<[string, () => FocusedClient, number, number]>([
    ['no client', () => EMPTY_RECORD, 0, 1],
    ['the pilot, as an older record of the same callsign', () => makePilot({ latitude: 1 }), 2, 1],
    ['the controller', () => makeController({ callsign: 'KJFK_TWR' }), 0, 2],
    ['a client no longer in the roster', () => makePilot({ callsign: 'GONE1' }), 0, 1],
  ])('with %s focused, only its overlay is drawn focused', async (_l, focus, lines, width) => {
    await render(
      inStore(
        <MapScreen
          screenProps={makeTabScreenRecord({ filteredClients: roster(), focusedClient: focus() })}
        />,
      ),
    );
    // The `query` form is needed because `getAllByTestId` throws where no polyline is expected.
    expect(screen.queryAllByTestId('Polyline')).toHaveLength(lines);
    expect(screen.getByTestId('Polygon').props.strokeWidth).toBe(width);
  });

  test('a tap on an overlay focuses its client; a tap on the map collapses the panel', async () => {
    const clients = roster();
    const props = makeTabScreenRecord({ filteredClients: clients });
    await render(inStore(<MapScreen screenProps={props} />));
    // Index 1 is DLH400 in both lists, since the pilots come first in the roster.
    await fireEvent.press(screen.getAllByTestId('Marker')[1], { stopPropagation: jest.fn() });
    expect(props.setFocusedClient).toHaveBeenCalledWith(clients[1]);
    // An overlay tap must not count as a map tap too, or the panel would collapse just as a client
    // is focused.
    expect(props.collapsePanel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('MapView'));
    expect(props.collapsePanel).toHaveBeenCalledTimes(1);
  });

  test('the busy indicator shows only while loading, in the accent colour', async () => {
    const { rerender } = await render(
      inStore(<MapScreen screenProps={makeTabScreenRecord({ isLoading: true })} />),
    );
    expect(screen.getByLabelText('Loading').props.color).toBe('#4fc3f7');
    await rerender(inStore(<MapScreen screenProps={makeTabScreenRecord({ isLoading: false })} />));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('the back button collapses the panel, consuming the press only when it did', async () => {
    // Returns true for the first press, as if a panel was open and collapsed, then false, when
    // nothing is left to collapse.
    const collapsePanel = jest.fn<boolean, []>().mockReturnValueOnce(true).mockReturnValue(false);
    const { rerender, unmount } = await render(
      inStore(<MapScreen screenProps={makeTabScreenRecord()} />),
    );
    // Installed once; a redraw with a new callback keeps it, and it calls the latest one.
    await rerender(inStore(<MapScreen screenProps={makeTabScreenRecord({ collapsePanel })} />));
    expect(addBackListenerMock).toHaveBeenCalledTimes(1);
    // This handler was registered at the first render, before the new `collapsePanel` was passed;
    // that it reaches the new one shows the callback is looked up at press time.
    const handler = addBackListenerMock.mock.calls[0][0];
    expect(handler()).toBe(true);
    expect(handler()).toBe(false);
    expect(collapsePanel).toHaveBeenCalledTimes(2);
    expect(removeBackListener).not.toHaveBeenCalled();
    await unmount();
    // The cleanup runs on leaving the screen, so no handler outlives it.
    expect(removeBackListener).toHaveBeenCalledTimes(1);
  });

  // The roster is empty here: the panel draws from `focusedClient` alone and needs no matching
  // client on the map.
  test('the panel shows the focused client', async () => {
    await render(
      inStore(<MapScreen screenProps={makeTabScreenRecord({ focusedClient: makeController() })} />),
    );
    expect(screen.getByTestId('controller-summary')).toBeTruthy();
  });
});
