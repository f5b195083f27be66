/*
 * Checks the exact lines hoverText returns for a pilot with full, missing or zero values and for a
 * controller, comparing whole arrays so that order and line count matter too.
 */
import { hoverText } from './hoverText';
import { makeBarePilot, makeController, makePilot } from '../core/model/testRecords';

const cruising = { callsign: 'BAW117', altitude: 37000, groundspeed: 480 };
const widebody = { flight_plan: { aircraft: 'B77W' } };

// Zero must stay apart from missing: an altitude of 0 is finite and prints "0 ft", while an absent
// one prints "N/A".
test.each([
  ['a pilot', makePilot({ ...cruising, ...widebody }), ['BAW117', 'B77W', '37000 ft · 480 kts']],
  [
    'a pilot without a plan or motion',
    makeBarePilot({ callsign: 'N123AB' }),
    ['N123AB', 'N/A', 'N/A · N/A'],
  ],
  [
    'a pilot on the ground',
    makePilot({ ...cruising, ...widebody, altitude: 0, groundspeed: 0 }),
    ['BAW117', 'B77W', '0 ft · 0 kts'],
  ],
  [
    'a pilot whose feed gives the bare type',
    makePilot({
      ...cruising,
      flight_plan: { aircraft: 'A35K/H-SDE2E3GHIJ1J3J4J5LM1ORWXY/LB1D1', aircraft_short: 'A35K' },
    }),
    ['BAW117', 'A35K', '37000 ft · 480 kts'],
  ],
  [
    'a controller',
    makeController({ callsign: 'EGLL_TWR', frequency: '119.100' }),
    ['EGLL_TWR', '119.100'],
  ],
])('%s: its hover note', (_case, client, lines) => {
  expect(hoverText(client)).toEqual(lines);
});
