/*
 * Checks building the overlay list and then focusing one entry of it. A plain reference function
 * that asks each client in turn gives the expected content, and identity checks show which
 * descriptors are reused between focus changes.
 */
import type { RosterClient } from '../core/model/roster';
import { listOverlays, withFocus } from './overlayList';
import { makeController, makePilot } from '../core/model/testRecords';

/**
 * Holds both special cases: BAW117 comes twice, the second time with heading 180, and KJFK_ATIS
 * has no overlay.
 */
const roster = (): RosterClient[] => [
  makePilot(),
  makeController({ callsign: 'KJFK_ATIS' }),
  makePilot({ callsign: 'DLH400', heading: 90 }),
  makeController({ callsign: 'KJFK_TWR' }),
  makePilot({ heading: 180 }),
];

/** What asking every client with its own focus flag gives, as the map screen once did. */
function askedOneByOne(
  clients: readonly RosterClient[],
  focused: string | undefined,
  setFocusedClient: (client: RosterClient) => void,
) {
  const seen = new Set<string>();
  return clients.flatMap((client) => {
    if (seen.has(client.callsign)) return [];
    // Marked as seen before the overlay is asked for, in the same order as listOverlays, so a
    // callsign without an overlay is also asked only once.
    seen.add(client.callsign);
    const overlay = client.getMapOverlay(client.callsign === focused, setFocusedClient);
    return overlay ? [overlay] : [];
  });
}

test('one overlay per callsign in roster order, the first of a repeated one, none without', () => {
  const clients = roster();
  const focus = jest.fn();
  const { overlays } = listOverlays(clients, focus);
  expect(overlays.map((overlay) => [overlay.key, overlay.client])).toEqual([
    ['BAW117', clients[0]],
    ['DLH400', clients[2]],
    ['KJFK_TWR', clients[3]],
  ]);
  expect(overlays.every((overlay) => overlay.setFocusedClient === focus)).toBe(true);
});

test.each([
  ['no client', undefined],
  ['a pilot', 'DLH400'],
  ['a controller', 'KJFK_TWR'],
  ['a client without an overlay', 'KJFK_ATIS'],
  ['a client no longer listed', 'GONE1'],
])('with %s focused the list is what asking each client gives', (_what, focused) => {
  const clients = roster();
  const focus = jest.fn();
  expect(withFocus(listOverlays(clients, focus), focused)).toEqual(
    askedOneByOne(clients, focused, focus),
  );
});

test('a change of focus makes one new descriptor and keeps every other one', () => {
  const list = listOverlays(roster(), jest.fn());
  const onPilot = withFocus(list, 'BAW117');
  const onTower = withFocus(list, 'KJFK_TWR');
  // BAW117 and KJFK_TWR each differ because one of the two lists holds the focused version; DLH400
  // is focused in neither, so both share one object.
  expect(onPilot.map((overlay, i) => overlay === onTower[i])).toEqual([false, true, false]);
  expect(onTower[0]).toBe(list.overlays[0]);
  expect(onPilot[2]).toBe(list.overlays[2]);
  // Without a focus not even the array is copied.
  expect(withFocus(list, undefined)).toBe(list.overlays);
});
