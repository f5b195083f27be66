/*
 * Checks which clients `searchClients` finds and in what order, that it leaves its input alone,
 * and how little work a keystroke does. The rosters come from `transformClientData`, so the text
 * searched is the one the constructors stored on each client, not one made up here.
 */
import { transformClientData } from './roster';
import { searchClients } from './search';
import { testClock } from './testClock';

/**
 * The values overlap on purpose: 901 stands in a callsign, a name and an id, and A388 is one
 * client's aircraft and part of another's name. N172SP files no plan, so its aircraft reads as
 * "n/a".
 */
const roster = transformClientData(
  {
    pilots: [
      { callsign: 'SAS901', cid: 1000123, name: 'Anna Berg', flight_plan: { aircraft: 'B738' } },
      { callsign: 'BAW12', cid: 2000002, name: 'Ben Carter', flight_plan: { aircraft: 'A388' } },
      { callsign: 'N172SP', cid: 3000003, name: 'Olle 901 Ek' },
      { callsign: 'DLH4', cid: 4000004, name: 'Zoë Ängström', flight_plan: { aircraft: 'A320' } },
    ],
    controllers: [
      { callsign: 'EGLL_TWR', cid: 5000901, name: 'Cleo Dunn' },
      { callsign: 'ESSA_APP', cid: 6000006, name: 'Ben Berg A388' },
    ],
  },
  undefined,
  testClock,
);

test.each([
  ['', ['SAS901', 'BAW12', 'N172SP', 'DLH4', 'EGLL_TWR', 'ESSA_APP']],
  ['berg', ['SAS901', 'ESSA_APP']],
  ['BERG', ['SAS901', 'ESSA_APP']],
  ['bAw', ['BAW12']],
  ['egll_', ['EGLL_TWR']],
  ['901', ['SAS901', 'N172SP', 'EGLL_TWR']], // callsign, name and id
  ['00012', ['SAS901']],
  ['b738', ['SAS901']],
  ['A388', ['BAW12', 'ESSA_APP']], // the controller only by its name
  ['n/a', ['N172SP']],
  ['N/A', ['N172SP']],
  [' berg', ['SAS901', 'ESSA_APP']],
  ['berg ', ['ESSA_APP']],
  ['ängs', ['DLH4']],
  ['ZOË', ['DLH4']],
  ['app', ['ESSA_APP']],
  ['xyz', []],
  // Never across two texts of one client.
  ['berg\u0000sas', []],
  ['berg sas', []],
  ['g\u0000', []],
])('%j finds %j in roster order', (query, expected) => {
  expect(searchClients(roster, query).map((c) => c.callsign)).toEqual(expected);
});

test('gives a new list and leaves the input alone', () => {
  const before = roster.slice();
  const result = searchClients(roster, '');
  expect(result).not.toBe(roster);
  expect(roster).toEqual(before);
  expect(searchClients([], 'berg')).toEqual([]);
});

test('each client is lower-cased as it is made: a keystroke, the first included, lower-cases only its needle', () => {
  const fresh = transformClientData(
    {
      pilots: [{ callsign: 'SAS1', cid: 1, name: 'Anna', flight_plan: { aircraft: 'B738' } }],
      controllers: [{ callsign: 'EGLL_TWR', cid: 2, name: 'Cleo' }],
    },
    undefined,
    testClock,
  );
  // The spy goes in after the roster is built, so the constructors' own lower-casing isn't
  // counted. No needle here holds the separator, whose path lower-cases fields on each search.
  const lowerCase = jest.spyOn(String.prototype, 'toLowerCase');
  try {
    expect(searchClients(fresh, 'a').map((c) => c.callsign)).toEqual(['SAS1']);
    expect(searchClients(fresh, 'b73').map((c) => c.callsign)).toEqual(['SAS1']);
    expect(searchClients(fresh.slice(1), 'CL').map((c) => c.callsign)).toEqual(['EGLL_TWR']);
    expect(lowerCase).toHaveBeenCalledTimes(3); // the three needles alone
  } finally {
    lowerCase.mockRestore();
  }
});

// "Ab7" keeps its capital in the stored text while every needle is lower-cased, so "ab7" can't
// match it but "b7" can. The number 1e21 is written out as "1e+21", already in lower case.
test('an id given as text is matched as it stands: lower-casing the rest leaves its letters alone', () => {
  const [byText, byNumber] = transformClientData(
    {
      pilots: [
        { callsign: 'TXT1', cid: 'Ab7', name: 'Kim Lee' },
        { callsign: 'NUM1', cid: 1e21, name: 'Ian Roe' },
      ],
    },
    undefined,
    testClock,
  );
  expect([byText.searchText, byNumber.searchText]).toEqual([
    'kim lee\u0000txt1\u0000n/a\u0000Ab7',
    'ian roe\u0000num1\u0000n/a\u00001e+21',
  ]);
  expect(searchClients([byText, byNumber], 'ab7')).toEqual([]);
  expect(searchClients([byText, byNumber], 'b7').map((c) => c.callsign)).toEqual(['TXT1']);
  expect(searchClients([byText, byNumber], 'e+2').map((c) => c.callsign)).toEqual(['NUM1']);
});
