import { getFilteredClients, makeDefaultFilters } from '../src/model/filters';
import { transformClientData } from '../src/model/roster';
import { CLIENTS, makeTraffic } from './fixtures';
import { compare, finish, requireGc } from './measure';

requireGc();
const { feedText, index } = makeTraffic();
const feed: unknown = JSON.parse(feedText);
const filters = makeDefaultFilters();
const roster = transformClientData(feed, index);
console.log(
  `roster: ${CLIENTS} clients (${roster.filter((c) => c.type === 'PILOT').length} pilots), ` +
    `feed ${(feedText.length / 1e6).toFixed(1)} MB`,
);

finish([
  compare({
    label: `transformClientData + getFilteredClients, ${CLIENTS} clients`,
    measured: () => getFilteredClients(transformClientData(feed, index), filters),
    baselineLabel: 'JSON.parse of the feed text',
    baseline: () => JSON.parse(feedText),
    target: 0.15,
    runs: 25,
  }),
]);
