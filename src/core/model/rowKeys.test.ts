/*
 * Checks that `rowKeys` gives each client of a roster its own key, even where callsigns repeat or
 * imitate a numbered repeat.
 */
import { transformClientData } from './roster';
import { rowKeys } from './rowKeys';
import { testClock } from './testClock';
import { pilotRecord } from './testRecords';

const rosterOf = (callsigns: string[]) =>
  transformClientData(
    { pilots: callsigns.map((callsign, i) => pilotRecord({ callsign, cid: 1000 + i })) },
    undefined,
    testClock,
  );

// In the third case the last X finds both "X" and "X#2" taken and moves on to "X#3"; in the last,
// "X#2" is itself the repeated text, hence "X#2#2".
test.each([
  ['distinct callsigns keep their own', ['SAS1', 'BAW2', 'DLH3'], ['SAS1', 'BAW2', 'DLH3']],
  [
    'a repeat gets its occurrence number',
    ['BAW1', 'SAS1', 'BAW1', 'BAW1'],
    ['BAW1', 'SAS1', 'BAW1#2', 'BAW1#3'],
  ],
  ['a real callsign that looks like a repeat', ['X#2', 'X', 'X'], ['X#2', 'X', 'X#3']],
  ['a repeat of such a callsign', ['X', 'X', 'X#2'], ['X', 'X#2', 'X#2#2']],
])('%s', (_name, callsigns, expected) => {
  const roster = rosterOf(callsigns);
  const keys = rowKeys(roster);
  expect(roster.map((client) => keys.get(client))).toEqual(expected);
  expect(new Set(keys.values()).size).toBe(roster.length);
});
