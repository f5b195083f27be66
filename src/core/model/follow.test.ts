/*
 * Checks the two steps of following a pilot and the camera requests behind "Show on map".
 * followAfter takes the user's action; followStillHolds then tests the result against the current
 * focus and roster. Following is held as a callsign, not an object, so it can outlast a roster
 * whose clients are all new objects.
 */
import { cameraRequestFor } from './cameraRequest';
import { EMPTY_RECORD } from './focus';
import { followAfter, followStillHolds, type FollowEvent } from './follow';
import { KENNEDY_ENTRY, makeBarePilot, makeController, outlineEntry } from './testRecords';

const pilot = (callsign: string, latitude = 50, longitude = -30) =>
  makeBarePilot({ callsign, latitude, longitude });
const tower = makeController({ callsign: 'KJFK_TWR' }, KENNEDY_ENTRY);
/**
 * Has no boundary entry, and so neither a position nor an area.
 */
const lonely = makeController({ callsign: 'ZZZZ_OBS', frequency: '199.998', facility: 0 }, null);

const baw = pilot('BAW1');
/**
 * The same pilot as a later roster would hold it: equal callsign, another object, another
 * position.
 */
const later = pilot('BAW1', 51, -31);
const other = pilot('DLH2');

describe('followAfter', () => {
  // Columns: name, callsign followed before, event, callsign followed after.
  test.each<[string, string | undefined, FollowEvent, string | undefined]>([
    [
      'the toggle follows the focused pilot',
      undefined,
      { type: 'toggle', focusedClient: baw },
      'BAW1',
    ],
    ['the toggle again ends it', 'BAW1', { type: 'toggle', focusedClient: baw }, undefined],
    [
      'a controller cannot be followed',
      undefined,
      { type: 'toggle', focusedClient: tower },
      undefined,
    ],
    [
      'nothing focused, nothing followed',
      undefined,
      { type: 'toggle', focusedClient: EMPTY_RECORD },
      undefined,
    ],
    ['a drag ends it', 'BAW1', { type: 'userPan' }, undefined],
    ['a tap on the empty map ends it', 'BAW1', { type: 'mapTap' }, undefined],
    ['a drag while not following changes nothing', undefined, { type: 'userPan' }, undefined],
  ])('%s', (_name, before, event, after) => {
    expect(followAfter(before, event)).toBe(after);
  });
});

describe('followStillHolds', () => {
  // The first row focuses the old object while the roster holds the new one, so a comparison by
  // identity would end the following.
  test.each([
    ['the pilot in a new roster, by callsign', 'BAW1', baw, [other, later], 'BAW1'],
    ['the panel closed', 'BAW1', EMPTY_RECORD, [later], undefined],
    ['another client focused', 'BAW1', other, [later, other], undefined],
    ['the pilot gone from the roster', 'BAW1', baw, [other], undefined],
    ['a controller of the same callsign is not the pilot', 'KJFK_TWR', tower, [tower], undefined],
    ['not following', undefined, baw, [baw], undefined],
  ] as const)('%s', (_name, followed, focused, roster, expected) => {
    expect(followStillHolds(followed, focused, roster)).toBe(expected);
  });
});

describe('cameraRequestFor', () => {
  test('a pilot close up at its position', () => {
    expect(cameraRequestFor(baw)).toEqual({
      kind: 'point',
      centre: { latitude: 50, longitude: -30 },
      span: 1.5,
    });
  });

  test('a controller with its whole area', () => {
    const request = cameraRequestFor(tower);
    expect(request?.kind).toBe('area');
    // The empty list stands in for a wrong kind and can't match, as an area request has at least
    // one corner.
    expect(request?.kind === 'area' ? request.corners : []).toEqual(tower.polygonCoords);
  });

  // The ring is 20 degrees wide, from 170 to 190 once unwrapped. Left as given, 170 and -170 would
  // span 340.
  test('an area across the 180° meridian stays in one piece', () => {
    const ring = [
      { latitude: 60, longitude: 170 },
      { latitude: 60, longitude: -170 },
      { latitude: 50, longitude: -170 },
      { latitude: 50, longitude: 170 },
    ];
    const pacific = makeController(
      { callsign: 'PAZA_CTR', frequency: '133.000', facility: 6 },
      outlineEntry(ring.map(({ latitude, longitude }) => [latitude, longitude])),
    );
    const request = cameraRequestFor(pacific);
    const longitudes = request?.kind === 'area' ? request.corners.map((c) => c.longitude) : [];
    // Without this the next check would pass on an empty list, where Math.max gives -Infinity.
    expect(longitudes.length).toBeGreaterThan(0);
    expect(Math.max(...longitudes) - Math.min(...longitudes)).toBeLessThanOrEqual(20);
  });

  test('a controller without a position or an area has nowhere to go', () => {
    expect(cameraRequestFor(lonely)).toBeUndefined();
  });
});
