import { getFilteredClients, makeDefaultFilters } from '../src/model/filters';
import { transformClientData } from '../src/model/roster';
import { searchClients } from '../src/model/search';
import { CLIENTS, makeTraffic } from './fixtures';
import { compare, finish, requireGc } from './measure';

requireGc();
const { feedText, index } = makeTraffic();
const clients = getFilteredClients(
  transformClientData(JSON.parse(feedText), index),
  makeDefaultFilters(),
);
const names = clients.map((c) => c.name);

// What a user types, letter by letter, into the search field.
const keystrokes = ['b', 'ba', 'baw', 'baw1', 'Smi', '12', 'A32', 'x'];

finish(
  keystrokes.map((query) => {
    const needle = query.toLowerCase();
    return compare({
      label: `search keystroke ${JSON.stringify(query)} over ${CLIENTS} clients`,
      measured: () => searchClients(clients, query),
      baselineLabel: 'one includes pass over the names',
      baseline: () => names.filter((name) => name.includes(needle)),
      target: 3,
      runs: 31,
    });
  }),
);
