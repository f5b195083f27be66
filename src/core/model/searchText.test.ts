/*
 * Holds the text the constructors store to the result of `searchTextOf` for generated fields, so
 * the two ways of making it can't drift apart.
 */
import * as fc from 'fast-check';

import { searchTextOf } from './searchText';
import { makeController, makePilot } from './testRecords';

// The constructors make the usual text inline; whatever the record, it must be the joiner's.
test('a client carries searchTextOf its own fields, whatever the id, name and aircraft given', () => {
  // These words have awkward case mappings: "İ" grows longer when lower-cased, and a capital
  // sigma's lower-case form depends on whether it ends the word.
  const text = fc.oneof(fc.string(), fc.constantFrom('ÀÉ İstanbul', 'ΟΔΥΣΣΕΥΣ', 'Straße'));
  const id = fc.oneof(fc.integer(), fc.double(), fc.constantFrom('Ab7', 'İ9', ''), text);
  fc.assert(
    fc.property(
      text,
      text,
      id,
      fc.oneof(text, fc.constant(undefined)),
      (name, callsign, cid, aircraft) => {
        const pilot = makePilot({ name, callsign, cid, flight_plan: { aircraft } });
        const controller = makeController({ name, callsign, cid });
        expect(pilot.searchText).toBe(
          searchTextOf(pilot.name, pilot.callsign, pilot.id, pilot.aircraft),
        );
        expect(controller.searchText).toBe(
          searchTextOf(controller.name, controller.callsign, controller.id, ''),
        );
      },
    ),
  );
});
