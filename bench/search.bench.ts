import { getFilteredClients, makeDefaultFilters } from '../src/core/model/filters';
import { transformClientData } from '../src/core/model/roster';
import { searchClients } from '../src/core/model/search';
import { CLIENTS, makeTraffic } from './fixtures';
import { compare, finish, requireGc } from './measure';
import { systemClock } from '../src/platform/clock';

requireGc();
const { feedText, index } = makeTraffic();
const clients = getFilteredClients(
  transformClientData(JSON.parse(feedText), index, systemClock),
  makeDefaultFilters(),
);
// The baseline's text per client, lower-cased once outside the timed region: the fields the
// search matches, joined so that no match can span two of them.
const texts = clients.map((c) =>
  [c.name, c.callsign, c.id, c.type === 'PILOT' ? c.aircraft : ''].join('\n').toLowerCase(),
);

// What a user types, letter by letter, into the search field.
const keystrokes = ['b', 'ba', 'baw', 'baw1', 'Smi', '12', 'A32', 'x'];

finish(
  keystrokes.map((query) => {
    const needle = query.toLowerCase();
    return compare({
      label: `search keystroke ${JSON.stringify(query)} over ${CLIENTS} clients`,
      measured: () => searchClients(clients, query),
      baselineLabel: 'one includes pass over a lower-cased text per client',
      baseline: () => clients.filter((_, i) => texts[i].includes(needle)),
      target: 3,
      runs: 31,
    });
  }),
);
