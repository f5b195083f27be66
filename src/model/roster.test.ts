/*
 * Checks how a raw feed becomes the list of clients, and how a client is told from the empty
 * record. Hand-built feeds go through `transformClientData`, and the tests read back mostly types,
 * callsigns and ids to cover order, the join with the boundary index, and what is dropped. The two
 * record makers supply the callsign and cid a record needs to be kept.
 */
import { Controller } from './Controller';
import { EMPTY_RECORD, hasFocusedClient } from './focus';
import { Pilot } from './Pilot';
import { transformClientData } from './roster';

/**
 * `cid` is `unknown` so that a test can pass null, NaN or an object. Passing `undefined` would
 * bring back the default 1, so the record without a cid is written out by hand in its test.
 */
const pilotRecord = (callsign: string, cid: unknown = 1) => ({ callsign, cid, name: 'P' });
const controllerRecord = (callsign: string, cid: unknown = 2) => ({ callsign, cid, name: 'C' });

describe('transformClientData', () => {
  test('gives pilots first, then controllers, each in feed order, whatever the document order', () => {
    // The controllers come before the pilots here, and the pilots are not in alphabetical order,
    // so neither key order nor sorting could give the expected list.
    const feed = JSON.parse(
      JSON.stringify({
        controllers: [controllerRecord('EGLL_TWR'), controllerRecord('EGTT_CTR')],
        general: { version: 3 },
        pilots: [pilotRecord('C3'), pilotRecord('A1'), pilotRecord('B2')],
      }),
    );
    const roster = transformClientData(feed);
    expect(roster.map((c) => [c.type, c.callsign])).toEqual([
      ['PILOT', 'C3'],
      ['PILOT', 'A1'],
      ['PILOT', 'B2'],
      ['ATC', 'EGLL_TWR'],
      ['ATC', 'EGTT_CTR'],
    ]);
    expect(roster[0]).toBeInstanceOf(Pilot);
    expect(roster[3]).toBeInstanceOf(Controller);
  });

  test('two records with one callsign give two objects', () => {
    // Callsigns are not unique keys: both records stay, told apart by ids, which come out as texts
    // although the cids are numbers.
    const roster = transformClientData({ pilots: [pilotRecord('DUP', 1), pilotRecord('DUP', 2)] });
    expect(roster.map((c) => c.id)).toEqual(['1', '2']);
    expect(roster[0]).not.toBe(roster[1]);
  });

  test('joins each controller with the boundary entry under its exact callsign', () => {
    // The second key differs from its controller's callsign only in case, so a lookup that ignored
    // case would give EGTT_CTR a polygon and fail the test.
    const index = new Map([
      ['EGLL_TWR', { location: { latitude: 51.47, longitude: -0.46 } }],
      ['egtt_ctr', { polygon: [{ polygon: [[1, 2]] }] }],
    ]);
    const roster = transformClientData(
      { controllers: [controllerRecord('EGLL_TWR'), controllerRecord('EGTT_CTR')] },
      index,
    ) as Controller[];
    expect(roster[0].location).toEqual({ latitude: 51.47, longitude: -0.46 });
    // An entry with a location but no polygon still yields 36 outline points, while a controller
    // without an entry yields an empty list rather than undefined.
    expect(roster[0].polygonCoords).toHaveLength(36);
    expect(roster[1].polygon).toBeUndefined();
    expect(roster[1].polygonCoords).toEqual([]);
  });

  test('builds a new roster each time, leaving the feed untouched', () => {
    const feed = { pilots: [pilotRecord('A1')], controllers: [] };
    // A deep copy taken before the first call shows a change inside a nested record too, which a
    // second reference to the same feed would hide.
    const copy = JSON.parse(JSON.stringify(feed));
    const first = transformClientData(feed);
    const second = transformClientData(feed);
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(feed).toEqual(copy);
  });

  test.each([
    ['no feed', undefined],
    ['null', null],
    ['a list', [pilotRecord('A1')]],
    ['a text', '{"pilots":[]}'],
    ['a feed with two empty lists', { pilots: [], controllers: [] }],
    ['a feed without either list', { general: {} }],
    ['lists of the wrong kind', { pilots: { 0: pilotRecord('A1') }, controllers: 'EGLL_TWR' }],
  ])('%s gives the empty roster', (_what, feed) => {
    // The bare list holds a usable pilot, so the empty result shows that a list is not taken for
    // the pilots. In the last row both members have the wrong kind, and `listOf` leaves nothing to
    // loop over.
    expect(transformClientData(feed)).toEqual([]);
  });

  test('keeps the usable records of a feed lacking one list', () => {
    const roster = transformClientData({ controllers: [controllerRecord('EGLL_GND')] });
    expect(roster.map((c) => c.callsign)).toEqual(['EGLL_GND']);
  });

  test('drops elements that are not records and records without callsign or cid', () => {
    // The list inside `pilots` holds a good record that must not be unpacked. A number is allowed
    // as cid but not as callsign, and NaN fails because the cid must be finite.
    const roster = transformClientData({
      pilots: [
        null,
        7,
        'BAW1',
        [pilotRecord('LIST')],
        { cid: 1, name: 'no callsign' },
        pilotRecord(''),
        { callsign: 'NOCID', name: 'no cid' },
        pilotRecord('NULLCID', null),
        pilotRecord('BADCID', { id: 1 }),
        { callsign: 42, cid: 1 },
        pilotRecord('KEEP1', 1),
        pilotRecord('KEEP2', '0815'),
      ],
      controllers: [undefined, controllerRecord('EGLL_DEL', NaN), controllerRecord('EGLL_APP', 3)],
    });
    // A text cid is kept as written, so '0815' does not lose its leading zero.
    expect(roster.map((c) => [c.callsign, c.id])).toEqual([
      ['KEEP1', '1'],
      ['KEEP2', '0815'],
      ['EGLL_APP', '3'],
    ]);
  });
});

describe('focus', () => {
  test('the empty record means no client is focused; any roster client is one', () => {
    const [pilot, controller] = transformClientData({
      pilots: [pilotRecord('A1')],
      controllers: [controllerRecord('EGLL_TWR')],
    });
    expect(hasFocusedClient(EMPTY_RECORD)).toBe(false);
    // Another empty object counts as unfocused too, so the check does not rest on being the very
    // object `EMPTY_RECORD`.
    expect(hasFocusedClient({})).toBe(false);
    expect(hasFocusedClient(pilot)).toBe(true);
    expect(hasFocusedClient(controller)).toBe(true);
    expect(Object.isFrozen(EMPTY_RECORD)).toBe(true);
  });
});
