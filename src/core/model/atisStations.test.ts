/*
 * Feeds raw ATIS lists through `transformAtisData` and checks which records become stations and
 * how their fields read. One case first builds a roster from the same feed, since controllers
 * already listed there take precedence over stations.
 */
import { AtisStation } from './AtisStation';
import { transformAtisData } from './atisStations';
import { transformClientData } from './roster';
import { testClock } from './testClock';
import { atisRecord } from './testRecords';

const record = (callsign: unknown, extra: object = {}) => atisRecord({ callsign, ...extra });

test('reads the list as stations with their letter, frequency and text, in feed order', () => {
  const frankfurt = {
    frequency: '128.725',
    text_atis: ['FRANKFURT INFORMATION Q', 'RWY 25R'],
    atis_code: 'Q',
  };
  // The padded letter ` K ` must come out as `K`, and the text lines are joined with line breaks.
  const feed = {
    atis: [record('EDDF_ATIS', frankfurt), record('EGLL_ATIS', { atis_code: ' K ' })],
  };
  const stations = transformAtisData(feed, undefined, testClock, []);
  expect(stations.map((s) => [s.callsign, s.atisCode, s.controllerType])).toEqual([
    ['EDDF_ATIS', 'Q', 'ATIS'],
    ['EGLL_ATIS', 'K', 'ATIS'],
  ]);
  expect(stations[0]).toBeInstanceOf(AtisStation);
  expect(stations[0].frequency).toBe('128.725');
  expect(stations[0].atisMessage).toBe('FRANKFURT INFORMATION Q\nRWY 25R');
});

test('a station among the controllers, or listed twice, counts once', () => {
  const feed = {
    controllers: [record('EDDF_ATIS')],
    atis: [record('EDDF_ATIS'), record('EGLL_ATIS'), record('EGLL_ATIS')],
  };
  const roster = transformClientData(feed, undefined, testClock);
  // EDDF_ATIS is already taken by the roster, and the second EGLL_ATIS by the first.
  const stations = transformAtisData(feed, undefined, testClock, roster);
  expect(stations.map((s) => s.callsign)).toEqual(['EGLL_ATIS']);
});

test.each([
  ['no feed', undefined],
  ['no list', { pilots: [] }],
  ['a list of another kind', { atis: { EDDF_ATIS: record('EDDF_ATIS') } }],
])('%s gives no stations', (_case, feed) => {
  expect(transformAtisData(feed, undefined, testClock, [])).toEqual([]);
});

test('damaged records are left out, the rest kept', () => {
  // The first two entries are not records, and the next two lack a usable callsign. The last is
  // kept despite its odd fields: the number 5 reads as `5` and null text as an empty string.
  const feed = {
    atis: [null, 7, record(''), record(42), record('LFPG_ATIS', { atis_code: 5, text_atis: null })],
  };
  const stations = transformAtisData(feed, undefined, testClock, []);
  expect(stations.map((s) => [s.callsign, s.atisCode, s.atisMessage])).toEqual([
    ['LFPG_ATIS', '5', ''],
  ]);
});
